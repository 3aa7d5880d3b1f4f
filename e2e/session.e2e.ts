import type { Page, Request } from '@playwright/test'

import {
  connectionAlert,
  expect,
  HOME_FIRST_LOADS,
  openAutorizacion,
  PHONE,
  requestCode,
  signIn,
  SMS_CODE,
  test,
  typeInto,
  watchRequests,
} from './fixtures'

const SIGN_IN_ERROR = 'Ha ocurrido un error, intenta nuevamente'
const SESSION_ENDED = 'Tu sesión terminó. Ingresa nuevamente tu número de celular.'
const SAVE_ERROR = 'No se pudo guardar tu respuesta. Intenta nuevamente.'

/** A toast card; the alert dialog has the same role, so the text tells them apart. */
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text })

/**
 * From now on, and in every page loaded after, counts the toasts that show the text, each once
 * however long it stays: a slow page may show one and take it away before the test looks.
 */
async function countToasts(page: Page, text: string): Promise<() => Promise<number>> {
  const watch = (shown: string) => {
    const seen = new Set<Element>()
    const look = () =>
      document.querySelectorAll('[role="alert"]').forEach((element) => {
        if (element.textContent?.includes(shown)) seen.add(element)
      })
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      characterData: true,
    })
    Object.assign(window, { toastsShown: () => seen.size })
  }
  await page.addInitScript(watch, text)
  await page.evaluate(watch, text)
  return () => page.evaluate(() => (window as unknown as { toastsShown(): number }).toastsShown())
}

test.describe('a sign-in request that is never answered', () => {
  const STEPS = [
    {
      endpoint: 'generarCodigo',
      field: 'Número de celular',
      value: PHONE,
      reach: async (_page: Page) => undefined,
      next: (page: Page) => page.getByLabel('Código recibido por SMS'),
    },
    {
      endpoint: 'verificarNumero',
      field: 'Código recibido por SMS',
      value: SMS_CODE,
      reach: (page: Page) => requestCode(page),
      next: (page: Page) => page.getByRole('button', { name: 'Configuraciones' }),
    },
  ]

  for (const step of STEPS) {
    test(`${step.endpoint}: gives up after 30 s with the error, and "Enviar" works again`, async ({
      page,
      server,
    }) => {
      await step.reach(page)
      // The app's own timers from here on run on the test's clock.
      await page.clock.install()
      let answer = false
      await page.route(`${server.url}/api/v2/${step.endpoint}`, async (route) => {
        if (answer) await route.fallback()
      })
      await typeInto(page.getByLabel(step.field), step.value)
      await page.getByRole('button', { name: 'Enviar' }).click()
      await expect(page.getByRole('button', { name: 'Enviando' })).toBeVisible()

      await page.clock.runFor(29_000)
      await expect(page.getByRole('button', { name: 'Enviando' })).toBeVisible()
      await page.clock.runFor(1_000)

      await expect(toast(page, SIGN_IN_ERROR)).toBeVisible()
      await expect(page.getByRole('button', { name: 'Enviar' })).toBeVisible()
      await expect(page.getByLabel(step.field)).toHaveValue(step.value)

      answer = true
      await page.clock.resume()
      await page.getByRole('button', { name: 'Enviar' }).click()
      await expect(step.next(page)).toBeVisible()
    })
  }
})

test.describe('a session that the server no longer accepts', () => {
  const MOMENTS = [
    {
      name: 'at the next start of the app',
      reach: (page: Page) => signIn(page),
      act: async (page: Page) => {
        await page.reload()
      },
    },
    {
      name: 'when an answer is saved',
      reach: (page: Page) => openAutorizacion(page, 'Salida a la playa de la escuela de verano'),
      act: async (page: Page) => {
        await page.getByRole('button', { name: 'No' }).click()
      },
    },
  ]

  for (const moment of MOMENTS) {
    test(`ends ${moment.name}: back to the number screen, told once, nothing kept`, async ({
      page,
      server,
    }) => {
      const quiet = watchRequests(page)
      await moment.reach(page)
      // Home's first loads are answered before the school ends the session: one still out
      // would be refused on this page, which would then be told, and not the page that the
      // test starts next.
      await quiet(HOME_FIRST_LOADS)
      // The school ends every session, as the demo does with a reset.
      server.data.sessions.clear()
      const sent: Request[] = []
      page.on('request', (request) => {
        if (request.url().includes('/api/v2/')) sent.push(request)
      })

      const told = await countToasts(page, SESSION_ENDED)
      await moment.act(page)

      await expect(page.getByLabel('Número de celular')).toBeVisible()
      await expect.poll(told).toBe(1)
      await expect(page.getByLabel('Número de celular')).toHaveValue('')
      await expect(connectionAlert(page)).toHaveCount(0)
      await expect(toast(page, SAVE_ERROR)).toHaveCount(0)
      const kept = await page.evaluate(() => Object.keys(localStorage))
      expect(kept.filter((key) => /TOKEN|CELULAR/.test(key))).toEqual([])
      // Every request of the ended session was refused; none was tried again.
      const replies = await Promise.all(
        sent.map(async (request) => (await request.response())?.status()),
      )
      expect(replies.length).toBeGreaterThan(0)
      expect(replies.filter((status) => status !== 401)).toEqual([])
      // Nothing went out without a token: the signed-in screens did not open again after it.
      const tokens = sent.map((request) => Object.hasOwn(request.postDataJSON(), 'token'))
      expect(tokens.filter((hasToken) => !hasToken)).toEqual([])

      // A new sign-in opens a new session.
      await signIn(page)
    })
  }
})
