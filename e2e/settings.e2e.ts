/*
 * Drives the settings and contact screens through three independent tests, each with its own
 * sign-in. The first cancels the sign-out dialog, the second confirms it, and the third follows
 * the two chat buttons. Locators for the signed-in number and for the sign-in field tell the two
 * states apart, while a live list of API requests lets a test assert that an action sent nothing.
 * That list has to be started after the sign-in, whose own requests would otherwise be counted.
 */
import type { Page, Request } from '@playwright/test'

import { expect, openSettings, PHONE, signIn, snap, test } from './fixtures'

// The numbers and host that scripts/test.mjs builds the web app with.
const CHATS = [
  [
    'Abrir WhatsApp del Sector Inicial y Primaria',
    'http://chat.example.test/send?phone=+5491100000001',
  ],
  ['Abrir WhatsApp del Sector Secundaria', 'http://chat.example.test/send?phone=+5491100000002'],
] as const

const numberRow = (page: Page, phone: string) => page.getByLabel(`Número de celular: ${phone}`)
/**
 * Labels match by substring unless `exact` is set, so without it this would also find the settings
 * row labelled "Número de celular: " and a number.
 */
const phoneField = (page: Page) => page.getByLabel('Número de celular', { exact: true })

/** Every request the page sends to the school's API from now on. */
function recordApiRequests(page: Page): Request[] {
  const requests: Request[] = []
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) requests.push(request)
  })
  // The listener keeps filling this same array after the return, so a caller must read it after
  // the action under test.
  return requests
}

test('the settings screen shows the signed-in number, and "Cancelar" keeps the session', async ({
  page,
}) => {
  await signIn(page, PHONE)
  await openSettings(page)

  await expect(numberRow(page, PHONE)).toBeVisible()
  await expect(numberRow(page, PHONE).getByText(PHONE)).toBeVisible()
  // A browser is no customised Android: the hint line is empty.
  await expect(page.getByText('Problemas con las notificaciones?')).toHaveCount(0)
  // The button spans the middle 70 % of the 360-wide window.
  const box = await page.getByRole('button', { name: 'Cerrar Sesión' }).boundingBox()
  expect(box?.x).toBeCloseTo(54, 0)
  // 70 % of 360 is 252, and the 108 left over gives 54 on each side; precision 0 accepts a
  // difference below 0.5.
  expect(box?.width).toBeCloseTo(252, 0)
  await page.waitForTimeout(500)
  await snap(page, 'configuraciones')

  await page.getByRole('button', { name: 'Cerrar Sesión' }).click()
  const dialog = page.getByRole('alert')
  await expect(
    dialog.getByText('Estás seguro que deseas cerrar sesión? Dejarás de recibir notificaciones.'),
  ).toBeVisible()
  // The dialog fades in.
  await page.waitForTimeout(500)
  await snap(page, 'cerrar-sesion')
  await dialog.getByRole('button', { name: 'Cancelar' }).click()
  await expect(dialog).toHaveCount(0)
  await expect(numberRow(page, PHONE)).toBeVisible()

  await page.reload()
  await openSettings(page)
  await expect(numberRow(page, PHONE)).toBeVisible()
})

test('"Cerrar Sesión" signs out without telling the server, and a new sign-in shows its number', async ({
  page,
}) => {
  await signIn(page, PHONE)
  await openSettings(page)
  await expect(numberRow(page, PHONE)).toBeVisible()
  const apiRequests = recordApiRequests(page)

  await page.getByRole('button', { name: 'Cerrar Sesión' }).click()
  // The screen's own button has the same name as the dialog's, so the search is limited to the
  // alert.
  await page.getByRole('alert').getByRole('button', { name: 'Cerrar Sesión' }).click()

  await expect(phoneField(page)).toBeVisible()
  await expect(phoneField(page)).toHaveValue('')
  expect(apiRequests).toHaveLength(0)

  await page.reload()
  await expect(phoneField(page)).toBeVisible()
  await expect(phoneField(page)).toHaveValue('')
  await expect(page.getByRole('button', { name: 'Configuraciones' })).toHaveCount(0)

  await signIn(page, '987654321')
  await openSettings(page)
  await expect(numberRow(page, '987654321')).toBeVisible()
  await expect(page.getByText(PHONE)).toHaveCount(0)
})

test("each WhatsApp button opens its own sector's chat", async ({ page }) => {
  await signIn(page)
  await page.getByRole('tab', { name: 'CONTACTO' }).first().click()
  await expect(page.getByText(/^Próximamente podrás comunicarte/)).toBeVisible()
  await page.waitForTimeout(500)
  await snap(page, 'contacto')

  // The chat opens in a new window; its address is caught on the way out and goes no further.
  const opened: string[] = []
  // The route is set on the context because one set on the page would not cover the popup's
  // requests.
  await page.context().route(
    (url) => url.hostname === 'chat.example.test',
    (route) => {
      opened.push(route.request().url())
      return route.abort()
    },
  )
  const apiRequests = recordApiRequests(page)
  for (const [label, address] of CHATS) {
    // The wait starts before the click, or a popup that opens quickly could be missed.
    const popup = page.waitForEvent('popup')
    await page.getByRole('button', { name: label }).click()
    await expect.poll(() => opened.at(-1)).toBe(address)
    await (await popup).close()
  }
  // Comparing the whole list also catches an address requested twice, which a look at the last
  // entry alone would miss.
  expect(opened).toEqual(CHATS.map(([, address]) => address))
  expect(apiRequests).toHaveLength(0)
})
