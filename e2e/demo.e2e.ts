import { E2E_BUILD_ENV } from '../scripts/e2eSettings.mjs'
import { expect, signIn, snap, test } from './fixtures'

const SECTORS = [
  ['Sector Inicial y Primaria', E2E_BUILD_ENV.EXPO_PUBLIC_WHATSAPP_PRIMARIA],
  ['Sector Secundaria', E2E_BUILD_ENV.EXPO_PUBLIC_WHATSAPP_SECUNDARIA],
] as const

test.use({
  serverOptions: {
    whatsapp: {
      primaria: E2E_BUILD_ENV.EXPO_PUBLIC_WHATSAPP_PRIMARIA,
      secundaria: E2E_BUILD_ENV.EXPO_PUBLIC_WHATSAPP_SECUNDARIA,
    },
  },
})

test("each contact button leads to the demo server's page for its sector", async ({
  page,
  server,
}) => {
  // The build's chat host stands for the demo server, which runs here on a port of its own:
  // each chat address goes to it with its path and query as the app wrote them.
  const opened: string[] = []
  await page.context().route(
    (url) => url.host === E2E_BUILD_ENV.EXPO_PUBLIC_WHATSAPP_HOST,
    async (route) => {
      const { pathname, search } = new URL(route.request().url())
      opened.push(pathname + search)
      await route.fulfill({ response: await route.fetch({ url: server.url + pathname + search }) })
    },
  )

  await signIn(page)
  await page.getByRole('tab', { name: 'CONTACTO' }).first().click()
  for (const [sector, number] of SECTORS) {
    const popup = page.waitForEvent('popup')
    await page.getByRole('button', { name: `Abrir WhatsApp del ${sector}` }).click()
    const chat = await popup
    await expect(chat.getByRole('heading', { level: 1 })).toHaveText(sector)
    await expect(chat.getByText(`Número: ${number}`)).toBeVisible()
    await expect(chat.getByText(/no se abrió WhatsApp/)).toBeVisible()
    await snap(chat, `demo-send-${sector === SECTORS[0][0] ? 'primaria' : 'secundaria'}`)
    await chat.close()
  }
  expect(opened.filter((address) => address.startsWith('/send'))).toEqual(
    SECTORS.map(([, number]) => `/send?phone=${number}`),
  )
  // The tab stays as it was.
  await expect(page.getByText(/^Próximamente podrás comunicarte/)).toBeVisible()
})
