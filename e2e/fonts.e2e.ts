import type { Page } from '@playwright/test'

import {
  expect,
  openSettings,
  requestCode,
  signIn,
  test,
  typeInto,
  waitForStillScreen,
} from './fixtures'

// The families the app loads on the web: Roboto for everything the system would draw, the
// list and body fonts, and the two icon fonts.
const APP_FAMILIES = [
  'Roboto-Regular',
  'PTSans-Regular',
  'RobotoCondensed-Regular',
  'RobotoCondensed-Bold',
  'material',
  'FontAwesome',
]

/**
 * Every visible text on the page (elements holding text of their own, and the fields) whose
 * font is none of the app's: drawn in the browser's default font instead.
 */
async function textsOutsideAppFonts(page: Page) {
  return page.evaluate((families) => {
    const firstFamily = (element: Element) =>
      getComputedStyle(element)
        .fontFamily.split(',')[0]
        .trim()
        .replace(/^["']|["']$/g, '')
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect()
      return (
        box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true })
      )
    }
    const found: string[] = []
    for (const element of document.querySelectorAll('body *')) {
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      )
      const field = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
      if ((ownText || field) && visible(element) && !families.includes(firstFamily(element))) {
        const text = field ? `[${element.getAttribute('aria-label')}]` : element.textContent
        found.push(`${text?.trim().slice(0, 40)}: ${getComputedStyle(element).fontFamily}`)
      }
    }
    return found
  }, APP_FAMILIES)
}

async function expectAppFonts(page: Page) {
  // Fonts load before the first screen; the screen may still be sliding in.
  await waitForStillScreen(page)
  expect(await textsOutsideAppFonts(page)).toEqual([])
}

test('sign-in screens and their toasts are drawn in the app fonts', async ({ page }) => {
  await expect(page.getByLabel('Número de celular')).toBeVisible()
  await expectAppFonts(page)
  await typeInto(page.getByLabel('Número de celular'), '1234')
  await page.getByRole('button', { name: 'Enviar' }).click()
  await expect(page.getByText('Debes ingresar un número de celular válido')).toBeVisible()
  await expectAppFonts(page)
  await requestCode(page)
  await expectAppFonts(page)
})

test('the signed-in screens, the answer card and the dialogs are drawn in the app fonts', async ({
  page,
}) => {
  await signIn(page)
  await expect(page.getByText('Proceso de matrícula 2027: últimos días')).toBeVisible()
  await expectAppFonts(page)

  const tab = (name: RegExp) => page.getByRole('tab', { name }).first()
  await tab(/^contacto/i).click()
  await expect(page.getByText(/Sector Secundaria/).first()).toBeVisible()
  await expectAppFonts(page)

  await tab(/^autorizaciones/i).click()
  await page.getByText('Salida a la playa de la escuela de verano').first().click()
  await expect(page.getByText('Respuesta:')).toBeVisible()
  await expectAppFonts(page)
  await page.getByLabel('Volver', { exact: true }).click()

  await openSettings(page)
  await expectAppFonts(page)
  await page.getByRole('button', { name: 'Cerrar Sesión' }).click()
  await expect(page.getByRole('alert')).toBeVisible()
  await expectAppFonts(page)
})

test('each font file is fetched once, asked for by the page itself before the code that uses it', async ({
  page,
}) => {
  await expect(page.getByLabel('Número de celular')).toBeVisible()
  // The screen waits for the fonts, so each fetch is done; one that the page's preload did not
  // match would be a second fetch, started by the font's style rule.
  const fetches = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => /\.(ttf|otf|woff2?)$/.test(new URL(entry.name).pathname))
      .map((entry) => `${new URL(entry.name).pathname.split('/').pop()} ${entry.initiatorType}`),
  )
  expect(fetches).toHaveLength(APP_FAMILIES.length)
  expect(new Set(fetches).size).toBe(APP_FAMILIES.length)
  expect(fetches.every((fetch) => fetch.endsWith(' link'))).toBe(true)
})
