import type { Page } from '@playwright/test'

import { SCHOOL_BODIES } from '../jest/schoolBodies'
import { addAnnouncement, expect, signIn, snap, test } from './fixtures'

// The date line of the message that addAnnouncement puts on top of the list.
const DATE_LINE = '30/12/2026 08:00'

const wordsOf = (text: string) => text.split(/\s+/).filter((word) => word.length > 0)

/** What Chromium itself shows of the HTML, read from a page of its own. */
async function browserWords(page: Page, html: string): Promise<string[]> {
  const other = await page.context().newPage()
  // Nothing of the body may leave the machine: its pictures are not needed for its text.
  await other.route(/^https?:/, (route) => route.abort())
  await other.setContent(`<!doctype html><meta charset="utf-8"><body>${html}</body>`)
  const text = await other.evaluate(() => document.body.innerText)
  await other.close()
  return wordsOf(text)
}

/** The words the detail card draws below its date line. */
async function cardWords(page: Page): Promise<string[]> {
  const text = await page.getByText(DATE_LINE, { exact: true }).evaluate((date) => {
    for (let node = date.parentElement; node; node = node.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node.innerText
    }
    return ''
  })
  const words = wordsOf(text)
  return words.slice(words.lastIndexOf('08:00') + 1)
}

for (const { name, html } of SCHOOL_BODIES) {
  test(`every word that a browser shows of ${name} is on the detail screen, in order`, async ({
    page,
  }) => {
    const title = `Circular: ${name}`
    let origin = ''
    await addAnnouncement(page, title, (served) => {
      origin = served
      return html(served)
    })
    await signIn(page)
    await page.getByRole('button', { name: title }).first().click()
    await expect(page.getByText(DATE_LINE, { exact: true })).toBeVisible()
    const expected = await browserWords(page, html(origin))
    expect(expected.length).toBeGreaterThan(3)
    await expect.poll(() => cardWords(page)).toEqual(expected)
    await snap(page, `body-${name.replaceAll(' ', '-')}`)
  })
}
