import type { BrowserContext, Page } from '@playwright/test'

import { deferred } from '../jest/deferred'
import { expect, reachOnlyLoopback, signIn, snap, test } from './fixtures'

const SCRIPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/
const DETAIL_CHUNK = /\/_expo\/static\/js\/web\/detailScreens-[^/]+\.js$/
const FIRST_ROW = 'Proceso de matrícula 2027: últimos días'

const numberField = (page: Page) => page.getByLabel('Número de celular')
const offlineNotice = (page: Page) => page.getByRole('alert').filter({ hasText: 'Sin conexión' })
const retryButton = (page: Page) => page.getByRole('button', { name: 'Reintentar' })

/**
 * Cuts the connection when the page asks for its first script, right after its document came,
 * and keeps it cut until `restore()`, which also waits for a script to have failed first.
 */
async function dropWhileScriptsLoad(page: Page, context: BrowserContext) {
  const failed = deferred<void>()
  page.on('requestfailed', (request) => {
    if (SCRIPT.test(request.url())) failed.resolve()
  })
  let cut = false
  await page.route(SCRIPT, async (route) => {
    if (!cut) {
      cut = true
      await context.setOffline(true)
    }
    await route.fallback()
  })
  return {
    async restore() {
      await failed.promise
      await context.setOffline(false)
    },
  }
}

test.describe('an address the app wrote', () => {
  test('a reload of a message address with an escaped "../" brings back the app', async ({
    page,
    server,
  }) => {
    await signIn(page)
    await page.goto(`${server.url}/comunicados/..%2F..%2Fx`)
    await expect(page.getByText(FIRST_ROW)).toBeVisible()
    await page.reload()
    await expect(page.getByText(FIRST_ROW)).toBeVisible()
  })

  test('a message whose id climbs the path keeps it out of the address', async ({ page }) => {
    await page.route('**/api/v2/getComunicados', async (route) => {
      const response = await route.fetch()
      const json = await response.json()
      if (JSON.parse(route.request().postData() ?? '{}').page === 1) {
        json.mensajes.unshift({
          id: '../../x',
          status: 2,
          icon: 'school',
          title: 'Salida de prueba',
          subtitle: 'Dirección',
          datetime: '2026-12-30 08:00:00',
          body: '<p>Texto de la salida.</p>',
        })
      }
      await route.fulfill({ response, json })
    })
    await signIn(page)
    await page.getByRole('button', { name: /Salida de prueba/ }).click()
    await expect(page.getByText('Texto de la salida.')).toBeVisible()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/comunicados')
    await page.reload()
    await expect(page.getByText(FIRST_ROW)).toBeVisible()
  })
})

test.describe('a connection that drops while the page loads', () => {
  test('says "Sin conexión" meanwhile and comes up once the connection is back', async ({
    page,
    context,
  }) => {
    const outage = await dropWhileScriptsLoad(page, context)
    await page.reload({ waitUntil: 'commit' })
    // While offline the page says so, in place of a white page.
    await expect(offlineNotice(page)).toBeVisible()
    await expect(retryButton(page)).toBeVisible()
    await outage.restore()
    // Back online, the page asks again by itself, within its longest wait of 8 s.
    await expect(numberField(page)).toBeVisible({ timeout: 20_000 })
    await expect(offlineNotice(page)).toHaveCount(0)
  })

  test('"Reintentar" asks again for the scripts that failed', async ({ page, server }) => {
    // The scripts fail as a dropped connection fails them, without the browser's own "online"
    // event, and the page's clock stands still: only the button can bring the app up.
    let down = true
    let asked = 0
    await page.route(SCRIPT, async (route) => {
      asked += 1
      if (down) await route.abort('internetdisconnected')
      else await route.continue()
    })
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    await page.goto(server.url)
    await expect(offlineNotice(page)).toBeVisible()
    await snap(page, 'offline-notice')

    // Still down: the tap asks again and the notice stays.
    const before = asked
    await retryButton(page).click()
    await expect.poll(() => asked).toBeGreaterThan(before)
    await expect(offlineNotice(page)).toBeVisible()

    down = false
    await retryButton(page).click()
    await expect(numberField(page)).toBeVisible()
    await expect(offlineNotice(page)).toHaveCount(0)
    await page.clock.resume()
  })

  test('a detail screen whose code did not arrive shows the fallback, whose "Reintentar" opens it', async ({
    context,
    server,
  }) => {
    // A page of its own, with no watch for screen errors: the test's usual page and the tabs of
    // openTab fail any test in which a fallback appears.
    const tab = await context.newPage()
    await reachOnlyLoopback(tab)
    let down = true
    await tab.route(DETAIL_CHUNK, async (route) => {
      if (down) await route.abort('internetdisconnected')
      else await route.continue()
    })
    await tab.goto(server.url)
    await signIn(tab)
    await tab
      .getByRole('button', { name: new RegExp(FIRST_ROW) })
      .first()
      .click()
    await expect(tab.getByText('Ha ocurrido un error, intenta nuevamente')).toBeVisible()
    await expect(tab.getByLabel('Volver', { exact: true })).toBeVisible()

    down = false
    await retryButton(tab).click()
    await expect(tab.getByText('Estimadas familias', { exact: false }).first()).toBeVisible()
    await expect(tab.getByText('Ha ocurrido un error, intenta nuevamente')).toHaveCount(0)
  })
})
