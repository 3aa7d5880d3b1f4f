import type { Page } from '@playwright/test'

import { deferred } from '../jest/deferred'
import type { RunningServer } from '../server/app'
import {
  connectionAlert,
  expect,
  HOME_FIRST_LOADS,
  signIn,
  snap,
  test,
  waitForStillScreen,
  watchRequests,
} from './fixtures'

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label }).first()

test('both lists fill with their badges, and the second tab shows its list', async ({ page }) => {
  await signIn(page)
  await expect(page.getByText('Proceso de matrícula 2027: últimos días')).toBeVisible()
  await expect(tab(page, 'COMUNICADOS 7 sin leer')).toBeVisible()
  await expect(tab(page, 'AUTORIZACIONES 9+ sin leer')).toBeVisible()
  await snap(page, 'comunicados')

  await tab(page, 'AUTORIZACIONES 9+ sin leer').click()
  await expect(page.getByText('Salida a la playa de la escuela de verano')).toBeVisible()
  // Let the page finish sliding in before the picture is taken.
  await page.waitForTimeout(500)
  await snap(page, 'autorizaciones')
})

test('load more reaches the last page and the button goes', async ({ page }) => {
  await signIn(page)
  const loadMore = page.getByRole('button', { name: 'Cargar más' })
  await expect(page.getByText('Corrida familiar del colegio')).toHaveCount(0)
  await loadMore.click()
  await expect(page.getByText('Corrida familiar del colegio')).toBeAttached()
  await loadMore.click()
  await expect(
    page.getByText('Jornada de orientación vocacional para 3º y 4º medio'),
  ).toBeAttached()
  await expect(loadMore).toHaveCount(0)
})

test('opening an unread announcement marks it read here and on the server', async ({
  page,
  server,
}) => {
  await signIn(page)
  // A row is named by what it shows, subtitle first, then its age in Spanish, and says last
  // that it is unread.
  const row = page.getByRole('button', {
    name: /^DIRECCIÓN\. hace (unos segundos|una? \S+|\d+ \S+)\. Proceso de matrícula 2027.*No leído$/,
  })
  await row.click()
  await expect(page.getByLabel('Volver', { exact: true })).toBeVisible()
  await expect.poll(() => server.data.comunicados.find((r) => r.id === 126)?.status).toBe(2)
  await page.getByLabel('Volver', { exact: true }).click()
  await expect(tab(page, 'COMUNICADOS 6 sin leer')).toBeVisible()
  await expect(
    page.getByRole('button', { name: /^DIRECCIÓN\. .*Proceso de matrícula 2027: últimos días/ }),
  ).not.toHaveAccessibleName(/No leído$/)
})

test('a list that cannot load shows the connection alert, and Reintentar loads it', async ({
  page,
  server,
}) => {
  server.setFault('getComunicados', { html502: true })
  await signIn(page)
  const alert = page.getByRole('alert')
  await expect(alert.getByText('Error de conexión')).toBeVisible()
  await expect(
    alert.getByText(
      'En este momento no podemos conectar con el servidor. Intente nuevamente en unos minutos.',
    ),
  ).toBeVisible()
  // Nothing is known of the list: the picture that says nothing is pending does not show.
  await expect(page.getByRole('img', { name: 'No hay comunicados' })).toHaveCount(0)
  await page.waitForTimeout(500)
  await snap(page, 'error-de-conexion')

  server.setFault('getComunicados', null)
  await alert.getByRole('button', { name: 'Reintentar' }).click()
  await expect(page.getByText('Proceso de matrícula 2027: últimos días')).toBeVisible()
  await expect(page.getByRole('alert')).toHaveCount(0)
})

test('after "Cancelar" on a list that could not load, its tab does not read as nothing pending', async ({
  page,
  server,
}) => {
  server.setFault('getAutorizaciones', { html502: true })
  await signIn(page)
  await connectionAlert(page).getByRole('button', { name: 'Cancelar' }).click()
  await expect(connectionAlert(page)).toHaveCount(0)
  await tab(page, 'AUTORIZACIONES').click()
  await expect(tab(page, 'AUTORIZACIONES')).toHaveAttribute('aria-selected', 'true')
  await waitForStillScreen(page)
  await expect(page.getByRole('img', { name: 'No hay autorizaciones' })).toHaveCount(0)
  await snap(page, 'autorizaciones-sin-cargar')
})

test('a signed-in start sends its first loads and fetches its fonts before the app code has come, downloaded once', async ({
  page,
}) => {
  await signIn(page)
  await expect(page.getByText('Proceso de matrícula 2027: últimos días')).toBeVisible()
  // The app's code is held back until the three first loads and the fonts have been asked for:
  // an entry that waited for that code before sending them would never draw a row.
  const wanted = ['getNoLeidos', 'getComunicados', 'getAutorizaciones', 'Roboto_400Regular']
  const asked = new Set<string>()
  const allAsked = deferred<void>()
  let chunkRequests = 0
  page.on('request', (request) => {
    if (/\/registerApp-[^/]+\.js$/.test(request.url())) chunkRequests += 1
    const name = wanted.find((part) => request.url().includes(part))
    if (name) asked.add(name)
    if (asked.size === wanted.length) allAsked.resolve()
  })
  let heldBack = false
  await page.route(/\/_expo\/static\/js\/web\/registerApp-[^/]+\.js$/, async (route) => {
    heldBack = true
    await allAsked.promise
    await route.continue()
  })
  await page.reload()
  await expect(page.getByText('Proceso de matrícula 2027: últimos días')).toBeVisible()
  expect(heldBack).toBe(true)
  // The page's preload link and the entry's request for the chunk are one download.
  expect(chunkRequests).toBe(1)
  // The second tab, drawn after the first rows, shows the list its load brought at start.
  await tab(page, 'AUTORIZACIONES 9+ sin leer').click()
  await expect(page.getByText('Salida a la playa de la escuela de verano')).toBeVisible()
  expect([...asked].sort()).toEqual([...wanted].sort())
})

test.describe('a start with a session, the counts in before the second tab is drawn', () => {
  const ROUTE_NAMES = ['COMUNICADOS', 'AUTORIZACIONES', 'CONTACTO']
  /** The lines a tab draws: its text, then its badge; or a count drawn in the text's place. */
  const drawnLines = (page: Page, index: number) =>
    page
      .getByRole('tab')
      .nth(index)
      .evaluate((element) =>
        (element as HTMLElement).innerText.split('\n').map((line) => line.trim()),
      )
  const firstLine = async (page: Page, index: number) => (await drawnLines(page, index))[0]

  type Outcome = {
    name: string
    /** How the second tab's page 1 will be answered; a held one waits for `released`. */
    arrange: (page: Page, server: RunningServer, released: Promise<void>) => Promise<void>
    /** What shows while the page is out or once it has failed. */
    meanwhile: (page: Page) => Promise<void>
    end: (page: Page, release: () => void) => Promise<void>
  }
  const OUTCOMES: Outcome[] = [
    {
      name: 'held back, then answered',
      arrange: async (page, server, released) => {
        await page.route(`${server.url}/api/v2/getAutorizaciones`, async (route) => {
          await released
          await route.continue()
        })
      },
      meanwhile: (page) => expect.poll(() => firstLine(page, 1)).toBe('AUTORIZACIONES'),
      end: async (page, release) => {
        release()
        await expect.poll(() => drawnLines(page, 1)).toContain('9+')
      },
    },
    {
      name: 'failing, the alert cancelled',
      arrange: async (_page, server) => server.setFault('getAutorizaciones', { html502: true }),
      meanwhile: (page) => expect(connectionAlert(page)).toBeVisible(),
      end: async (page) => {
        await connectionAlert(page).getByRole('button', { name: 'Cancelar' }).click()
        await expect(connectionAlert(page)).toHaveCount(0)
      },
    },
  ]

  for (const outcome of OUTCOMES) {
    test(`the second tab reads its name, never the bare count, with its page 1 ${outcome.name}`, async ({
      page,
      server,
    }) => {
      await signIn(page)
      const api = (endpoint: string) => `${server.url}/api/v2/${endpoint}`
      // The counts come back first, then the first rows; the second tab's page waits or fails.
      const countsIn = deferred<void>()
      const released = deferred<void>()
      await page.route(api('getNoLeidos'), async (route) => {
        await route.fulfill({ response: await route.fetch() })
        countsIn.resolve()
      })
      await page.route(api('getComunicados'), async (route) => {
        await countsIn.promise
        await route.continue()
      })
      await outcome.arrange(page, server, released.promise)
      // Every first line any tab draws from the start on.
      await page.addInitScript(() => {
        const seen = new Set<string>()
        ;(window as unknown as { tabLines: Set<string> }).tabLines = seen
        new MutationObserver(() => {
          document.querySelectorAll<HTMLElement>('[role="tab"]').forEach((element) => {
            seen.add(element.innerText.split('\n')[0].trim())
          })
        }).observe(document, { childList: true, subtree: true, characterData: true })
      })

      await page.reload()
      await expect(page.getByText('Proceso de matrícula 2027: últimos días')).toBeVisible()
      // The pages not on view have been drawn.
      await expect(page.getByLabel('Abrir WhatsApp del Sector Secundaria')).toBeAttached()
      await outcome.meanwhile(page)
      await outcome.end(page, () => released.resolve())
      expect(await firstLine(page, 1)).toBe('AUTORIZACIONES')
      expect(await firstLine(page, 2)).toBe('CONTACTO')
      const lines = await page.evaluate(() => [
        ...(window as unknown as { tabLines: Set<string> }).tabLines,
      ])
      expect(lines.filter((line) => !ROUTE_NAMES.includes(line))).toEqual([])
    })
  }
})

test('a start with a session draws Home at once and keeps its first rows as the tab bar takes over', async ({
  page,
}) => {
  await signIn(page)
  const title = 'Proceso de matrícula 2027: últimos días'
  // From the page's start: whether a spinner showed before any tab bar (the session gate), and
  // every element removed that held the first row.
  await page.addInitScript((rowTitle) => {
    const seen = { gate: false, rowsRemoved: 0 }
    ;(window as unknown as { startSeen: typeof seen }).startSeen = seen
    new MutationObserver((changes) => {
      const spinner = document.querySelector('[role="progressbar"]')
      if (spinner && !document.querySelector('[role="tablist"]')) seen.gate = true
      for (const change of changes) {
        change.removedNodes.forEach((node) => {
          if (node.textContent?.includes(rowTitle)) seen.rowsRemoved += 1
        })
      }
    }).observe(document, { childList: true, subtree: true })
  }, title)

  await page.reload()
  await expect(page.getByText(title)).toBeVisible()
  // The library's bar has taken over: it draws each label twice, one copy faded.
  await expect(page.getByRole('tab').first().getByText('COMUNICADOS')).toHaveCount(2)
  await expect(tab(page, 'COMUNICADOS 7 sin leer')).toHaveAttribute('aria-selected', 'true')
  const seen = await page.evaluate(
    () => (window as unknown as { startSeen: { gate: boolean; rowsRemoved: number } }).startSeen,
  )
  expect(seen.gate).toBe(false)
  expect(seen.rowsRemoved).toBe(0)
  await expect(page.getByRole('tablist')).toHaveCount(1)
})

test('a signed-in start sends each first load once: the page sends them, the app takes them up', async ({
  page,
}) => {
  await signIn(page)
  const sent = new Map<string, number>()
  page.on('request', (request) => {
    const endpoint = HOME_FIRST_LOADS.find((name) => request.url().endsWith(`/api/v2/${name}`))
    if (endpoint) sent.set(endpoint, (sent.get(endpoint) ?? 0) + 1)
  })
  const settled = watchRequests(page)
  await page.reload()
  await expect(page.getByText('Proceso de matrícula 2027: últimos días')).toBeVisible()
  await expect(tab(page, 'AUTORIZACIONES 9+ sin leer')).toBeVisible()
  await settled(HOME_FIRST_LOADS)
  expect(Object.fromEntries(sent)).toEqual({
    getNoLeidos: 1,
    getComunicados: 1,
    getAutorizaciones: 1,
  })
  // The page's script kept nothing for later.
  expect(await page.evaluate(() => '__firstLoads' in window)).toBe(false)
})
