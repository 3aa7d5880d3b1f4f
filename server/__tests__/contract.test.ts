import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import Ajv2020, { type ValidateFunction } from 'ajv/dist/2020'
import { parse } from 'yaml'

import { startServer, type RunningServer } from '../app'
import { isLoopback } from '../control'
import { parseFaultList } from '../faults'
import type { EndpointName, Fault } from '../types'

// The OpenAPI document is added to ajv whole, so that its own "#/components/..." references
// resolve; replies and requests are checked against the schemas the paths point at.
const DOC_ID = 'https://colegio.example/openapi.yaml'
const doc = parse(readFileSync(join(__dirname, '..', 'openapi.yaml'), 'utf8'))
const ajv = new Ajv2020({ allErrors: true, allowUnionTypes: true })
ajv.addVocabulary(['openapi', 'info', 'servers', 'paths', 'components', 'jsonSchemaDialect'])
ajv.addSchema(doc, DOC_ID)

function at(pointer: string): Record<string, unknown> {
  return pointer
    .split('/')
    .slice(1)
    .reduce((node: any, part) => node[part.replace(/~1/g, '/').replace(/~0/g, '~')], doc)
}

/** Follows OpenAPI references (response and request-body objects) to the JSON schema inside. */
function schemaPointer(pointer: string): string {
  let target = pointer
  while (typeof at(target).$ref === 'string') target = (at(target).$ref as string).slice(1)
  return `${target}/content/application~1json/schema`
}

const validators = new Map<string, ValidateFunction>()
function validatorAt(pointer: string): ValidateFunction {
  let validate = validators.get(pointer)
  if (!validate) {
    validate = ajv.compile({ $ref: DOC_ID + '#' + pointer })
    validators.set(pointer, validate)
  }
  return validate
}

function expectValid(pointer: string, value: unknown) {
  const validate = validatorAt(pointer)
  validate(value)
  expect({ pointer, value, errors: validate.errors ?? [] }).toEqual({ pointer, value, errors: [] })
}

const MATERIAL_GLYPHS = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
)

const operation = (endpoint: EndpointName) => `/paths/~1${endpoint}/post`

type Sent = { status: number; text: string; json: any; contentType: string }

const SMS_CODE = '246810'
let server: RunningServer
const smsLog: [string, string][] = []

beforeAll(async () => {
  server = await startServer({
    smsCode: SMS_CODE,
    quiet: true,
    onSmsCode: (celular, code) => smsLog.push([celular, code]),
  })
})
afterAll(() => server.close())

/**
 * Sends a request as the app does and checks the reply against the document. `valid: false`
 * marks a request that breaks the documented request form on purpose.
 */
async function post(endpoint: EndpointName, fields: object, { valid = true, raw = '' } = {}) {
  if (valid) expectValid(schemaPointer(`${operation(endpoint)}/requestBody`), fields)
  const response = await fetch(`${server.url}/api/v2/${endpoint}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: raw || JSON.stringify(fields),
  })
  const text = await response.text()
  const contentType = response.headers.get('content-type') ?? ''
  const sent: Sent = { status: response.status, text, json: undefined, contentType }
  if (contentType.startsWith('application/json')) {
    sent.json = JSON.parse(text)
    const key = response.status === 200 ? '200' : `${String(response.status)[0]}XX`
    expectValid(schemaPointer(`${operation(endpoint)}/responses/${key}`), sent.json)
  }
  return sent
}

async function signIn(celular = '912345678'): Promise<string> {
  expect((await post('generarCodigo', { celular })).json).toEqual({ error: false })
  const { json } = await post('verificarNumero', { celular, codigo: SMS_CODE })
  return json.token
}

async function allPages(endpoint: 'getComunicados' | 'getAutorizaciones', token: string) {
  const first = (await post(endpoint, { token, page: 1 })).json
  const pages = [first]
  for (let page = 2; page <= first.total_pages; page++) {
    pages.push((await post(endpoint, { token, page })).json)
  }
  return { pages, records: pages.flatMap((reply) => reply.mensajes) }
}

const isRead = (record: { status: unknown }) => String(record.status) === '2'

describe('the document', () => {
  const record = {
    id: 1,
    status: '1',
    icon: 'event',
    title: 't',
    subtitle: 's',
    datetime: '2026-12-03 09:05:00',
    body: '<p>b</p>',
    messageId: '7',
  }
  const page = { total_pages: 1, no_leidos: 0 }
  it.each([
    ['getComunicados', '200', { ...page, mensajes: [record] }, true],
    ['getComunicados', '200', page, false],
    ['getComunicados', '200', { ...page, mensajes: [{ ...record, status: undefined }] }, false],
    ['getAutorizaciones', '200', { ...page, mensajes: [record] }, false],
    [
      'getAutorizaciones',
      '200',
      { ...page, mensajes: [{ ...record, response_date_time: '2027-01-08 18:00:00' }] },
      true,
    ],
    ['getNoLeidos', '4XX', { error: '0', mensaje: 'x' }, true],
    ['getNoLeidos', '4XX', { error: 0, mensaje: 'x' }, false],
    ['verificarNumero', '200', { error: false }, false],
    ['generarCodigo', '200', { error: true }, false],
  ] as const)('%s %s accepts %j: %s', (endpoint, status, reply, accepted) => {
    const validate = validatorAt(schemaPointer(`${operation(endpoint)}/responses/${status}`))
    expect(validate(JSON.parse(JSON.stringify(reply)))).toBe(accepted)
  })
})

describe('sign-in', () => {
  it('sends a code to a nine-character number and opens a session for that code once', async () => {
    const refused = await post('generarCodigo', { celular: '91234567' }, { valid: false })
    expect(refused.json).toEqual({ error: true, mensaje: expect.stringMatching(/número/) })

    expect((await post('generarCodigo', { celular: '987654321' })).json).toEqual({ error: false })
    expect(smsLog.at(-1)).toEqual(['987654321', SMS_CODE])

    const wrong = await post('verificarNumero', { celular: '987654321', codigo: '111111' })
    expect(wrong.json).toEqual({
      error: true,
      mensaje: 'El código ingresado no es válido o ha expirado',
    })
    const right = await post('verificarNumero', { celular: '987654321', codigo: SMS_CODE })
    expect(right.json).toEqual({ error: false, token: expect.stringMatching(/^[0-9a-f]{48}$/) })
    const again = await post('verificarNumero', { celular: '987654321', codigo: SMS_CODE })
    expect(again.json.error).toBe(true)

    const token = right.json.token
    expect((await post('setOneSignalId', { token, oneSignalId: 'push-1' })).json.error).toBe(false)
    expect(server.data.oneSignalIds.at(-1)).toEqual({
      celular: '987654321',
      token,
      oneSignalId: 'push-1',
    })
  })

  const signedIn: [EndpointName, object][] = [
    ['setOneSignalId', { oneSignalId: 'x' }],
    ['getNoLeidos', {}],
    ['getComunicados', { page: 1 }],
    ['getAutorizaciones', { page: 1 }],
    ['setLeido', { messageId: 4126 }],
    ['setRespuestaTipo', { messageId: 7225, respuestaTipo: 0 }],
    ['setRespuestaMensaje', { messageId: 7225, respuestaMensaje: 'hola' }],
  ]
  it.each(signedIn)('%s refuses an unknown or missing token', async (endpoint, fields) => {
    for (const token of ['0123abcd', undefined, '__proto__']) {
      const { json } = await post(endpoint, { ...fields, token }, { valid: token !== undefined })
      expect(json).toEqual({ error: true, mensaje: 'Sesión no válida' })
    }
  })
})

describe('lists', () => {
  it.each(['getComunicados', 'getAutorizaciones'] as const)(
    '%s serves pages of 10, newest first, counted as getNoLeidos counts',
    async (endpoint) => {
      const token = await signIn()
      const { pages, records } = await allPages(endpoint, token)
      expect(records.length).toBeGreaterThanOrEqual(25)
      expect(pages.map((page) => page.total_pages)).toEqual([3, 3, 3])
      expect(pages.map((page) => page.mensajes.length).slice(0, 2)).toEqual([10, 10])
      expect(new Set(records.map((record) => String(record.id))).size).toBe(records.length)
      expect(records.filter((record) => !(record.icon in MATERIAL_GLYPHS))).toEqual([])
      const times = records.map((record) => record.datetime)
      expect(times).toEqual([...times].sort().reverse())

      const unread = records.filter((record) => !isRead(record)).length
      expect(unread).toBeGreaterThan(0)
      expect(pages.every((page) => page.no_leidos === unread)).toBe(true)
      const counts = (await post('getNoLeidos', { token })).json
      expect(counts[endpoint === 'getComunicados' ? 'comunicados' : 'autorizaciones']).toBe(unread)

      expect((await post(endpoint, { token, page: 4 })).json.mensajes).toEqual([])
      expect((await post(endpoint, { token, page: '1' }, { valid: false })).json.error).toBe(true)
    },
  )

  it('points body pictures at this server, and serves them', async () => {
    const token = await signIn()
    const { records } = await allPages('getComunicados', token)
    const bodies = records.map((record) => record.body).join('')
    expect(bodies).not.toContain('{{BASE}}')
    const sources = [...bodies.matchAll(/<img src="([^"]+)"/g)].map((match) => match[1])
    expect(sources.length).toBeGreaterThan(3)
    expect(sources.every((src) => src.startsWith(`${server.url}/img/`))).toBe(true)
    const picture = await fetch(sources[0])
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])
  })

  it('setLeido marks a record read and lowers both counts', async () => {
    const token = await signIn()
    const before = (await post('getComunicados', { token, page: 1 })).json
    const target = before.mensajes.find((record: { status: unknown }) => !isRead(record))
    const countsBefore = (await post('getNoLeidos', { token })).json

    expect((await post('setLeido', { token, messageId: target.messageId })).status).toBe(200)

    const after = (await post('getComunicados', { token, page: 1 })).json
    expect(after.no_leidos).toBe(before.no_leidos - 1)
    expect(after.mensajes.find((r: { id: unknown }) => r.id === target.id).status).toBe(2)
    expect((await post('getNoLeidos', { token })).json).toEqual({
      ...countsBefore,
      comunicados: countsBefore.comunicados - 1,
    })
    expect(server.data.reads.at(-1)).toEqual({ celular: '912345678', messageId: target.messageId })
  })
})

describe('answers', () => {
  async function openAndClosed(token: string) {
    const { records } = await allPages('getAutorizaciones', token)
    const open = records.find((record) => record.response_can_update === true)
    const closed = records.find((record) => record.response_can_update === false)
    return { open, closed }
  }

  it('stores the answer and the comment exactly as sent, keeping the raw body', async () => {
    const token = await signIn()
    const { open } = await openAndClosed(token)
    const { messageId } = open

    await post('setRespuestaTipo', { token, messageId, respuestaTipo: 1 })
    const comment = 'Irá con su abuela; es alérgico al maní. ¿Vuelven a las 17:00?'
    await post('setRespuestaMensaje', { token, messageId, respuestaMensaje: comment })
    const rawBody = server.data.lastRawBody.setRespuestaMensaje
    expect(rawBody).toBe(JSON.stringify({ token, messageId, respuestaMensaje: comment }))
    expect(rawBody).toContain('alérgico al maní')

    // An escaping client would send "\u00e1": the stored comment is the same, the raw body not.
    const escaped = `{"token":"${token}","messageId":${JSON.stringify(messageId)},"respuestaMensaje":"Ir\\u00e1"}`
    await post('setRespuestaMensaje', {}, { raw: escaped, valid: false })
    expect(server.data.lastRawBody.setRespuestaMensaje).toContain('Ir\\u00e1')

    expect(server.data.answers.slice(-3)).toEqual([
      { endpoint: 'setRespuestaTipo', celular: '912345678', messageId, value: 1 },
      { endpoint: 'setRespuestaMensaje', celular: '912345678', messageId, value: comment },
      { endpoint: 'setRespuestaMensaje', celular: '912345678', messageId, value: 'Irá' },
    ])
    const reloaded = (await openAndClosed(token)).open
    expect([reloaded.response_type, reloaded.response_message]).toEqual([1, 'Irá'])
  })

  it('refuses answers after the deadline and answers that are not 0 or 1', async () => {
    const token = await signIn()
    const { open, closed } = await openAndClosed(token)
    const stored = server.data.answers.length
    for (const reply of [
      await post('setRespuestaTipo', { token, messageId: closed.messageId, respuestaTipo: 0 }),
      await post('setRespuestaMensaje', {
        token,
        messageId: closed.messageId,
        respuestaMensaje: 'x',
      }),
      await post(
        'setRespuestaTipo',
        { token, messageId: open.messageId, respuestaTipo: 'Si' },
        {
          valid: false,
        },
      ),
    ]) {
      expect(reply.json).toEqual({ error: true, mensaje: expect.any(String) })
    }
    expect(server.data.answers.length).toBe(stored)
  })
})

describe('faults', () => {
  const checks: [string, Fault, (send: () => Promise<Sent>) => Promise<void>][] = [
    [
      'delay',
      { delayMs: 150 },
      async (send) => {
        const started = Date.now()
        const reply = await send()
        expect(Date.now() - started).toBeGreaterThanOrEqual(140)
        expect(reply.json.mensajes).toHaveLength(10)
      },
    ],
    [
      'html502',
      { html502: true },
      async (send) => {
        const reply = await send()
        expect([reply.status, reply.contentType]).toEqual([502, 'text/html; charset=utf-8'])
        expect(() => JSON.parse(reply.text)).toThrow()
      },
    ],
    ['drop', { drop: true }, async (send) => expect(send()).rejects.toThrow()],
    [
      'jsonError',
      { jsonError: 'Servidor en mantención' },
      async (send) => {
        const reply = await send()
        expect([reply.status, reply.json]).toEqual([
          200,
          { error: true, mensaje: 'Servidor en mantención' },
        ])
      },
    ],
  ]

  async function control(body: object) {
    const response = await fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    return { status: response.status, json: await response.json() }
  }

  it.each(checks)('%s, set through the control route and then cleared', async (_, fault, check) => {
    const token = await signIn()
    const send = () => post('getComunicados', { token, page: 1 })
    expect(await control({ endpoint: 'getComunicados', fault })).toEqual({
      status: 200,
      json: { error: false, faults: { getComunicados: fault } },
    })
    await check(send)
    expect((await post('getNoLeidos', { token })).status).toBe(200)
    await control({ endpoint: 'getComunicados', fault: null })
    expect((await send()).json.mensajes).toHaveLength(10)
  })

  it.each(checks)('%s, set with setFault', async (_, fault, check) => {
    const token = await signIn()
    server.setFault('getComunicados', fault)
    try {
      await check(() => post('getComunicados', { token, page: 1 }))
    } finally {
      server.setFault('getComunicados', null)
    }
  })

  it('takes faults at start in the DEMO_FAULTS form', async () => {
    const faults = parseFaultList(
      'generarCodigo=jsonError:Sin saldo: intente luego,getNoLeidos=html502',
    )
    const other = await startServer({ quiet: true, faults })
    try {
      const reply = await fetch(`${other.url}/api/v2/generarCodigo`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ celular: '912345678' }),
      })
      expect(await reply.json()).toEqual({ error: true, mensaje: 'Sin saldo: intente luego' })
      const html = await fetch(`${other.url}/api/v2/getNoLeidos`, { method: 'POST' })
      expect(html.status).toBe(502)
    } finally {
      await other.close()
    }
  })

  it.each([
    [
      'getComunicados=html502,getNoLeidos=delay:6000',
      { getComunicados: { html502: true }, getNoLeidos: { delayMs: 6000 } },
    ],
    ['setLeido=delay:50+drop', { setLeido: { delayMs: 50, drop: true } }],
    ['', {}],
  ])('reads DEMO_FAULTS %j', (text, faults) => {
    expect(parseFaultList(text)).toEqual(faults)
  })

  it.each(['getTodo=drop', 'getNoLeidos=slow', 'getNoLeidos=delay:abc'])(
    'refuses DEMO_FAULTS %j',
    (text) => expect(() => parseFaultList(text)).toThrow(),
  )

  it('control route refuses unknown endpoints and settings, and serves loopback only', async () => {
    expect((await control({ endpoint: 'getTodo', fault: { drop: true } })).status).toBe(400)
    expect((await control({ endpoint: 'getNoLeidos', fault: { explode: true } })).status).toBe(400)
    expect(['127.0.0.1', '::1', '::ffff:127.0.0.1'].map(isLoopback)).toEqual([true, true, true])
    expect(['10.0.2.2', '192.168.1.20', '::ffff:10.0.0.1', undefined].map(isLoopback)).toEqual([
      false,
      false,
      false,
      false,
    ])
  })
})

describe('web app', () => {
  it('serves the build with index.html for app paths, but not for API or picture paths', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'))
    writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><title>app</title>')
    const web = await startServer({ quiet: true, distDir: dist })
    try {
      const page = await fetch(`${web.url}/Home/Comunicados`)
      expect([page.status, await page.text()]).toEqual([200, '<!DOCTYPE html><title>app</title>'])
      const api = await fetch(`${web.url}/api/v2/getTodo`)
      expect([api.status, (await api.json()).error]).toEqual([404, true])
      expect((await fetch(`${web.url}/img/no-existe.png`)).status).toBe(404)
    } finally {
      await web.close()
      rmSync(dist, { recursive: true })
    }
  })
})
