import type { Page } from '@playwright/test'

import {
  expect,
  openSettings,
  PHONE,
  requestCode,
  signIn,
  SMS_CODE,
  test,
  typeInto,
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
