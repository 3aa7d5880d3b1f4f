import type { Locator, Page } from '@playwright/test'

import { expect, signIn, snap, test, waitForStillScreen } from './fixtures'

// Two messages of the demo data on the list's last page: a plain-text body as a school's
// system sends it (Windows line ends, blank lines between paragraphs), and an editor's body
// with lettered and Roman-numbered lists and a video.
const PLAIN = 'Retiro anticipado por evaluación docente'
const LISTS = 'Salida pedagógica al museo: qué traer'

async function openFromLastPage(page: Page, title: string) {
  await signIn(page)
  for (const onPage of ['Corrida familiar del colegio', 'Jornada de orientación vocacional']) {
    await page.getByRole('button', { name: 'Cargar más' }).click()
    await expect(page.getByText(onPage).first()).toBeAttached()
  }
  await page
    .getByRole('button', { name: new RegExp(title) })
    .first()
    .click()
  await expect(page.getByLabel('Volver', { exact: true })).toBeVisible()
}

async function boxOf(target: Locator) {
  await expect(target).toBeVisible()
  const box = await target.boundingBox()
  if (!box) throw new Error('not drawn')
  return box
}

const exactly = (page: Page, text: string) => page.getByText(text, { exact: true })

test('a plain-text body keeps its lines and the blank lines between its paragraphs', async ({
  page,
}) => {
  await openFromLastPage(page, PLAIN)
  const lines = [
    'Estimados apoderados:',
    'Les recordamos que el viernes 6 de noviembre se realizará la jornada de evaluación ' +
      'docente, por lo que los estudiantes se retiran a las 12:30 hrs.',
    'El furgón escolar pasará a esa hora.',
    'El almuerzo no se servirá ese día.',
    // Its reference read, its "<" left as text.
    'Recuerde: notas < 4,0 se recuperan el lunes 9 & martes 10.',
    'Atte.,',
    'Inspectoría General',
    'Colegio Sondaro',
  ]
  const boxes: { x: number; y: number; width: number; height: number }[] = []
  for (const line of lines) boxes.push(await boxOf(exactly(page, line).first()))
  // Each line starts below the end of the one before, and the lines of a paragraph sit close
  // while a blank line stands between two paragraphs.
  const gaps = boxes.slice(1).map((box, index) => box.y - (boxes[index].y + boxes[index].height))
  for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(-1)
  const [afterGreeting, , inParagraph, afterParagraph, afterReminder, inSignature] = gaps
  for (const blank of [afterGreeting, afterParagraph, afterReminder]) {
    expect(blank).toBeGreaterThan(inParagraph + 8)
    expect(blank).toBeGreaterThan(inSignature + 8)
  }
  await waitForStillScreen(page)
  await snap(page, 'detalle-texto-plano')
})

test('ordered lists draw their letters and Roman numerals, and a video its text and link', async ({
  page,
  server,
}) => {
  await openFromLastPage(page, LISTS)
  const items = [
    ['a.', 'Autorización firmada por el apoderado'],
    ['b.', 'Colación y agua'],
    ['c.', 'Cuaderno de ciencias y lápiz'],
    ['d.', 'Uniforme deportivo'],
    ['II.', 'Recorrido guiado'],
    ['III.', 'Taller práctico'],
    ['IV.', 'Regreso al colegio'],
  ]
  for (const [marker, text] of items) {
    const item = await boxOf(exactly(page, text))
    const drawnMarker = await boxOf(
      page.getByText(new RegExp(`^${marker.replace('.', '\\.')}\\s*$`)).first(),
    )
    // The marker stands on the item's first line, to its left.
    expect(drawnMarker.x + drawnMarker.width).toBeLessThanOrEqual(item.x + 1)
    expect(Math.abs(drawnMarker.y - item.y)).toBeLessThan(item.height)
  }
  await expect(page.getByText(/^1\.\s*$/)).toHaveCount(0)

  await expect(
    exactly(page, 'Su navegador no puede reproducir el video de la salida.'),
  ).toBeVisible()
  const link = page.getByRole('link', { name: 'Ver video' })
  await link.scrollIntoViewIfNeeded()
  await waitForStillScreen(page)
  await snap(page, 'detalle-listas-video')

  // Reached from the keyboard as any control is.
  await link.focus()
  await expect(link).toBeFocused()
  const opened = page.context().waitForEvent('page')
  await link.click()
  await expect.poll(async () => (await opened).url()).toBe(`${server.url}/videos/salida-museo.mp4`)
})
