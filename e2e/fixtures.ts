import {
  test as base,
  expect,
  type BrowserContext,
  type ElementHandle,
  type Locator,
  type Page,
  type Request,
  type WebError,
} from '@playwright/test'
import path from 'node:path'

import { startServer, type RunningServer, type ServerOptions } from '../server/app'

export const SMS_CODE = '246810'
export const PHONE = '912345678'

type Fixtures = {
  serverOptions: ServerOptions
  server: RunningServer
  pageErrors: PageErrors
  openTab: OpenTab
}

/**
 * Opens another tab of the test's browser context on the app, set up as the test's own page is:
 * it reaches nothing but loopback, and a screen error drawn in it fails the test at its end.
 * `before` runs once the tab is set up and before it loads the app.
 */
export type OpenTab = (before?: (tab: Page) => unknown) => Promise<Page>

/** The uncaught errors and unhandled rejections of the test's pages, as they happened. */
export type PageErrors = {
  /** The errors so far, each as its stack (or message), without forgetting them. */
  list(): string[]
  /** Returns the errors so far and forgets them: for a test that provokes them on purpose. */
  take(): string[]
}

/**
 * Each test gets its own demo server on a free loopback port, serving the web build, and a
 * page that reaches nothing else: there is no internet here.
 */
export const test = base.extend<Fixtures>({
  serverOptions: [{}, { option: true }],
  // Every page of the test's context, and of any context the test opens itself, reports what it
  // throws and leaves unhandled (Chromium reports unhandled rejections the same way); any such
  // error fails the test at its end, listed in the failure.
  pageErrors: [
    async ({ browser, context }, provide) => {
      const errors: string[] = []
      const record = (webError: WebError) => {
        const error = webError.error()
        errors.push(error.stack || error.message || String(error))
      }
      const watch = (watched: BrowserContext) => watched.on('weberror', record)
      watch(context)
      browser.on('context', watch)
      try {
        await provide({ list: () => [...errors], take: () => errors.splice(0) })
      } finally {
        browser.off('context', watch)
      }
      if (errors.length > 0) {
        throw new Error(
          `The page threw ${errors.length} uncaught error(s) during this test:\n` +
            errors.join('\n'),
        )
      }
    },
    { auto: true },
  ],
  server: async ({ serverOptions }, provide) => {
    const server = await startServer({
      port: 0,
      distDir: process.env.E2E_DIST_DIR || path.join(__dirname, '..', 'dist-e2e'),
      smsCode: SMS_CODE,
      quiet: true,
      onSmsCode: () => undefined,
      ...serverOptions,
    })
    await provide(server)
    await server.close()
  },
  // Listening starts before the page is first loaded.
  page: async ({ page, server, pageErrors }, provide) => {
    void pageErrors
    const screenErrors = await openApp(page, server.url)
    await provide(page)
    await screenErrors.expectNone()
  },
  openTab: async ({ context, server, pageErrors }, provide) => {
    void pageErrors
    const watches: ScreenErrors[] = []
    await provide(async (before) => {
      const tab = await context.newPage()
      watches.push(await openApp(tab, server.url, before))
      return tab
    })
    for (const screenErrors of watches) await screenErrors.expectNone()
  },
})

/** Keeps the page from reaching anything but this machine: there is no internet here. */
export async function reachOnlyLoopback(page: Page) {
  await page.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol !== 'data:',
    (route) => route.abort(),
  )
}

/** Sets a page up as every test's tab is, and loads the app in it. */
async function openApp(page: Page, url: string, before?: (tab: Page) => unknown) {
  await reachOnlyLoopback(page)
  const screenErrors = await watchScreenErrors(page)
  await before?.(page)
  await page.goto(url)
  return screenErrors
}

export { expect }

/**
 * A screen that throws draws the app's error fallback (testID "screen-error", which the web
 * build writes as data-testid) instead of failing loudly, so the page reports every time the
 * fallback appears, and the test fails at its end if it ever did. The page reports through a
 * binding, which survives reloads, and also keeps a flag, read last, for a report still in flight.
 */
type ScreenErrors = { expectNone(): Promise<void> }

async function watchScreenErrors(page: Page): Promise<ScreenErrors> {
  let shown = false
  await page.exposeBinding('__screenErrorShown', () => {
    shown = true
  })
  await page.addInitScript(() => {
    const report = window as unknown as { __screenErrorShown(): void; __screenErrorSeen?: true }
    const check = () => {
      if (!report.__screenErrorSeen && document.querySelector('[data-testid="screen-error"]')) {
        report.__screenErrorSeen = true
        report.__screenErrorShown()
      }
    }
    new MutationObserver(check).observe(document, { childList: true, subtree: true })
  })
  return {
    async expectNone() {
      if (!shown && !page.isClosed()) {
        shown = await page.evaluate(() => '__screenErrorSeen' in window)
      }
      expect(shown, 'a screen threw and the app drew its error fallback').toBe(false)
    },
  }
}

/** Whether the page runs on a touch screen, where a parent taps rather than clicks. */
async function isTouchScreen(page: Page) {
  return page.evaluate(() => navigator.maxTouchPoints > 0)
}

/**
 * Enters text as a parent does: taps the field (clicks it where the page has no touch screen),
 * sees it take the focus, clears what it holds with select all and Backspace, and types.
 */
export async function typeInto(field: Locator, text: string) {
  const page = field.page()
  if (await isTouchScreen(page)) await field.tap()
  else await field.click()
  await expect(field, 'the field keeps the focus that the tap gave it').toBeFocused()
  if (await field.inputValue()) {
    await page.keyboard.press('ControlOrMeta+A')
    await page.keyboard.press('Backspace')
  }
  await page.keyboard.type(text)
  await expect(field).toHaveValue(text)
}

/** Sends the number from the number screen and waits for the code screen. */
export async function requestCode(page: Page, phone = PHONE) {
  await typeInto(page.getByLabel('Número de celular'), phone)
  await page.getByRole('button', { name: 'Enviar' }).click()
  await expect(page.getByLabel('Código recibido por SMS')).toBeVisible()
}

/** On the code screen, types the code the school sent and sends it. */
export async function sendCode(page: Page) {
  await typeInto(page.getByLabel('Código recibido por SMS'), SMS_CODE)
  await page.getByRole('button', { name: 'Enviar' }).click()
}

/** Signs in through the two sign-in screens and waits for the signed-in header. */
export async function signIn(page: Page, phone = PHONE) {
  await requestCode(page, phone)
  await sendCode(page)
  await expect(page.getByRole('button', { name: 'Configuraciones' })).toBeVisible()
}

/** From a signed-in screen with the header's gear, opens the settings screen. */
export async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Configuraciones' }).click()
  await expect(page.getByText('Mis datos')).toBeVisible()
}

/**
 * Signs in and opens the authorisation of that title from its tab. The screen may still be
 * sliding in: wait for a still screen before a screenshot.
 */
export async function openAutorizacion(page: Page, title: string) {
  await signIn(page)
  await page
    .getByRole('tab', { name: /^AUTORIZACIONES/ })
    .first()
    .click()
  await page.getByText(title).first().click()
  await expect(page.getByLabel('Volver', { exact: true })).toBeVisible()
}

/**
 * Puts a message of that title and body on top of the first page of announcements, as the
 * school's server would send it; `body` gets the address the page is served from.
 */
export async function addAnnouncement(
  page: Page,
  title: string,
  body: (origin: string) => string,
  icon = 'photo',
) {
  await page.route('**/api/v2/getComunicados', async (route) => {
    const response = await route.fetch()
    const json = await response.json()
    if (JSON.parse(route.request().postData() ?? '{}').page === 1) {
      json.mensajes.unshift({
        id: 999,
        status: 1,
        icon,
        title,
        subtitle: 'Dirección',
        datetime: '2026-12-30 08:00:00',
        body: body(new URL(route.request().url()).origin),
      })
    }
    await route.fulfill({ response, json })
  })
}

/** The loads Home sends as it opens: the unread counts and page 1 of both lists. */
export const HOME_FIRST_LOADS = ['getNoLeidos', 'getComunicados', 'getAutorizaciones']

/**
 * Watches the page's requests to the school's server from now on; the returned function waits
 * until each of `endpoints` has been answered and nothing else is still out.
 */
export function watchRequests(page: Page): (endpoints: string[]) => Promise<void> {
  const out = new Set<Request>()
  const answered = new Set<string>()
  page.on('request', (request) => {
    if (request.url().includes('/api/v2/')) out.add(request)
  })
  const done = (request: Request) => {
    if (!out.delete(request)) return
    answered.add(new URL(request.url()).pathname.split('/').pop() ?? '')
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return (endpoints) =>
    expect
      .poll(() => out.size === 0 && endpoints.every((endpoint) => answered.has(endpoint)))
      .toBe(true)
}

/** The alert dialog shown when a list could not be loaded. */
export const connectionAlert = (page: Page) =>
  page.getByRole('alert', { name: 'Error de conexión' })

/** The scrolling element of the list that shows this text. */
export async function listScroller(
  page: Page,
  rowText: string,
): Promise<ElementHandle<HTMLElement>> {
  const row = page.getByText(rowText).first()
  await expect(row).toBeVisible()
  const handle = await row.evaluateHandle((element) => {
    let node: HTMLElement | null = element as HTMLElement
    while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) {
      node = node.parentElement
    }
    return node
  })
  return handle.asElement() as ElementHandle<HTMLElement>
}

/** Where the element stands on screen; throws when it is not drawn. */
export async function box(target: Locator | ElementHandle) {
  const found = await target.boundingBox()
  if (!found) throw new Error('not on screen')
  return found
}

/** Lets any press or key already sent take effect: two frames, time for React to redraw. */
export async function twoFrames(page: Page) {
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined))),
      ),
  )
}

/**
 * Waits until nothing on the page moves or fades any more: no box or opacity changes over
 * three frames, and no finite CSS animation runs (a spinner's endless one does not count).
 * Slides and fades change the colours that the contrast check reads, and what a screenshot shows.
 */
export async function waitForStillScreen(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let last = ''
        let stillFrames = 0
        const look = () => {
          const picture = Array.from(document.querySelectorAll('[aria-label], [role], [dir]'))
            .map((element) => {
              const box = element.getBoundingClientRect()
              return `${box.x},${box.y},${box.width},${box.height},${getComputedStyle(element).opacity}`
            })
            .join('|')
          const animating = document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getTiming().iterations !== Infinity,
            )
          stillFrames = picture === last && !animating ? stillFrames + 1 : 0
          last = picture
          if (stillFrames >= 3) resolve()
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }),
  )
}

/** Saves a screenshot under e2e/screenshots/ for a person to look at. */
export async function snap(page: Page, name: string) {
  await page.screenshot({ path: path.join(__dirname, 'screenshots', `${name}.png`) })
}

/** One of the answer card's two segments. */
export const segment = (page: Page, label: 'Si' | 'No') =>
  page.getByRole('button', { name: label, exact: true })

/** The answer card's comment field. */
export const commentField = (page: Page) => page.getByLabel('Comentario (opcional)')

// What a parent sees of the chosen segment: filled with the theme's green, the other one not;
// and what a screen reader hears of it.
const SELECTED_FILL = 'rgb(0, 166, 90)'

/** Waits until the card shows `label` as the chosen answer, to the eye and to a screen reader. */
export async function expectSelected(page: Page, label: 'Si' | 'No') {
  const other = segment(page, label === 'Si' ? 'No' : 'Si')
  await expect(segment(page, label)).toHaveCSS('background-color', SELECTED_FILL)
  await expect(other).not.toHaveCSS('background-color', SELECTED_FILL)
  await expect(segment(page, label)).toHaveAttribute('aria-pressed', 'true')
  await expect(other).toHaveAttribute('aria-pressed', 'false')
}
