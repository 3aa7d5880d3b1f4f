import type { CDPSession, ElementHandle, Page, Route } from '@playwright/test'

import type { EndpointName, RunningServer } from '../server/app'
import { box, connectionAlert, expect, listScroller, signIn, snap, test } from './fixtures'

type List = { name: string; endpoint: EndpointName; tab: RegExp; row: string }

const COMUNICADOS: List = {
  name: 'Comunicados',
  endpoint: 'getComunicados',
  tab: /^COMUNICADOS/,
  row: 'Proceso de matrícula 2027: últimos días',
}
const AUTORIZACIONES: List = {
  name: 'Autorizaciones',
  endpoint: 'getAutorizaciones',
  tab: /^AUTORIZACIONES/,
  row: 'Salida a la playa de la escuela de verano',
}

/** Finger travel that brings the indicator past its refresh distance, and one that does not. */
const FULL = 200
const SHORT = 60
/** The theme's green, as the browser reports a computed colour. */
const GREEN = 'rgb(0, 166, 90)'

const indicator = (page: Page) => page.getByRole('progressbar', { name: 'Actualizando' })

type Scroller = ElementHandle<HTMLElement>

/** Signs in, shows the list's tab and hands back the list's scrolling element once in place. */
async function openList(page: Page, list: List): Promise<Scroller> {
  await signIn(page)
  await page.getByRole('tab', { name: list.tab }).first().click()
  const scroller = await listScroller(page, list.row)
  // The tabs slide the page in; the list is in place once its left edge meets the window's.
  await expect.poll(async () => (await scroller.boundingBox())?.x).toBe(0)
  return scroller
}

const scrollTop = (scroller: Scroller) => scroller.evaluate((element) => element.scrollTop)

/**
 * The list's page loads from here on, by the page they asked for. They go through, fail, or
 * wait until released, so that what shows meanwhile can be looked at without racing a timer.
 */
async function watchLoads(page: Page, server: RunningServer, endpoint: EndpointName) {
  const pages: unknown[] = []
  const held: Route[] = []
  let mode: 'pass' | 'hold' | 'fail' = 'pass'
  await page.route(`${server.url}/api/v2/${endpoint}`, async (route) => {
    pages.push((route.request().postDataJSON() as { page?: unknown } | null)?.page)
    if (mode === 'hold') held.push(route)
    else if (mode === 'fail') await route.abort('connectionrefused')
    else await route.continue()
  })
  return {
    pages,
    set(next: typeof mode) {
      mode = next
    },
    async release() {
      mode = 'pass'
      await Promise.all(held.splice(0).map((route) => route.continue()))
    },
  }
}

/** Asks for the next page: a pull that did refresh would have asked for page 1 before it. */
async function askNextPage(page: Page) {
  await page.getByRole('button', { name: 'Cargar más' }).click()
}

type Gesture = (page: Page, scroller: Scroller, travel: number) => Promise<void>

async function touchDrag(cdp: CDPSession, from: { x: number; y: number }, dx: number, dy: number) {
  const steps = 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let step = 1; step <= steps; step++) {
    const point = { x: from.x + (dx * step) / steps, y: from.y + (dy * step) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const sessions = new WeakMap<Page, CDPSession>()
async function cdpOf(page: Page): Promise<CDPSession> {
  const known = sessions.get(page)
  if (known) return known
  const cdp = await page.context().newCDPSession(page)
  sessions.set(page, cdp)
  return cdp
}

/** Near the top of the list, in the middle. */
async function startPoint(scroller: Scroller) {
  const { x, y, width } = await box(scroller)
  return { x: x + width / 2, y: y + 30 }
}

const touchPull: Gesture = async (page, scroller, travel) => {
  await touchDrag(await cdpOf(page), await startPoint(scroller), 0, travel)
}

const mousePull: Gesture = async (page, scroller, travel) => {
  const from = await startPoint(scroller)
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(from.x, from.y + travel, { steps: 10 })
  await page.mouse.up()
}

// The page gets the wheel's delta in its own pixels, half the device's at this scale factor: a
// pull of FULL is one step of a mouse wheel, 100 up.
const wheelPull: Gesture = async (page, scroller, travel) => {
  const from = await startPoint(scroller)
  await page.mouse.move(from.x, from.y + 100)
  await page.mouse.wheel(0, -travel)
}

const GESTURES: { name: string; pull: Gesture }[] = [
  { name: 'touch drag', pull: touchPull },
  { name: 'mouse drag', pull: mousePull },
  { name: 'wheel turned up', pull: wheelPull },
]

for (const list of [COMUNICADOS, AUTORIZACIONES]) {
  for (const { name, pull } of GESTURES) {
    test(`${list.name}: a ${name} at the top reloads page 1, with the green indicator until the reply`, async ({
      page,
      server,
    }) => {
      const scroller = await openList(page, list)
      const loads = await watchLoads(page, server, list.endpoint)
      loads.set('hold')

      await pull(page, scroller, FULL)

      await expect.poll(() => loads.pages).toEqual([1])
      await expect(indicator(page)).toBeVisible()
      await expect(indicator(page)).toBeInViewport()
      await expect(indicator(page).locator('circle').last()).toHaveCSS('stroke', GREEN)
      if (list === COMUNICADOS && name === 'touch drag') await snap(page, 'pull-to-refresh')

      await loads.release()
      await expect(indicator(page)).toHaveCount(0)
      await expect(page.getByText(list.row).first()).toBeVisible()
      // The pull opened no row on the way.
      await expect(page.getByRole('button', { name: 'Volver', exact: true })).toHaveCount(0)
    })
  }
}

test.describe('what does not refresh', () => {
  test('a pull let go short of the distance, by touch, mouse or wheel', async ({
    page,
    server,
  }) => {
    const scroller = await openList(page, COMUNICADOS)
    const loads = await watchLoads(page, server, COMUNICADOS.endpoint)

    for (const { pull } of GESTURES) await pull(page, scroller, SHORT)

    await askNextPage(page)
    await expect.poll(() => loads.pages).toEqual([2])
    await expect(indicator(page)).toHaveCount(0)
  })

  test('a pull on a list scrolled down, which a touch drag scrolls as before', async ({
    page,
    server,
  }) => {
    const scroller = await openList(page, COMUNICADOS)
    const loads = await watchLoads(page, server, COMUNICADOS.endpoint)
    const scrollTo = (top: number) =>
      scroller.evaluate((element, value) => {
        element.scrollTop = value
      }, top)

    await scrollTo(300)
    await mousePull(page, scroller, FULL)
    // The wheel scrolls the list back up to its top, and no farther.
    await wheelPull(page, scroller, 1000)
    await expect.poll(() => scrollTop(scroller)).toBe(0)

    await scrollTo(300)
    await touchPull(page, scroller, FULL)
    await expect.poll(() => scrollTop(scroller)).toBeLessThan(300)
    const { x, y, height } = await box(scroller)
    const before = await scrollTop(scroller)
    await touchDrag(await cdpOf(page), { x: x + 100, y: y + height - 50 }, 0, -300)
    await expect.poll(() => scrollTop(scroller)).toBeGreaterThan(before)

    await askNextPage(page)
    await expect.poll(() => loads.pages).toEqual([2])
  })

  test('a pull while the list is refreshing', async ({ page, server }) => {
    const scroller = await openList(page, COMUNICADOS)
    const loads = await watchLoads(page, server, COMUNICADOS.endpoint)
    loads.set('hold')
    await touchPull(page, scroller, FULL)
    await expect(indicator(page)).toBeVisible()

    for (const { pull } of GESTURES) await pull(page, scroller, FULL)

    await loads.release()
    await expect(indicator(page)).toHaveCount(0)
    await askNextPage(page)
    await expect.poll(() => loads.pages).toEqual([1, 2])
  })

  test('a swipe across the list, which goes to the next tab; a tap there opens its row', async ({
    page,
    server,
  }) => {
    const scroller = await openList(page, COMUNICADOS)
    const comunicados = await watchLoads(page, server, 'getComunicados')
    const autorizaciones = await watchLoads(page, server, 'getAutorizaciones')
    const { y } = await startPoint(scroller)

    await touchDrag(await cdpOf(page), { x: 320, y: y + 60 }, -280, 0)

    await expect(
      page.getByRole('tab', { name: AUTORIZACIONES.tab, selected: true }).first(),
    ).toBeVisible()
    const row = await page.getByText(AUTORIZACIONES.row).first().boundingBox()
    if (!row) throw new Error('the row is not on screen')
    await page.touchscreen.tap(row.x + 20, row.y + row.height / 2)
    await expect(page.getByRole('button', { name: 'Volver', exact: true })).toBeVisible()
    expect(comunicados.pages).toEqual([])
    expect(autorizaciones.pages).toEqual([])
  })
})

test.describe('the indicator shows whatever reloads the list', () => {
  test('"Reintentar" after a pull that failed', async ({ page, server }) => {
    const scroller = await openList(page, COMUNICADOS)
    const loads = await watchLoads(page, server, COMUNICADOS.endpoint)
    loads.set('fail')
    await touchPull(page, scroller, FULL)
    const alert = connectionAlert(page)
    await expect(alert).toBeVisible()
    await expect(indicator(page)).toHaveCount(0)

    loads.set('hold')
    await alert.getByRole('button', { name: 'Reintentar' }).click()
    await expect(indicator(page)).toBeVisible()
    expect(loads.pages).toEqual([1, 1])

    await loads.release()
    await expect(indicator(page)).toHaveCount(0)
    await expect(page.getByText(COMUNICADOS.row).first()).toBeVisible()
  })

  test('the reload of the authorisations after a saved answer', async ({ page, server }) => {
    await openList(page, AUTORIZACIONES)
    const loads = await watchLoads(page, server, AUTORIZACIONES.endpoint)
    loads.set('hold')
    await page.getByText(AUTORIZACIONES.row).first().click()
    await page.getByRole('button', { name: 'No', exact: true }).click()
    await expect(page.getByText('Guardado!')).toBeVisible()
    await expect.poll(() => loads.pages).toEqual([1])

    await page.getByRole('button', { name: 'Volver', exact: true }).click()
    await expect(indicator(page)).toBeVisible()
    await loads.release()
    await expect(indicator(page)).toHaveCount(0)
  })
})
