import type { CDPSession, Page } from '@playwright/test'

import { CHROMIUM_ARGS } from '../scripts/chromium.mjs'
import { box, expect, signIn, test, waitForStillScreen } from './fixtures'

// Something each tab draws, and no other.
const DRAWN: Record<string, string> = {
  Comunicados: 'Proceso de matrícula 2027: últimos días',
  Autorizaciones: 'Salida a la playa de la escuela de verano',
  Contacto: 'Mientras tanto puedes hacerlo mediante Whatsapp.',
}
const TABS = Object.keys(DRAWN)

/** The tab whose page is drawn across the screen, by what shows on it. */
async function tabOnView(page: Page): Promise<string[]> {
  const width = page.viewportSize()?.width ?? 0
  const shown: string[] = []
  for (const tab of TABS) {
    const where = await page.getByText(DRAWN[tab]).first().boundingBox()
    if (where && where.x >= 0 && where.x + where.width <= width) shown.push(tab)
  }
  return shown
}

const STEPS = 10
const STEP_MS = 15

/**
 * A finger swiped across the middle of the tabs' page area, left or right, over about 150 ms:
 * two thirds of the screen's width, as a parent flicks from one tab to the next. The pager reads
 * the swipe's speed as well as its length, from the events' times: each event carries the time
 * a finger's pace gives it, however fast this machine sends them.
 */
async function swipe(page: Page, cdp: CDPSession, direction: 'left' | 'right') {
  const width = page.viewportSize()?.width ?? 0
  const bar = await box(page.getByRole('tablist'))
  const y = bar.y + bar.height + 300
  const [from, to] =
    direction === 'left' ? [width * 0.83, width * 0.17] : [width * 0.17, width * 0.83]
  const start = Date.now() / 1000
  const at = (step: number) => start + (step * STEP_MS) / 1000
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from, y }],
    timestamp: at(0),
  })
  for (let step = 1; step <= STEPS; step += 1) {
    const x = from + ((to - from) * step) / STEPS
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y }],
      timestamp: at(step),
    })
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: at(STEPS),
  })
}

async function expectTab(page: Page, tab: string) {
  await waitForStillScreen(page)
  await expect.poll(() => tabOnView(page)).toEqual([tab])
  await expect(page.getByRole('tab', { name: new RegExp(`^${tab}`, 'i') }).first()).toHaveAttribute(
    'aria-selected',
    'true',
  )
}

test('a finger swipe moves one tab its way, and past the first tab leaves the browser where it is', async ({
  page,
  server,
}) => {
  // Chromium's own overscroll navigation must be on, as on a parent's phone, for this to prove
  // anything.
  expect(CHROMIUM_ARGS.join(' ')).not.toMatch(/overscroll/i)
  await signIn(page)
  await expectTab(page, 'Comunicados')
  const history = () => page.evaluate(() => [window.history.length, window.location.origin])
  const before = await history()
  expect(before[1]).toBe(new URL(server.url).origin)
  const cdp = await page.context().newCDPSession(page)

  await swipe(page, cdp, 'left')
  await expectTab(page, 'Autorizaciones')
  await swipe(page, cdp, 'left')
  await expectTab(page, 'Contacto')
  // Past the last tab: nothing moves, and the browser goes nowhere.
  await swipe(page, cdp, 'left')
  await expectTab(page, 'Contacto')
  await swipe(page, cdp, 'right')
  await expectTab(page, 'Autorizaciones')
  await swipe(page, cdp, 'right')
  await expectTab(page, 'Comunicados')

  // Past the first tab: the browser does not go back out of the app.
  await swipe(page, cdp, 'right')
  await expectTab(page, 'Comunicados')
  // A history move that a swipe had started would have landed before a further swipe is taken.
  await swipe(page, cdp, 'left')
  await expectTab(page, 'Autorizaciones')
  expect(await history()).toEqual(before)
  expect(new URL(page.url()).pathname).toBe('/autorizaciones')
  await expect(page.getByRole('button', { name: 'Configuraciones' })).toBeVisible()
})
