import type { ElementHandle, Page } from '@playwright/test'

import {
  box,
  expect,
  listScroller,
  openSettings,
  PHONE,
  requestCode,
  signIn,
  SMS_CODE,
  test,
  twoFrames,
  typeInto,
  waitForStillScreen,
} from './fixtures'

const BACK = 'Volver'
const PHOTOS_TITLE = /Fotos de la fiesta de fin de año/

async function pathOf(page: Page) {
  return new URL(page.url()).pathname
}

/** The browser's back button, without waiting for a page load: the app stays on one page. */
async function browserBack(page: Page) {
  await page.evaluate(() => window.history.back())
}

async function browserForward(page: Page) {
  await page.evaluate(() => window.history.forward())
}

/** A finger drawn straight up or down the screen. */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number) {
  const cdp = await page.context().newCDPSession(page)
  const steps = 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let step = 1; step <= steps; step += 1) {
    const point = { x: from.x, y: from.y + (dy * step) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** The list's scroll offset once it has stopped moving. */
async function settledScrollTop(page: Page, scroller: ElementHandle<HTMLElement>) {
  const read = () => scroller.evaluate((element) => element.scrollTop)
  let last = await read()
  await expect
    .poll(async () => {
      await twoFrames(page)
      const now = await read()
      const still = now === last
      last = now
      return still
    })
    .toBe(true)
  return last
}

/**
 * Opens a row's detail with a tap where its title is drawn, and waits for its back arrow. A
 * locator's own click would scroll the list first, even with the row in full view.
 */
async function openRow(page: Page, title: string) {
  const where = await box(page.getByText(title, { exact: true }).first())
  await page.touchscreen.tap(where.x + where.width / 2, where.y + where.height / 2)
  await expect(page.getByLabel(BACK, { exact: true })).toBeVisible()
}

async function expectHome(page: Page) {
  await expect(page.getByRole('button', { name: 'Configuraciones' })).toBeVisible()
  await expect(page.getByLabel(BACK, { exact: true })).toHaveCount(0)
}

test('back goes from the code screen to the number screen, and not back into the code', async ({
  page,
}) => {
  await requestCode(page)
  const code = page.getByLabel('Código recibido por SMS')
  await expect.poll(() => pathOf(page)).toBe('/verificar-codigo')
  expect(page.url()).not.toContain(PHONE)

  await browserBack(page)
  await expect(page.getByLabel('Número de celular')).toBeInViewport()
  await expect(page.getByLabel('Número de celular')).toHaveValue(PHONE)
  await expect(code).not.toBeInViewport()
  await expect.poll(() => pathOf(page)).toBe('/')

  // The code screen has been closed: forward stays on the number screen.
  await browserForward(page)
  await expect.poll(() => pathOf(page)).toBe('/')
  await expect(page.getByLabel('Número de celular')).toBeInViewport()

  // And it opens again as a new screen.
  await page.getByRole('button', { name: 'Enviar' }).click()
  await typeInto(page.getByLabel('Código recibido por SMS'), SMS_CODE)
  await page.getByRole('button', { name: 'Enviar' }).click()
  await expectHome(page)
})

test('back walks the signed-in stack one screen at a time and the address holds only ids', async ({
  page,
}) => {
  await signIn(page)
  await expect.poll(() => pathOf(page)).toBe('/comunicados')

  await page.getByRole('button', { name: PHOTOS_TITLE }).first().click()
  await expect(page.getByLabel(BACK, { exact: true })).toBeVisible()
  await expect.poll(() => pathOf(page)).toMatch(/^\/comunicados\/[\w-]+$/)
  await page.getByRole('button', { name: 'Abrir imagen en el visor' }).first().click()
  await expect(page.getByRole('img', { name: 'Imagen 1 de 3' }).first()).toBeVisible()
  await expect.poll(() => pathOf(page)).toBe('/fotos')

  // Nothing of the record (title, body, picture addresses) is in the address or in any link.
  const hrefs = await page
    .locator('a[href]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''))
  for (const text of [page.url(), ...hrefs]) {
    expect(decodeURIComponent(text)).not.toMatch(/Fotos de la fiesta|<p>|\/img\/|token/i)
  }

  await browserBack(page)
  await expect(
    page.getByText('Y otra vez el patio, a la hora de la once compartida:', { exact: true }),
  ).toBeVisible()
  await expect.poll(() => pathOf(page)).toMatch(/^\/comunicados\/[\w-]+$/)
  await browserBack(page)
  await expectHome(page)
  await expect.poll(() => pathOf(page)).toBe('/comunicados')

  // The header's back arrow and the browser's back are the same move.
  await openSettings(page)
  await expect.poll(() => pathOf(page)).toBe('/configuraciones')
  await page.getByLabel(BACK, { exact: true }).click()
  await expectHome(page)
  await expect.poll(() => pathOf(page)).toBe('/comunicados')
  await browserForward(page)
  await expect.poll(() => pathOf(page)).toBe('/comunicados')
  await expectHome(page)
})

test('back does nothing under an alert dialog, which only its buttons close', async ({ page }) => {
  await signIn(page)
  await openSettings(page)
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click()
  const dialog = page.getByRole('alert')
  await expect(dialog).toBeVisible()

  await browserBack(page)
  await expect.poll(() => pathOf(page)).toBe('/configuraciones')
  await expect(dialog).toBeVisible()
  await expect(page.getByText('Mis datos')).toBeVisible()

  await dialog.getByRole('button', { name: 'Cancelar' }).click()
  await expect(dialog).toHaveCount(0)
  await browserBack(page)
  await expectHome(page)
})

test('back on Home leaves the app', async ({ page, server }) => {
  await page.goto('about:blank')
  await page.goto(server.url)
  await signIn(page)
  await page.getByRole('button', { name: PHOTOS_TITLE }).first().click()
  await expect(page.getByLabel(BACK, { exact: true })).toBeVisible()
  await browserBack(page)
  await expectHome(page)
  await page.goBack()
  await expect.poll(() => page.url()).toBe('about:blank')
})

test('after sign-out, back and forward never show a screen of the ended session', async ({
  page,
  server,
}) => {
  await page.goto('about:blank')
  await page.goto(server.url)
  await signIn(page)
  await page.getByRole('button', { name: 'Configuraciones' }).click()
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click()
  await page.getByRole('alert').getByRole('button', { name: 'Cerrar Sesión' }).click()
  await expect(page.getByLabel('Número de celular')).toBeVisible()

  await expect.poll(() => pathOf(page)).toBe('/')

  // Forward would reach the settings screen of the ended session: the app stays where it is.
  await browserForward(page)
  await expect.poll(() => pathOf(page)).toBe('/')
  await expect(page.getByLabel('Número de celular')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Configuraciones' })).toHaveCount(0)

  // The number screen is the first of its stack: back leaves the app.
  await page.goBack()
  await expect.poll(() => page.url()).toBe('about:blank')
})

test('a reload on a detail screen starts again on Home', async ({ page }) => {
  await signIn(page)
  await page.getByRole('button', { name: PHOTOS_TITLE }).first().click()
  await expect(page.getByLabel(BACK, { exact: true })).toBeVisible()
  await page.reload()
  await expectHome(page)
  await expect.poll(() => pathOf(page)).toBe('/comunicados')
  await page.getByRole('button', { name: PHOTOS_TITLE }).first().click()
  await expect(page.getByLabel(BACK, { exact: true })).toBeVisible()
  await browserBack(page)
  await expectHome(page)
})

test('back to Home, from the browser or the arrow, finds the lists as they were and loads nothing', async ({
  page,
}) => {
  const PAGE_2_AUTORIZACION = 'Clases de natación en la piscina municipal'
  const READ_COMUNICADO = 'Campaña de vacunación escolar: resultados'
  const tab = (name: RegExp) => page.getByRole('tab', { name }).first()
  /** The text and badge a tab draws, its words parted by single blanks. */
  const drawn = (index: number) =>
    page
      .getByRole('tab')
      .nth(index)
      .evaluate((element) =>
        (element as HTMLElement).innerText.split(/\s+/).filter(Boolean).slice(0, 2).join(' '),
      )

  await signIn(page)
  await expect.poll(() => drawn(0)).toBe('COMUNICADOS 7')
  await expect.poll(() => drawn(1)).toBe('AUTORIZACIONES 9+')

  // The list not on view holds its second page...
  await tab(/^AUTORIZACIONES/).click()
  await page.getByRole('button', { name: 'Cargar más' }).click()
  await expect(page.getByText(PAGE_2_AUTORIZACION, { exact: true })).toBeAttached()
  // ...and the one on view is scrolled down by a finger.
  await tab(/^COMUNICADOS/).click()
  const scroller = await listScroller(page, 'Proceso de matrícula 2027: últimos días')
  // The tabs slide the page in; the list is in place once its left edge meets the window's.
  await expect.poll(async () => (await box(scroller)).x).toBe(0)
  const { x, y, height } = await box(scroller)
  await touchDrag(page, { x: x + 100, y: y + height - 60 }, -300)
  const scrolled = await settledScrollTop(page, scroller)
  expect(scrolled).toBeGreaterThan(0)
  await expect(page.getByText(READ_COMUNICADO, { exact: true })).toBeInViewport({ ratio: 1 })

  const sent: string[] = []
  page.on('request', (request) => {
    const { pathname } = new URL(request.url())
    if (pathname.startsWith('/api/')) sent.push(pathname)
  })

  const WALKS: { name: string; open: () => Promise<void>; back: () => Promise<void> }[] = [
    {
      name: 'settings, browser back',
      open: () => openSettings(page),
      back: () => browserBack(page),
    },
    {
      name: 'a read announcement, browser back',
      open: () => openRow(page, READ_COMUNICADO),
      back: () => browserBack(page),
    },
    {
      name: 'a read announcement, back arrow',
      open: () => openRow(page, READ_COMUNICADO),
      back: () => page.getByLabel(BACK, { exact: true }).click(),
    },
    {
      name: 'settings, back arrow',
      open: () => openSettings(page),
      back: () => page.getByLabel(BACK, { exact: true }).click(),
    },
  ]
  for (const walk of WALKS) {
    await test.step(walk.name, async () => {
      await walk.open()
      // Once the screen on top has come to rest, the stack has done what it does to the card
      // it covers.
      await waitForStillScreen(page)
      await walk.back()
      await expectHome(page)
      await expect.poll(() => pathOf(page)).toBe('/comunicados')
      await expect(page.getByText(READ_COMUNICADO, { exact: true })).toBeInViewport({ ratio: 1 })
      expect(await settledScrollTop(page, scroller)).toBe(scrolled)
      expect(await drawn(1)).toBe('AUTORIZACIONES 9+')
      // The other list still holds its second page.
      await tab(/^AUTORIZACIONES/).click()
      await expect(page.getByText(PAGE_2_AUTORIZACION, { exact: true })).toBeVisible()
      await tab(/^COMUNICADOS/).click()
      await expect(page.getByText(READ_COMUNICADO, { exact: true })).toBeInViewport({ ratio: 1 })
      expect(sent).toEqual([])
    })
  }

  // The other list's page survived too: its button asks for the third.
  await tab(/^AUTORIZACIONES/).click()
  const next = page.waitForRequest((request) => request.url().endsWith('/getAutorizaciones'))
  await page.getByRole('button', { name: 'Cargar más' }).click()
  expect((await next).postDataJSON()).toMatchObject({ page: 3 })
})
