import type { Locator, Page } from '@playwright/test'

import type { EndpointName, Fault, RunningServer } from '../server/app'
import {
  commentField,
  connectionAlert,
  expect,
  expectSelected,
  openAutorizacion,
  PHONE,
  requestCode,
  segment,
  SMS_CODE,
  signIn,
  snap,
  test,
  twoFrames,
  typeInto,
} from './fixtures'

const SIGN_IN_ERROR = 'Ha ocurrido un error, intenta nuevamente'
const SAVE_ERROR = 'No se pudo guardar tu respuesta. Intenta nuevamente.'

/**
 * How an endpoint breaks. "down" and "hang" are acted out in the browser: the request fails at
 * once, as when nothing listens on the server's port, or it never gets an answer. The rest are
 * the demo server's own faults.
 */
type Breakage = 'down' | 'hang' | Fault

type FaultCase = { name: string; breakage: Breakage }

const DOWN: FaultCase = { name: 'the server is down', breakage: 'down' }
const RESET: FaultCase = { name: 'the connection is reset', breakage: { drop: true } }
const HTML_502: FaultCase = {
  name: 'a proxy answers an HTML 502 page',
  breakage: { html502: true },
}
const SLOW: Fault = { delayMs: 6000 }

/** Breaks the endpoint and hands back what mends it. */
async function breakEndpoint(
  page: Page,
  server: RunningServer,
  endpoint: EndpointName,
  breakage: Breakage,
): Promise<() => Promise<void>> {
  if (breakage === 'down' || breakage === 'hang') {
    const url = `${server.url}/api/v2/${endpoint}`
    // A handler that never settles the route leaves the request waiting for good.
    await page.route(
      url,
      breakage === 'down' ? (route) => route.abort('connectionrefused') : () => undefined,
    )
    return () => page.unroute(url)
  }
  server.setFault(endpoint, breakage)
  return async () => server.setFault(endpoint, null)
}

/** The toast card; the alert dialog has the same role, so the text tells them apart. */
function toast(page: Page, text: string): Locator {
  return page.getByRole('alert').filter({ hasText: text })
}

test.describe('sign-in when the network fails', () => {
  const STEPS: {
    endpoint: EndpointName
    field: string
    value: string
    /** Brings the page to the step's screen. */
    reach: (page: Page) => Promise<void>
    /** What shows once the step has succeeded. */
    next: (page: Page) => Locator
  }[] = [
    {
      endpoint: 'generarCodigo',
      field: 'Número de celular',
      value: PHONE,
      reach: async () => undefined,
      next: (page) => page.getByText('Por favor, ingresa el código recibido por SMS:'),
    },
    {
      endpoint: 'verificarNumero',
      field: 'Código recibido por SMS',
      value: SMS_CODE,
      reach: (page) => requestCode(page),
      next: (page) => page.getByRole('button', { name: 'Configuraciones' }),
    },
  ]

  for (const step of STEPS) {
    for (const { name, breakage } of [DOWN, RESET, HTML_502]) {
      test(`${step.endpoint}: when ${name} the screen shows the error and stays, and a new tap goes on`, async ({
        page,
        server,
      }) => {
        await step.reach(page)
        const mend = await breakEndpoint(page, server, step.endpoint, breakage)
        await typeInto(page.getByLabel(step.field), step.value)
        await page.getByRole('button', { name: 'Enviar' }).click()

        await expect(toast(page, SIGN_IN_ERROR)).toBeVisible()
        await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible()
        await expect(page.getByLabel(step.field)).toHaveValue(step.value)
        await expect(step.next(page)).toHaveCount(0)

        await mend()
        await page.getByRole('button', { name: 'Enviar' }).click()
        await expect(step.next(page)).toBeVisible()
      })
    }

    test(`${step.endpoint}: a reply that takes 6 s is waited for and used`, async ({
      page,
      server,
    }) => {
      await step.reach(page)
      server.setFault(step.endpoint, SLOW)
      await typeInto(page.getByLabel(step.field), step.value)
      await page.getByRole('button', { name: 'Enviar' }).click()

      await expect(page.getByRole('button', { name: 'Enviando' })).toBeVisible()
      await expect(step.next(page)).toBeVisible({ timeout: 15_000 })
      await expect(toast(page, SIGN_IN_ERROR)).toHaveCount(0)
    })
  }
})

test.describe('the lists when the network fails', () => {
  const COMUNICADO = 'Proceso de matrícula 2027: últimos días'
  const AUTORIZACION = 'Salida a la playa de la escuela de verano'
  const LISTS: { endpoint: EndpointName; tab: RegExp; record: string; otherRecord: string }[] = [
    {
      endpoint: 'getComunicados',
      tab: /^COMUNICADOS/,
      record: COMUNICADO,
      otherRecord: AUTORIZACION,
    },
    {
      endpoint: 'getAutorizaciones',
      tab: /^AUTORIZACIONES/,
      record: AUTORIZACION,
      otherRecord: COMUNICADO,
    },
  ]

  async function expectConnectionAlert(page: Page) {
    const alert = connectionAlert(page)
    await expect(alert).toBeVisible()
    await expect(alert.getByRole('button', { name: 'Cancelar' })).toBeVisible()
    await expect(alert.getByRole('button', { name: 'Reintentar' })).toBeVisible()
  }

  async function retryAndSee(page: Page, list: (typeof LISTS)[number]) {
    await connectionAlert(page).getByRole('button', { name: 'Reintentar' }).click()
    await expect(page.getByRole('alert')).toHaveCount(0)
    await page.getByRole('tab', { name: list.tab }).first().click()
    await expect(page.getByText(list.record)).toBeVisible()
  }

  for (const list of LISTS) {
    for (const { name, breakage } of [DOWN, RESET, HTML_502]) {
      test(`${list.endpoint}: when ${name} the connection alert shows, and Reintentar loads the list`, async ({
        page,
        server,
      }) => {
        const mend = await breakEndpoint(page, server, list.endpoint, breakage)
        await signIn(page)

        await expectConnectionAlert(page)
        await expect(page.getByText(list.record)).toHaveCount(0)
        // The other list is not held up by this one.
        await expect(page.getByText(list.otherRecord)).toBeAttached()

        await mend()
        await retryAndSee(page, list)
      })
    }

    test(`${list.endpoint}: a page that would come after 6 s is cancelled at the limit, and Reintentar loads the list`, async ({
      page,
      server,
    }) => {
      server.setFault(list.endpoint, SLOW)
      const url = `${server.url}/api/v2/${list.endpoint}`
      const cancelled = page.waitForEvent('requestfailed', (request) => request.url() === url)
      await signIn(page)

      await expectConnectionAlert(page)
      expect((await cancelled).failure()?.errorText).toBe('net::ERR_ABORTED')
      // Two frames: time enough to draw a late page, were one still taken.
      await twoFrames(page)
      await expect(page.getByText(list.record)).toHaveCount(0)
      await expect(connectionAlert(page)).toBeVisible()

      server.setFault(list.endpoint, null)
      await retryAndSee(page, list)
    })
  }
})

test.describe('the answer card when a save fails', () => {
  // Answered "Si" with a comment, and still open to changes.
  const TITLE = 'Campamento deportivo de verano'
  const MESSAGE_ID = 7223
  const FIRST_COMMENT = 'Irá con su hermano mayor.'
  const NEW_COMMENT = 'Irá con su prima.'

  const record = (server: RunningServer) =>
    server.data.autorizaciones.find((r) => r.messageId === MESSAGE_ID)
  const comment = commentField

  async function openCard(page: Page) {
    await openAutorizacion(page, TITLE)
    await expect(page.getByText('Respuesta:')).toBeVisible()
    await expect(comment(page)).toHaveValue(FIRST_COMMENT)
  }

  const SAVES: {
    endpoint: EndpointName
    /** What the user does: the comment is always edited, and the save goes with the tap. */
    send: (page: Page) => Promise<void>
    /** The segment selected once the user is done. */
    selected: 'Si' | 'No'
    /** The record as the server holds it after a save that went through. */
    saved: { response_type: number; response_message: string }
  }[] = [
    {
      endpoint: 'setRespuestaTipo',
      send: (page) => segment(page, 'No').click(),
      selected: 'No',
      // The comment typed goes with the tapped answer, after it.
      saved: { response_type: 1, response_message: NEW_COMMENT },
    },
    {
      endpoint: 'setRespuestaMensaje',
      send: (page) => page.getByRole('button', { name: 'Enviar comentario' }).click(),
      selected: 'Si',
      saved: { response_type: 0, response_message: NEW_COMMENT },
    },
  ]

  const FAILURES: (FaultCase & { toast: string })[] = [
    { ...DOWN, toast: SAVE_ERROR },
    { ...RESET, toast: SAVE_ERROR },
    { ...HTML_502, toast: SAVE_ERROR },
    {
      name: 'the server refuses it with a reason',
      breakage: { jsonError: 'Plazo vencido' },
      toast: 'Plazo vencido',
    },
    {
      name: 'the server refuses it without a reason',
      breakage: { jsonError: '' },
      toast: SAVE_ERROR,
    },
  ]

  for (const save of SAVES) {
    for (const failure of FAILURES) {
      test(`${save.endpoint}: when ${failure.name} a toast says so, the card keeps what the user left, and a new tap saves`, async ({
        page,
        server,
      }) => {
        const mend = await breakEndpoint(page, server, save.endpoint, failure.breakage)
        await openCard(page)
        await typeInto(comment(page), NEW_COMMENT)
        await save.send(page)

        await expect(toast(page, failure.toast)).toBeVisible()
        await expect(page.getByLabel('Guardando')).toHaveCount(0)
        await expect(page.getByText('Guardado!')).toHaveCount(0)
        await expectSelected(page, save.selected)
        await expect(comment(page)).toHaveValue(NEW_COMMENT)
        // Nothing of the broken save is stored (a comment that went with an answer may be).
        expect(server.data.answers.filter((a) => a.endpoint === save.endpoint)).toHaveLength(0)

        await mend()
        await save.send(page)
        await expect(page.getByText('Guardado!')).toBeVisible()
        await expect.poll(() => record(server)).toMatchObject(save.saved)
      })
    }
  }

  test('a save answered after 6 s is within its time limit and shows Guardado!', async ({
    page,
    server,
  }) => {
    server.setFault('setRespuestaTipo', SLOW)
    await openCard(page)
    await segment(page, 'No').click()

    await expect(page.getByLabel('Guardando')).toBeVisible()
    await expect(page.getByText('Guardado!')).toBeVisible({ timeout: 15_000 })
    await expect(toast(page, SAVE_ERROR)).toHaveCount(0)
    expect(record(server)?.response_type).toBe(1)
  })

  test('a save with no answer in 15 s fails without holding back the next one', async ({
    page,
    server,
  }) => {
    const mend = await breakEndpoint(page, server, 'setRespuestaTipo', 'hang')
    await openCard(page)
    await segment(page, 'No').click()
    await expect(page.getByLabel('Guardando')).toBeVisible()
    // Goes out once the answer before it has ended.
    await typeInto(comment(page), NEW_COMMENT)
    await page.getByRole('button', { name: 'Enviar comentario' }).click()

    // "Guardado!" lasts a second, so it is looked for first. The answer that got no reply is
    // then sent once more, and the parent is told only when that one gets none either.
    await expect(page.getByText('Guardado!')).toBeVisible({ timeout: 20_000 })
    await expect(toast(page, SAVE_ERROR)).toBeVisible({ timeout: 20_000 })
    await snap(page, 'autorizacion-sin-respuesta-del-servidor')
    expect(record(server)).toMatchObject({ response_type: 0, response_message: NEW_COMMENT })
    await expectSelected(page, 'No')
    await expect(page.getByText('Guardado!')).toHaveCount(0)

    await mend()
    await segment(page, 'No').click()
    await expect(page.getByText('Guardado!')).toBeVisible()
    await expect.poll(() => record(server)?.response_type).toBe(1)
  })
})
