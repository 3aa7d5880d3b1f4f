import type { FastifyInstance } from 'fastify'

/** The WhatsApp numbers the web build was made with, "+" and digits, one per sector. */
export type WhatsAppNumbers = { primaria?: string; secundaria?: string }

/** Each sector's key among the build's numbers, and its name. */
export const SECTORS = [
  ['primaria', 'Sector Inicial y Primaria'],
  ['secundaria', 'Sector Secundaria'],
] as const

/** The sector whose chat a number opens, if it is one of the build's numbers. */
function sectorOf(numbers: WhatsAppNumbers, phone: string): string | undefined {
  return SECTORS.find(([key]) => Boolean(numbers[key]) && numbers[key] === phone)?.[1]
}

/**
 * The "phone" of a request address, read from the raw query. The app writes the number
 * unencoded, so its "+" is the number's own and must not turn into a space the way form
 * decoding would turn it.
 */
export function phoneOf(url: string): string | undefined {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : ''
  for (const pair of query.split('&')) {
    const equals = pair.indexOf('=')
    const key = equals < 0 ? pair : pair.slice(0, equals)
    if (key !== 'phone') continue
    const value = equals < 0 ? '' : pair.slice(equals + 1)
    try {
      return decodeURIComponent(value)
    } catch {
      return value
    }
  }
  return undefined
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character])
}

const STYLE = `body{margin:0;font-family:sans-serif;background:#ece5dd;color:#222}
main{max-width:28rem;margin:0 auto;padding:1.5rem}
h1{margin:0 0 1rem;padding:1rem;font-size:1.3rem;color:#fff;background:#075e54;border-radius:5px}
.numero{font-size:1.2rem;font-weight:bold;overflow-wrap:anywhere}
.nota{color:#555;font-size:.9rem}`

/** The page that stands in for WhatsApp's click-to-chat address in the demo. */
function chatPage(numbers: WhatsAppNumbers, phone: string | undefined) {
  const sector = phone === undefined ? undefined : sectorOf(numbers, phone)
  let heading: string
  let lines: string[]
  if (sector !== undefined && phone !== undefined) {
    heading = sector
    lines = [
      `<p>En un teléfono se abriría aquí el chat de WhatsApp del ${escapeHtml(sector)}.</p>`,
      `<p>Número: <span class="numero">${escapeHtml(phone)}</span></p>`,
    ]
  } else if (phone === undefined || phone === '') {
    heading = 'Falta el número'
    lines = ['<p>La dirección no indica ningún número de WhatsApp.</p>']
  } else {
    heading = 'Número desconocido'
    lines = [
      `<p>El número <span class="numero">${escapeHtml(phone)}</span> no es el de ningún sector del colegio.</p>`,
    ]
  }
  const html = `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(heading)} · WhatsApp de demostración</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${escapeHtml(heading)}</h1>
${lines.join('\n')}
<p class="nota">Esta página es del servidor de demostración: no se abrió WhatsApp ni se envió nada.</p>
</main>
</body>
</html>
`
  return { status: sector === undefined ? 404 : 200, html }
}

/**
 * GET /send and /send/, where the demo build's contact buttons lead: a page that names the
 * sector whose chat a phone would open. It runs no script, and the policy header keeps it so.
 */
export function registerChatPage(app: FastifyInstance, numbers: WhatsAppNumbers): void {
  for (const path of ['/send', '/send/']) {
    app.get(path, async (request, reply) => {
      const { status, html } = chatPage(numbers, phoneOf(request.url))
      return reply
        .code(status)
        .type('text/html; charset=utf-8')
        .header(
          'content-security-policy',
          "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'",
        )
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'no-store')
        .send(html)
    })
  }
}
