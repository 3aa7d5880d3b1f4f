import type { Page, Route } from '@playwright/test'

import {
  box,
  commentField,
  connectionAlert,
  expect,
  expectSelected,
  segment,
  signIn,
  test,
  typeInto,
  waitForStillScreen,
} from './fixtures'

const PLAYA = 'Salida a la playa de la escuela de verano'
const COMMENT = 'Mi hijo es celíaco'
const OPEN_PICTURE = 'Abrir imagen en el visor'

const field = commentField
const saved = (page: Page) => page.getByText('Guardado!')

/** From Home, taps the authorisations' tab. */
async function showAutorizaciones(page: Page) {
  await page
    .getByRole('tab', { name: /^AUTORIZACIONES/ })
    .first()
    .tap()
}

/** Taps the request of that title in the list, and waits for its card. */
async function openRequest(page: Page, title: string) {
  await page.getByText(title).first().tap()
  await expect(page.getByLabel('Volver', { exact: true })).toBeVisible()
  await expect(page.getByText('Respuesta:')).toBeVisible()
}

/** Taps the header's back arrow and waits for the list. */
async function goBack(page: Page) {
  await page.getByLabel('Volver', { exact: true }).tap()
  await expect(page.getByLabel('Volver', { exact: true })).toHaveCount(0)
}

/** The answer saves the page sends from now on, by endpoint, in the order they go out. */
function watchSaves(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (request) => {
    const endpoint = new URL(request.url()).pathname.split('/').pop() ?? ''
    if (endpoint.startsWith('setRespuesta')) sent.push(endpoint)
  })
  return sent
}

/** Holds every request to the endpoint until `release` is called, then lets `finish` end it. */
async function hold(page: Page, endpoint: string, finish: (route: Route) => Promise<void>) {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  const held: Route[] = []
  await page.route(`**/api/v2/${endpoint}`, async (route) => {
    held.push(route)
    await released
    await finish(route)
  })
  return { release, held }
}

test('a saved answer shows when the card opens again, before the reload lands and after it fails', async ({
  page,
  server,
}) => {
  await signIn(page)
  await showAutorizaciones(page)
  await openRequest(page, PLAYA)
  await expect(segment(page, 'Si')).toHaveAttribute('aria-pressed', 'false')

  // The reload that the save starts is held, and then fails.
  const reload = await hold(page, 'getAutorizaciones', (route) => route.abort())
  await segment(page, 'Si').tap()
  await expect(saved(page)).toBeVisible()
  await expect.poll(() => reload.held.length).toBe(1)
  expect(server.data.autorizaciones.find((r) => r.id === 25)?.response_type).toBe(0)

  await goBack(page)
  await openRequest(page, PLAYA)
  await expectSelected(page, 'Si')

  reload.release()
  await expect(connectionAlert(page)).toBeVisible()
  await connectionAlert(page).getByRole('button', { name: 'Cancelar' }).tap()
  await expectSelected(page, 'Si')
  await goBack(page)
  await openRequest(page, PLAYA)
  await expectSelected(page, 'Si')
})

test('a typed comment goes with a tapped answer, after it, and "Guardado!" waits for both', async ({
  page,
  server,
}) => {
  await signIn(page)
  await showAutorizaciones(page)
  await openRequest(page, PLAYA)
  const sent = watchSaves(page)
  const comment = await hold(page, 'setRespuestaMensaje', (route) => route.continue())

  await typeInto(field(page), COMMENT)
  await segment(page, 'No').tap()
  await expect.poll(() => sent).toEqual(['setRespuestaTipo', 'setRespuestaMensaje'])
  // The answer has been answered; the comment is still out.
  await expect(saved(page)).toHaveCount(0)
  await expect(page.getByLabel('Guardando')).toBeVisible()

  comment.release()
  await expect(saved(page)).toBeVisible()
  const record = server.data.autorizaciones.find((r) => r.id === 25)
  expect(record).toMatchObject({ response_type: 1, response_message: COMMENT })
  expect(server.data.lastRawBody.setRespuestaMensaje).toContain(`"respuestaMensaje":"${COMMENT}"`)
  expect(sent).toEqual(['setRespuestaTipo', 'setRespuestaMensaje'])
})

test('a comment typed and left unsent is in the field when the card opens again', async ({
  page,
}) => {
  await signIn(page)
  await showAutorizaciones(page)
  await openRequest(page, PLAYA)
  const sent = watchSaves(page)
  await typeInto(field(page), COMMENT)
  await goBack(page)
  await openRequest(page, PLAYA)
  await expect(field(page)).toHaveValue(COMMENT)
  expect(sent).toEqual([])

  // Another request keeps its own comment.
  await goBack(page)
  await openRequest(page, 'Inscripción en talleres extraprogramáticos 2027')
  await expect(field(page)).toHaveValue('')
})

test('the segments tell a screen reader which answer is chosen', async ({ page }) => {
  await signIn(page)
  await showAutorizaciones(page)
  // The school holds "Si" for this one.
  await openRequest(page, 'Campamento deportivo de verano')
  await expect(page.getByRole('button', { name: 'Si', exact: true, pressed: true })).toBeVisible()
  await expect(page.getByRole('button', { name: 'No', exact: true, pressed: false })).toBeVisible()

  await segment(page, 'No').tap()
  await expect(page.getByRole('button', { name: 'No', exact: true, pressed: true })).toBeVisible()
  await expect(page.getByRole('button', { name: 'Si', exact: true, pressed: false })).toBeVisible()
  await expect(saved(page)).toBeVisible()
})

test('a quick double tap on a row opens its message and leaves the picture at its top alone', async ({
  page,
}) => {
  const title = 'Fotos del acto de fin de año'
  // Second in the list, so that the row and the message's picture share a stretch of the screen.
  await page.route('**/api/v2/getComunicados', async (route) => {
    const response = await route.fetch()
    const json = await response.json()
    if (JSON.parse(route.request().postData() ?? '{}').page === 1) {
      const origin = new URL(route.request().url()).origin
      json.mensajes.splice(1, 0, {
        ...json.mensajes[0],
        id: 999,
        status: 1,
        icon: 'photo',
        title,
        subtitle: 'Dirección',
        body: `<p><img src="${origin}/img/acto.png"></p>`,
        messageId: 999,
      })
    }
    await route.fulfill({ response, json })
  })
  await signIn(page)
  const row = page.getByText(title).first()

  // Where the picture shows once the message is open, and where the row is in the list.
  await row.tap()
  const picture = page.getByRole('button', { name: OPEN_PICTURE }).first()
  await expect(picture).toBeVisible()
  await waitForStillScreen(page)
  const pictureBox = await box(picture)
  await goBack(page)
  await waitForStillScreen(page)
  const rowBox = await box(page.getByRole('button', { name: new RegExp(title) }).first())
  const top = Math.max(rowBox.y, pictureBox.y)
  const bottom = Math.min(rowBox.y + rowBox.height, pictureBox.y + pictureBox.height)
  expect(bottom - top, 'the row and the picture share a stretch of the screen').toBeGreaterThan(4)
  const spot = { x: rowBox.x + rowBox.width - 30, y: (top + bottom) / 2 }

  const urls: string[] = []
  page.on('framenavigated', (frame) => urls.push(frame.url()))
  // Two taps in quick succession: the second lands on the picture as soon as the message that
  // holds it is on the page, while it slides in.
  await page.touchscreen.tap(spot.x, spot.y)
  await expect(page.getByRole('button', { name: OPEN_PICTURE }).first()).toBeAttached()
  await page.touchscreen.tap(spot.x, spot.y)
  await waitForStillScreen(page)

  await expect(page.getByLabel('Volver', { exact: true })).toBeVisible()
  await expect(page.getByRole('img', { name: /^Imagen 1 de/ })).toHaveCount(0)
  await expect(page.getByRole('button', { name: OPEN_PICTURE }).first()).toBeVisible()
  // No viewer came up, not even for a moment, and one message was opened: one step back is Home.
  expect(urls.filter((url) => new URL(url).pathname === '/fotos')).toEqual([])
  await goBack(page)
  await expect(page.getByText(title).first()).toBeVisible()
  await expect(page.getByLabel('Volver', { exact: true })).toHaveCount(0)
})
