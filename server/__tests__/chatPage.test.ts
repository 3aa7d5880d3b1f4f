import { startServer, type RunningServer } from '../app'
import { phoneOf } from '../chatPage'

const PRIMARIA = '+5491100000011'
const SECUNDARIA = '+5491100000012'

let server: RunningServer
beforeAll(async () => {
  server = await startServer({
    quiet: true,
    whatsapp: { primaria: PRIMARIA, secundaria: SECUNDARIA },
  })
})
afterAll(() => server.close())

async function page(pathAndQuery: string) {
  const response = await fetch(server.url + pathAndQuery)
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    policy: response.headers.get('content-security-policy'),
    text: await response.text(),
  }
}

/** The page's words as a reader sees them, without tags, entities read back. */
function words(html: string): string {
  const body = html.slice(html.indexOf('<body>'))
  return body
    .replace(/<[^>]*>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
}

describe('the /send page', () => {
  it.each([
    // The app's own address: the number written as it is, "+" included.
    [`/send?phone=${PRIMARIA}`, 200, 'Sector Inicial y Primaria', PRIMARIA],
    [`/send/?phone=${SECUNDARIA}`, 200, 'Sector Secundaria', SECUNDARIA],
    // The same number with its "+" percent-encoded.
    [`/send?phone=%2B5491100000012`, 200, 'Sector Secundaria', SECUNDARIA],
    [`/send?text=hola&phone=${PRIMARIA}`, 200, 'Sector Inicial y Primaria', PRIMARIA],
    ['/send?phone=+5491100000099', 404, 'Número desconocido', '+5491100000099'],
    // Form decoding would read "+" as a space and find the number; the app never sends that.
    ['/send?phone=%205491100000011', 404, 'Número desconocido', '5491100000011'],
    ['/send?phone=', 404, 'Falta el número', 'ningún número'],
    ['/send', 404, 'Falta el número', 'ningún número'],
  ])('%s answers %i naming %s', async (address, status, heading, shown) => {
    const reply = await page(address)
    expect([reply.status, reply.type]).toEqual([status, 'text/html; charset=utf-8'])
    expect(reply.text).toContain(`<h1>${heading}</h1>`)
    expect(words(reply.text)).toContain(shown)
    expect(reply.text).toContain('<html lang="es">')
    expect(reply.text).not.toMatch(/<script/i)
    expect(reply.policy).toMatch(/^default-src 'none';/)
  })

  it('names neither sector when the server was not given the numbers', async () => {
    const bare = await startServer({ quiet: true })
    try {
      const reply = await fetch(`${bare.url}/send?phone=${PRIMARIA}`)
      expect([reply.status, words(await reply.text())]).toEqual([
        404,
        expect.stringContaining('no es el de ningún sector'),
      ])
    } finally {
      await bare.close()
    }
  })

  it.each(['<script>alert(1)</script>', '"><img src=x onerror=alert(1)>', "'&amp;<b>"])(
    'shows %j as text, never as markup',
    async (phone) => {
      const reply = await page(`/send?phone=${encodeURIComponent(phone)}`)
      expect(reply.status).toBe(404)
      expect(words(reply.text)).toContain(phone)
      const tags = /<!DOCTYPE html>|<\/?(html|head|meta|title|style|body|main|h1|p|span)\b[^>]*>/g
      const markup = reply.text.replace(tags, '')
      expect(markup).not.toMatch(/[<>]/)
      expect(reply.text).not.toContain(phone)
    },
  )

  it.each([
    ['/send?phone=+549', '+549'],
    ['/send?phone=%2B549&phone=+1', '+549'],
    ['/send?phone=%E0%A4%A', '%E0%A4%A'],
    ['/send?phone', ''],
    ['/send?telefono=+549', undefined],
    ['/send', undefined],
  ])('reads the number of %s as %j', (url, phone) => {
    expect(phoneOf(url)).toBe(phone)
  })
})
