import type { Locator, Page } from '@playwright/test'

import { box, expect, signIn, snap, test } from './fixtures'

const TITLE = /Calendario de evaluaciones finales/

/** Signs in, loads the second page of announcements and opens the one with the timetables. */
async function openTimetables(page: Page) {
  await signIn(page)
  await page.getByRole('button', { name: 'Cargar más' }).click()
  await page.getByRole('button', { name: TITLE }).first().click()
  await expect(page.getByLabel('Volver', { exact: true })).toBeVisible()
}

/** The body's text, and not the list row under the detail screen that holds it too. */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).last()

/** The box of the table cell that holds the text: the view right inside a row of the grid. */
async function cellBox(text: Locator) {
  const found = await text.evaluate((element) => {
    let node: HTMLElement | null = element as HTMLElement
    const isRow = (parent: HTMLElement) => {
      const style = getComputedStyle(parent)
      return style.display === 'flex' && style.flexDirection === 'row'
    }
    while (node?.parentElement && !isRow(node.parentElement)) node = node.parentElement
    const rect = node?.getBoundingClientRect()
    return rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height }
  })
  if (!found) throw new Error('not in a table')
  return found
}

/** The nearest element around the text that scrolls sideways. */
async function sidewaysScroller(text: Locator) {
  const handle = await text.evaluateHandle((element) => {
    let node: HTMLElement | null = element as HTMLElement
    while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowX)) {
      node = node.parentElement
    }
    return node
  })
  const element = handle.asElement()
  if (!element) throw new Error('nothing around it scrolls sideways')
  return element
}

test('a cell after a slot that a cell above spans stands under its column header', async ({
  page,
}) => {
  await openTimetables(page)
  await expect(shown(page, 'segundo semestre')).toBeVisible()
  const [course, subject, date] = await Promise.all(
    ['Curso', 'Asignatura', 'Fecha'].map((text) => cellBox(shown(page, text))),
  )
  const caption = await box(shown(page, 'segundo semestre'))
  // The caption stands above the table.
  expect(caption.y + caption.height).toBeLessThanOrEqual(course.y + 1)
  for (const [cellText, header] of [
    ['Lenguaje', subject],
    ['Matemática', subject],
    ['Historia', subject],
    ['miércoles 2 de diciembre', date],
  ] as const) {
    const cell = await cellBox(shown(page, cellText))
    expect(Math.abs(cell.x - header.x), cellText).toBeLessThanOrEqual(1)
    expect(Math.abs(cell.width - header.width), cellText).toBeLessThanOrEqual(1)
  }
  // The course cell spans both header rows, and "Evaluación" both columns under it.
  const evaluation = await cellBox(shown(page, 'Evaluación'))
  expect(Math.abs(evaluation.x - subject.x)).toBeLessThanOrEqual(1)
  expect(Math.abs(evaluation.x + evaluation.width - (date.x + date.width))).toBeLessThanOrEqual(1)
  expect(course.x + course.width).toBeLessThanOrEqual(subject.x + 1)
  const lenguaje = await cellBox(shown(page, 'Lenguaje'))
  const matematica = await cellBox(shown(page, 'Matemática'))
  expect(matematica.y).toBeGreaterThanOrEqual(lenguaje.y + lenguaje.height - 1)
  // The table asks for the whole width: it fills the body, inside the card.
  const card = await box(shown(page, 'Horario de la semana de evaluaciones:'))
  expect(Math.abs(course.x - card.x)).toBeLessThanOrEqual(1)
  expect(date.x + date.width).toBeLessThanOrEqual(360 - 8)
  await snap(page, 'detalle-tabla')
})

test('a table wider than the card scrolls sideways inside it, its words whole', async ({
  page,
}) => {
  await openTimetables(page)
  // Scrolling the word into view would scroll the table: the page is scrolled down instead.
  const word = shown(page, 'Extraprogramáticas')
  await page.mouse.move(180, 400)
  await page.mouse.wheel(0, 300)
  await expect(page.getByText(/^Las evaluaciones pendientes/).last()).toBeInViewport()
  // One line high: the column is as wide as its longest word.
  const first = await box(shown(page, 'Lunes'))
  expect((await box(word)).height).toBeLessThan(1.5 * first.height)
  expect((await box(shown(page, 'Educación Física'))).height).toBeLessThan(3 * first.height)

  const scroller = await sidewaysScroller(word)
  const area = await box(scroller)
  expect(area.x).toBeGreaterThanOrEqual(8)
  expect(area.x + area.width).toBeLessThanOrEqual(360 - 8)
  const { scrollWidth, clientWidth } = await scroller.evaluate((element) => ({
    scrollWidth: element.scrollWidth,
    clientWidth: element.clientWidth,
  }))
  expect(scrollWidth).toBeGreaterThan(clientWidth)
  // The last column starts out past the card's edge.
  expect((await box(shown(page, 'Viernes'))).x).toBeGreaterThan(area.x + area.width)
  await snap(page, 'detalle-tabla-ancha')

  // A finger swipes the table to the left; the card does not move.
  const title = await box(page.getByText('Horario de la semana de evaluaciones:').last())
  const touch = await page.context().newCDPSession(page)
  const y = area.y + area.height / 2
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: area.x + area.width - 20, y }],
  })
  for (let step = 1; step <= 10; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: area.x + area.width - 20 - step * 25, y }],
    })
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect.poll(() => scroller.evaluate((element) => element.scrollLeft)).toBeGreaterThan(100)
  expect(await box(page.getByText('Horario de la semana de evaluaciones:').last())).toEqual(title)
  await expect
    .poll(async () => (await box(shown(page, 'Viernes'))).x)
    .toBeLessThan(area.x + area.width)
  await snap(page, 'detalle-tabla-ancha-deslizada')
})
