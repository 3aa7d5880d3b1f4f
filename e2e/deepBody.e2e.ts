import type { Page } from '@playwright/test'

import {
  addAnnouncement,
  expect,
  HOME_FIRST_LOADS,
  signIn,
  snap,
  test,
  watchRequests,
} from './fixtures'

const TITLE = 'Circular pegada desde el editor'
const LINK = 'https://colegiosondaro.example/circular'
// The tags a pasted text nests without end: bold, styled spans and blocks, italics left
// unclosed, emphasis.
const TAGS = [
  { open: '<b>', close: '</b>' },
  { open: '<span style="color: #1a5276">', close: '</span>' },
  { open: '<div style="font-style: italic">', close: '</div>' },
  { open: '<i>', close: '' },
  { open: '<em>', close: '</em>' },
]
const DEPTH = 2_000

/** A body nested 2,000 tags deep, with a text at a few depths and at the bottom a picture and a link. */
function deepBody(origin: string) {
  const opening: string[] = []
  const closing: string[] = []
  for (let level = 0; level < DEPTH; level += 1) {
    const tag = TAGS[level % TAGS.length]
    opening.push(tag.open)
    if ([10, 500, 1500].includes(level)) opening.push(`Texto a ${level} niveles. `)
    closing.unshift(tag.close)
  }
  const bottom =
    `Texto del fondo. <img src="${origin}/img/patio.png"> ` +
    `Más en <a href="${LINK}">la circular completa</a>.`
  return `${opening.join('')}${bottom}${closing.join('')}`
}

/**
 * Whether some text on the page holding `text` is drawn on top where it stands, as a parent
 * sees it: the list row under the detail screen holds the same words in its extract.
 */
async function drawnOnTop(page: Page, text: string) {
  return page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement
      if (!holder || !node.nodeValue?.includes(wanted)) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      for (const box of Array.from(range.getClientRects())) {
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        if (hit && (hit === holder || holder.contains(hit))) return true
      }
    }
    return false
  }, text)
}

test('a body nested 2,000 tags deep opens with all its text, its picture and its link, and goes back', async ({
  page,
  pageErrors,
}) => {
  // The link's tab is not the app's page: answer its address here, as there is no internet.
  await page.context().route(`${LINK}`, (route) => route.fulfill({ body: 'Circular' }))
  // The first page of announcements gets one more on top, with the deep body.
  await addAnnouncement(page, TITLE, deepBody, 'description')
  // The start's own loads are answered before the step whose requests are counted.
  const quiet = watchRequests(page)
  await signIn(page)
  await quiet(HOME_FIRST_LOADS)

  const requests: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/api/v2/')) requests.push(new URL(request.url()).pathname)
  })
  await page
    .getByRole('button', { name: new RegExp(TITLE) })
    .first()
    .click()
  await expect(page.getByLabel('Volver', { exact: true })).toBeVisible()
  for (const text of [10, 500, 1500].map((level) => `Texto a ${level} niveles.`)) {
    await expect.poll(() => drawnOnTop(page, text), { message: text }).toBe(true)
  }
  await expect.poll(() => drawnOnTop(page, 'Texto del fondo.')).toBe(true)
  const picture = page.getByRole('button', { name: 'Abrir imagen en el visor' })
  await expect(picture).toHaveCount(1)
  await expect(picture).toBeVisible()
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0)
  // Opening an unread message marks it read, and nothing else.
  expect(requests).toEqual(['/api/v2/setLeido'])
  await snap(page, 'detalle-hondo')

  const popup = page.waitForEvent('popup')
  await page.getByText('la circular completa', { exact: true }).click()
  expect((await popup).url()).toBe(LINK)

  await page.getByLabel('Volver', { exact: true }).click()
  await expect(page.getByLabel('Volver', { exact: true })).toHaveCount(0)
  await expect(page.getByRole('button', { name: new RegExp(TITLE) }).first()).toBeVisible()
  await expect(page.getByRole('button', { name: 'Configuraciones' })).toBeVisible()
  expect(pageErrors.list()).toEqual([])
})
