import type { Page, Request } from '@playwright/test'
import http from 'node:http'
import type { AddressInfo } from 'node:net'

import type { EndpointName, RunningServer } from '../server/app'
import {
  commentField,
  connectionAlert,
  expect,
  expectSelected,
  openAutorizacion,
  segment,
  signIn,
  test,
  typeInto,
} from './fixtures'

const SAVE_ERROR = 'No se pudo guardar tu respuesta. Intenta nuevamente.'

// Not answered yet, and open to changes.
const TITLE = 'Salida a la playa de la escuela de verano'
const RECORD_ID = 25

const record = (server: RunningServer) => server.data.autorizaciones.find((r) => r.id === RECORD_ID)
const comment = commentField
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })

/** The bodies of the page's requests to an endpoint, in the order they left. */
function watchBodies(page: Page, endpoint: EndpointName) {
  const sent: Request[] = []
  page.on('request', (request) => {
    if (request.url().endsWith(`/api/v2/${endpoint}`)) sent.push(request)
  })
  return () => sent.map((request) => JSON.parse(request.postData() ?? '{}') as unknown)
}

/**
 * A school server gone wrong on the loopback: it sends a reply's headers and the first bytes of
 * its JSON, then nothing more, and never ends the body. The page's requests to the endpoints
 * given reach it instead of the demo server (the browser itself talks to it, so it gets the
 * headers and then waits on the body). It counts the exchanges that the page has given up on.
 */
async function startHangingServer(page: Page, demo: RunningServer, endpoints: EndpointName[]) {
  let closedByPage = 0
  const open = new Set<http.ServerResponse>()
  const hanging = http.createServer((request, response) => {
    request.resume()
    response.writeHead(200, { 'Content-Type': 'application/json' })
    response.write('{"error":false')
    open.add(response)
    response.on('close', () => {
      open.delete(response)
      closedByPage += 1
    })
  })
  await new Promise<void>((resolve) => hanging.listen(0, '127.0.0.1', resolve))
  const { port } = hanging.address() as AddressInfo
  const routed = endpoints.map((endpoint) => `${demo.url}/api/v2/${endpoint}`)
  for (const url of routed) {
    await page.route(url, (route) =>
      route.continue({ url: url.replace(demo.url, `http://127.0.0.1:${port}`) }),
    )
  }
  return {
    /** Exchanges that the page ended before their body did. */
    closedByPage: () => closedByPage,
    /** Sends the endpoints to the demo server again. */
    async mend() {
      for (const url of routed) await page.unroute(url)
    },
    async close() {
      open.forEach((response) => response.destroy())
      await new Promise<void>((resolve) => hanging.close(() => resolve()))
    },
  }
}

test('a first save held back in the network beyond its limit does not overwrite the answer given after it', async ({
  page,
  server,
}) => {
  const tipos = watchBodies(page, 'setRespuestaTipo')
  const mensajes = watchBodies(page, 'setRespuestaMensaje')
  // The network holds the first answer until the page has given it up, then lets it go on to
  // the server (if the page still wants it sent).
  let held = false
  let released: 'delivered' | 'cancelled' | undefined
  await page.route(`${server.url}/api/v2/setRespuestaTipo`, async (route) => {
    if (held) return route.continue()
    held = true
    await page
      .waitForEvent('requestfailed', { predicate: (r) => r === route.request(), timeout: 0 })
      .catch(() => undefined)
    released = await route.continue().then(
      () => 'delivered' as const,
      () => 'cancelled' as const,
    )
  })
  await openAutorizacion(page, TITLE)
  const messageId = record(server)?.messageId

  const firstSave = page.waitForRequest(`${server.url}/api/v2/setRespuestaTipo`)
  await segment(page, 'Si').tap()
  await firstSave
  await segment(page, 'No').tap()
  await typeInto(comment(page), 'Lo retiro yo a las 17')
  await page.getByRole('button', { name: 'Enviar comentario' }).tap()

  // The queue gives up on the first save at 15 s, sends the answer and the comment, and then
  // sends the answer whose first save ran out of time once more.
  await expect.poll(() => tipos().length, { timeout: 30_000 }).toBe(3)
  await expect(page.getByLabel('Guardando')).toHaveCount(0, { timeout: 15_000 })
  // Whatever the network then does with the first save, the server ends with the last choice.
  await expect.poll(() => released, { timeout: 30_000 }).toBeDefined()
  await expect
    .poll(() => record(server))
    .toMatchObject({ response_type: 1, response_message: 'Lo retiro yo a las 17' })

  const body = { token: expect.any(String), messageId }
  expect(tipos()).toEqual([
    { ...body, respuestaTipo: 0 },
    { ...body, respuestaTipo: 1 },
    { ...body, respuestaTipo: 1 },
  ])
  expect(mensajes()).toEqual([{ ...body, respuestaMensaje: 'Lo retiro yo a las 17' }])
  // The page had cancelled the held save, so the network had nothing left to deliver.
  expect(
    server.data.answers.filter((a) => a.endpoint === 'setRespuestaTipo').map((a) => a.value),
  ).toEqual([1, 1])
  // The card agrees with the server, and the parent was told of no failure.
  await expectSelected(page, 'No')
  await expect(comment(page)).toHaveValue('Lo retiro yo a las 17')
  await expect(toast(page, SAVE_ERROR)).toHaveCount(0)
})

test('a save whose reply never ends is given up on, sent once more, and then reported', async ({
  page,
  server,
}) => {
  await openAutorizacion(page, TITLE)
  const hanging = await startHangingServer(page, server, ['setRespuestaTipo'])
  try {
    await segment(page, 'No').tap()
    await expect(page.getByLabel('Guardando')).toBeVisible()

    // 15 s for the save and 15 s for the one sent again, each ended by the page.
    await expect(toast(page, SAVE_ERROR)).toBeVisible({ timeout: 40_000 })
    await expect(page.getByLabel('Guardando')).toHaveCount(0)
    await expect(page.getByText('Guardado!')).toHaveCount(0)
    await expect.poll(() => hanging.closedByPage()).toBe(2)
    await expectSelected(page, 'No')

    // Later saves are not held up: the comment goes out and is stored.
    await hanging.mend()
    await typeInto(comment(page), 'Sin problema')
    await page.getByRole('button', { name: 'Enviar comentario' }).tap()
    await expect(page.getByText('Guardado!')).toBeVisible()
    await expect.poll(() => record(server)?.response_message).toBe('Sin problema')
  } finally {
    await hanging.close()
  }
})

test('a first page whose reply never ends shows the connection alert, and Reintentar loads it', async ({
  page,
  server,
}) => {
  const hanging = await startHangingServer(page, server, ['getComunicados'])
  try {
    await signIn(page)

    await expect(connectionAlert(page)).toBeVisible({ timeout: 15_000 })
    await expect.poll(() => hanging.closedByPage()).toBe(1)
    // The other tabs are drawn all the same.
    await expect(page.getByText(TITLE)).toBeAttached()

    await hanging.mend()
    await connectionAlert(page).getByRole('button', { name: 'Reintentar' }).tap()
    await expect(page.getByText('Proceso de matrícula 2027: últimos días')).toBeVisible()
  } finally {
    await hanging.close()
  }
})
