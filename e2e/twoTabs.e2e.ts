/*
 * Checks how the app keeps sessions apart when they change under a running page, either from
 * another tab of the same browser or through a late or refused answer. Two tabs share one
 * localStorage, so the stored token and number show which session has won. The tests record each
 * request with its token, and hold chosen requests in the network to release them at the worst
 * moment. In the tests with held requests the order matters: the request is caught first, the
 * session changes next, and only then does the answer go out.
 */
import type { Page, Route } from '@playwright/test'

import { STORAGE_PREFIX } from '../app/device/storeBackend.web'
import { ENDPOINTS, isPublicEndpoint } from '../server/types'
import {
  connectionAlert,
  expect,
  HOME_FIRST_LOADS,
  openSettings,
  PHONE,
  requestCode,
  sendCode,
  signIn,
  test,
  twoFrames,
  watchRequests,
  type OpenTab,
} from './fixtures'

/**
 * It has to differ from PHONE, since the tests tell the two sessions apart by number as well as by
 * token.
 */
const OTHER_PHONE = '987654321'
const AUTORIZACION = 'Salida a la playa de la escuela de verano'
const UNREAD = 'Final del campeonato interescolar de fútbol'
const SIGN_IN_ERROR = 'Ha ocurrido un error, intenta nuevamente'
// The requests that carry the session's token; the sign-in steps before it carry none.
const OF_SESSION: readonly string[] = ENDPOINTS.filter((endpoint) => !isPublicEndpoint(endpoint))

/**
 * `token` is undefined when the body has none, which is how the tests recognise a request sent
 * outside a session.
 */
type Sent = { endpoint: string; token: unknown }

/** Every request of the page to the school's server, as sent, from now on. */
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (!url.pathname.startsWith('/api/v2/')) return
    // A request without a body counts as an empty object, so it is recorded with no token instead
    // of failing in the parser.
    const body = JSON.parse(request.postData() ?? '{}') as { token?: unknown }
    // The last path segment is the endpoint: "/api/v2/setLeido" is recorded as "setLeido".
    sent.push({ endpoint: url.pathname.split('/').pop() ?? '', token: body.token })
  })
  return sent
}

/**
 * The callback runs in the browser and cannot see this module's constants, so the full key is
 * passed in as an argument. The result is null when the key is absent.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), STORAGE_PREFIX + key)
const storedToken = (page: Page) => stored(page, 'TOKEN')
const storedNumber = (page: Page) => stored(page, 'CELULAR')

const numberField = (page: Page) => page.getByLabel('Número de celular')
const signedIn = (page: Page) => page.getByRole('button', { name: 'Configuraciones' })

/** A second tab of the same browser on the app, and its requests from its first on. */
async function openSecondTab(openTab: OpenTab) {
  let sent: Sent[] = []
  // The callback receives the new page before this promise resolves and replaces `sent`, so the
  // list may be returned only after the await. It keeps growing afterwards.
  const tab = await openTab((opened) => {
    sent = recordRequests(opened)
  })
  return { tab, sent }
}

async function signOut(page: Page) {
  await openSettings(page)
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click()
  await page.getByRole('alert').getByRole('button', { name: 'Cerrar Sesión' }).click()
  // Waiting here means that callers go on only when this tab has left the session.
  await expect(numberField(page)).toBeVisible()
}

async function openAuthorisation(page: Page) {
  await page
    .getByRole('tab', { name: /^AUTORIZACIONES/ })
    .first()
    .click()
  await page.getByText(AUTORIZACION).first().click()
  // Without `exact`, "Si" would match any button name containing those letters in either case,
  // such as "Cerrar Sesión".
  await expect(page.getByRole('button', { name: 'Si', exact: true })).toBeVisible()
}

test('a tab follows the other tab out of its session and into the next one, with its token only', async ({
  page,
  server,
  openTab,
}) => {
  await signIn(page)
  const firstToken = await storedToken(page)
  const { tab, sent } = await openSecondTab(openTab)
  await expect(signedIn(tab)).toBeVisible()
  await openAuthorisation(tab)

  await signOut(page)
  // The second tab leaves the first number's authorisation for the number screen at once.
  await expect(numberField(tab)).toBeVisible()
  await expect(tab.getByText(AUTORIZACION)).toHaveCount(0)
  // This index splits the live list: requests before it belong to the first session, those after
  // it to the second.
  const whileSignedOut = sent.length

  await signIn(page, OTHER_PHONE)
  const secondToken = await storedToken(page)
  // If both sign-ins gave the same token, the token comparisons below would prove nothing.
  expect(secondToken).not.toBe(firstToken)
  await expect(signedIn(tab)).toBeVisible()
  await openAuthorisation(tab)
  await tab.getByRole('button', { name: 'Si', exact: true }).click()
  await expect(tab.getByText('Guardado!')).toBeVisible()

  const answers = server.data.answers.filter((answer) => answer.endpoint === 'setRespuestaTipo')
  // Exactly one answer, under the second number: the first session's authorisation was opened in
  // this tab too, but nothing may be saved for it.
  expect(answers.map((answer) => answer.celular)).toEqual([OTHER_PHONE])
  const ofSession = sent.filter((request) => OF_SESSION.includes(request.endpoint))
  expect(ofSession.filter((request) => !request.token)).toEqual([])
  // All requests are compared here, not just those of a session, because the tab opened already
  // signed in and had no sign-in steps to send.
  expect(sent.slice(0, whileSignedOut).every((request) => request.token === firstToken)).toBe(true)
  const afterSignIn = sent.slice(whileSignedOut)
  // `arrayContaining` ignores order and extra entries, so other requests may be mixed in. It makes
  // sure that the token check below has the expected requests to look at.
  expect(afterSignIn.map((request) => request.endpoint)).toEqual(
    expect.arrayContaining([...HOME_FIRST_LOADS, 'setRespuestaTipo']),
  )
  expect(afterSignIn.filter((request) => request.token !== secondToken)).toEqual([])
})

test('a tab signed out follows the other tab into its new session', async ({ page, openTab }) => {
  const { tab, sent } = await openSecondTab(openTab)
  // Both tabs must have settled on the number screen first, so that the second learns of the
  // session from the other tab and not from its own start.
  await expect(numberField(tab)).toBeVisible()
  await expect(numberField(page)).toBeVisible()

  await signIn(page, OTHER_PHONE)

  await expect(signedIn(tab)).toBeVisible()
  await openSettings(tab)
  await expect(tab.getByText(OTHER_PHONE)).toBeVisible()
  const token = await storedToken(page)
  const ofSession = sent.filter((request) => OF_SESSION.includes(request.endpoint))
  // An empty list would pass the next check without proving anything.
  expect(ofSession.length).toBeGreaterThan(0)
  expect(ofSession.filter((request) => request.token !== token)).toEqual([])
})

test("a refusal of the old session in one tab leaves the other tab's new session stored", async ({
  page,
  openTab,
}) => {
  await signIn(page)
  const { tab } = await openSecondTab(openTab)
  await expect(signedIn(tab)).toBeVisible()
  // The second tab's read mark, which has no time limit, is held in the network.
  let held: Route | undefined
  await tab.route('**/api/v2/setLeido', (route) => {
    // The handler neither answers nor continues the request, so it stays pending until the test
    // fulfils the kept route.
    held = route
  })
  await tab.getByText(UNREAD).first().click()
  await expect.poll(() => held !== undefined).toBe(true)

  await signOut(page)
  await signIn(page, OTHER_PHONE)
  const secondToken = await storedToken(page)

  // The school no longer accepts the first number's session when the held mark is answered,
  // whether or not the second tab has left that session by then.
  const refused = tab.waitForEvent('requestfinished', (request) => request === held?.request())
  await held!.fulfill({
    status: 401,
    contentType: 'application/json',
    body: JSON.stringify({ error: true, mensaje: 'Sesión inválida' }),
  })
  await refused
  // A finished request does not mean that the app has acted on it yet; this gives the tab time to
  // react before storage is read.
  await twoFrames(tab)

  // Storage is shared, so a token wrongly cleared by the second tab would be missing here too.
  expect(await storedToken(page)).toBe(secondToken)
  expect(await storedNumber(page)).toBe(OTHER_PHONE)
  await expect(signedIn(tab)).toBeVisible()
  // After a reload the app has only its stored state to start from, which shows that the new
  // session survived whole.
  await page.reload()
  await expect(signedIn(page)).toBeVisible()
  await openSettings(page)
  await expect(page.getByText(OTHER_PHONE)).toBeVisible()
})

test('the end of a session closes its dialogs, running none of their buttons', async ({
  page,
  openTab,
}) => {
  await signIn(page)
  const { tab, sent } = await openSecondTab(openTab)
  await expect(signedIn(tab)).toBeVisible()
  await openSettings(tab)
  await tab.getByRole('button', { name: 'Cerrar Sesión' }).click()
  const confirmation = tab.getByRole('alert', { name: 'Cerrar Sesión' })
  await expect(confirmation).toBeVisible()

  // The other tab signs out while the confirmation is still open and unanswered in this one.
  await signOut(page)

  await expect(numberField(tab)).toBeVisible()
  await expect(confirmation).toHaveCount(0)
  // Nothing of the first session acts from here on: a new sign-in in the first tab stays.
  await signIn(page, OTHER_PHONE)
  await expect(signedIn(tab)).toBeVisible()
  // Had the old confirmation run its sign-out late, the number stored by the new sign-in would be
  // gone.
  expect(await storedNumber(page)).toBe(OTHER_PHONE)
  const ofSession = sent.filter((request) => OF_SESSION.includes(request.endpoint))
  expect(ofSession.filter((request) => !request.token)).toEqual([])
})

test('"Error de conexión" closes when the server ends the session, and "Reintentar" is gone', async ({
  page,
  server,
}) => {
  // The announcements fail and the authorisations wait, until the school ends the session.
  server.setFault('getComunicados', { html502: true })
  let held: Route | undefined
  await page.route('**/api/v2/getAutorizaciones', async (route) => {
    // Only the first request is held. A later one, such as a retry, goes on to the server.
    if (held) await route.fallback()
    else held = route
  })
  const quiet = watchRequests(page)
  await requestCode(page)
  await sendCode(page)
  await expect(connectionAlert(page)).toBeVisible()
  await expect.poll(() => held !== undefined).toBe(true)

  // The sessions must be gone before the held request is released, so that the server refuses it
  // instead of answering with data.
  server.data.sessions.clear()
  await held!.fallback()

  await expect(numberField(page)).toBeVisible()
  await expect(connectionAlert(page)).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Reintentar' })).toHaveCount(0)
  await quiet(HOME_FIRST_LOADS)
})

test.describe('a verification answered late', () => {
  /** Holds every verificarNumero until the test lets it through. */
  async function holdVerifications(page: Page, url: string) {
    const held: Route[] = []
    await page.route(`${url}/api/v2/verificarNumero`, (route) => {
      held.push(route)
    })
    // Requests are listed in order of arrival and the array stays live, so `held[0]` is the first
    // verification sent.
    return held
  }

  test('is dropped once the parent has gone back and started with another number', async ({
    page,
    server,
  }) => {
    const held = await holdVerifications(page, server.url)
    await requestCode(page)
    await sendCode(page)
    // The first number's verification must be in flight before the test goes back, or there would
    // be no late answer to drop.
    await expect.poll(() => held.length).toBe(1)

    await page.goBack()
    await expect(numberField(page)).toBeVisible()
    await requestCode(page, OTHER_PHONE)
    const answered = page.waitForEvent('requestfinished', (r) => r === held[0].request())
    // The request now reaches the server and gets its real answer, although the page has moved on
    // to another number.
    await held[0].fallback()
    await answered
    await twoFrames(page)

    await expect(page.getByLabel('Código recibido por SMS')).toBeVisible()
    await expect(signedIn(page)).toHaveCount(0)
    expect(await storedToken(page)).toBeNull()
    // Without this the second verification would be held as well and the sign-in could not finish.
    await page.unroute(`${server.url}/api/v2/verificarNumero`)
    await sendCode(page)
    await expect(signedIn(page)).toBeVisible()
    await openSettings(page)
    await expect(page.getByText(OTHER_PHONE)).toBeVisible()
  })

  test('after the 30 s limit, signs in with a success while the code is untouched', async ({
    page,
    server,
  }) => {
    await requestCode(page)
    // Installed before the code is sent, so that the time limit of that request runs on the test's
    // clock and 30 s pass without a real wait.
    await page.clock.install()
    const held = await holdVerifications(page, server.url)
    await sendCode(page)
    await expect.poll(() => held.length).toBe(1)

    await page.clock.runFor(30_000)
    await expect(page.getByRole('alert').filter({ hasText: SIGN_IN_ERROR })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible()
    await page.clock.resume()
    // The error is already showing when the server's answer comes in, so this is a success after
    // the limit.
    await held[0].fallback()

    await expect(signedIn(page)).toBeVisible()
    expect(await storedNumber(page)).toBe(PHONE)
  })
})
