import { createFetchRecorder, type FetchRecorder } from '../../../jest/fetchRecorder'
import { nextMacrotask } from '../../../jest/settle'
import { currentSession, onSessionRefused } from '../../session/session'
import {
  generarCodigo,
  LATE_VERIFICATION_MS,
  getAutorizaciones,
  getComunicados,
  getNoLeidos,
  setLeido,
  setOneSignalId,
  setRespuestaMensaje,
  setRespuestaTipo,
  verificarNumero,
} from '../endpoints'
import { SessionRefusedError } from '../request'

jest.mock('../../config', () => ({ SERVER_URL: 'https://colegio.example/api/v2/' }))

const API = 'https://colegio.example/api/v2/'
const PAGE = { mensajes: [], total_pages: 1, no_leidos: 0 }

let server: FetchRecorder

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  server = createFetchRecorder()
})

afterEach(() => {
  server.restore()
  jest.useRealTimers()
})

type Call = () => Promise<unknown>

describe('request form', () => {
  it.each<[string, Call, string]>([
    ['generarCodigo', () => generarCodigo('987654321'), '{"celular":"987654321"}'],
    [
      'verificarNumero',
      () => verificarNumero('987654321', '12a45b'),
      '{"celular":"987654321","codigo":"12a45b"}',
    ],
    [
      'setOneSignalId',
      () => setOneSignalId('tok-1', 'push-user-1'),
      '{"token":"tok-1","oneSignalId":"push-user-1"}',
    ],
    ['getNoLeidos', () => getNoLeidos('tok-1'), '{"token":"tok-1"}'],
    ['getComunicados', () => getComunicados('tok-1', 2), '{"token":"tok-1","page":2}'],
    ['getAutorizaciones', () => getAutorizaciones('tok-1', 1), '{"token":"tok-1","page":1}'],
    ['setLeido', () => setLeido('tok-1', '31'), '{"token":"tok-1","messageId":"31"}'],
    [
      'setRespuestaTipo',
      () => setRespuestaTipo('tok-1', 31, 0),
      '{"token":"tok-1","messageId":31,"respuestaTipo":0}',
    ],
    [
      'setRespuestaMensaje',
      () => setRespuestaMensaje('tok-1', 31, 'Sí, autorizo a Martín'),
      '{"token":"tok-1","messageId":31,"respuestaMensaje":"Sí, autorizo a Martín"}',
    ],
  ])('%s posts its fields to its address', async (endpoint, call, body) => {
    server.replyAlways({ json: PAGE })

    await call()

    expect(server.requests).toEqual([
      {
        url: API + endpoint,
        endpoint,
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body,
      },
    ])
  })

  it.each<[string, Call, string]>([
    ['a null push id', () => setOneSignalId('tok-1', null), '{"token":"tok-1","oneSignalId":null}'],
    ['a missing push id', () => setOneSignalId('tok-1', undefined), '{"token":"tok-1"}'],
    ['a missing token', () => getNoLeidos(undefined), '{}'],
    ['a missing token with a page', () => getComunicados(undefined, 3), '{"page":3}'],
    [
      'a null comment',
      () => setRespuestaMensaje('tok-1', 'm7', null),
      '{"token":"tok-1","messageId":"m7","respuestaMensaje":null}',
    ],
    [
      'a missing comment',
      () => setRespuestaMensaje('tok-1', 'm7', undefined),
      '{"token":"tok-1","messageId":"m7"}',
    ],
    ['a null message id', () => setLeido('tok-1', null), '{"token":"tok-1","messageId":null}'],
  ])('writes %s as null or leaves it out', async (_case, call, body) => {
    server.replyAlways({ json: PAGE })

    await call()

    expect(server.requests[0].body).toBe(body)
  })

  it('writes accented letters as they are, not as escapes', async () => {
    server.replyAlways({ json: {} })

    await setRespuestaMensaje('tok-1', 31, 'Sí, autorizo a Martín. ¿Mañana?')

    expect(server.requests[0].body).toContain('"Sí, autorizo a Martín. ¿Mañana?"')
    expect(server.requests[0].body).not.toContain('\\u')
  })
})

describe('reply form', () => {
  it.each([
    [200, { error: false, token: 'tok-9' }, { error: false, token: 'tok-9' }],
    [
      500,
      { error: true, mensaje: 'Número no registrado' },
      { error: true, mensaje: 'Número no registrado' },
    ],
    [404, { error: 1, mensaje: 'No existe', extra: [1] }, { error: true, mensaje: 'No existe' }],
    [200, {}, {}],
  ])('reads the JSON of a %i reply, whatever its status', async (status, json, read) => {
    server.replyAlways({ status, json })

    await expect(verificarNumero('987654321', '123456')).resolves.toEqual(read)
  })

  it.each<[string, Call, unknown]>([
    ['a sign-in reply that is null', () => generarCodigo('987654321'), null],
    ['a sign-in reply that is a text', () => verificarNumero('987654321', '123456'), 'ok'],
    ['a count reply that is an array', () => getNoLeidos('tok-1'), [1, 2]],
    ['a page without "mensajes"', () => getComunicados('tok-1', 1), { total_pages: 1 }],
    ['a page whose "mensajes" is an object', () => getAutorizaciones('tok-1', 1), { mensajes: {} }],
  ])('rejects %s', async (_case, call, json) => {
    server.replyAlways({ json })

    await expect(call()).rejects.toThrow('unreadable reply')
  })

  it.each([
    [200, '<html><body>Mantenimiento</body></html>'],
    [502, '<html>Bad Gateway</html>'],
    [200, ''],
  ])('rejects a %i reply whose body is not JSON', async (status, text) => {
    server.replyAlways({ status, text })

    await expect(setLeido('tok-1', 31)).rejects.toThrow(SyntaxError)
  })

  it('rejects with the error of a request that gets no response', async () => {
    const offline = new TypeError('Network request failed')
    server.replyAlways(offline)

    await expect(generarCodigo('987654321')).rejects.toBe(offline)
  })
})

describe('time limit', () => {
  const timed: [string, Call][] = [
    ['getNoLeidos', () => getNoLeidos('tok-1')],
    ['getComunicados', () => getComunicados('tok-1', 1)],
    ['getAutorizaciones', () => getAutorizaciones('tok-1', 1)],
  ]

  it.each(timed)('%s takes a reply that arrives at 4999 ms', async (_endpoint, call) => {
    const result = call()
    await jest.advanceTimersByTimeAsync(4999)
    server.calls[0].respond({ json: PAGE })

    await expect(result).resolves.toBeInstanceOf(Object)
    // The timer is still running; its expiry must change nothing.
    await jest.advanceTimersByTimeAsync(10000)
    await nextMacrotask()
  })

  it.each(timed)(
    '%s fails with "timeout" at 5000 ms and drops the late reply',
    async (_e, call) => {
      const result = call()
      const failure = expect(result).rejects.toThrow(new Error('timeout'))
      await jest.advanceTimersByTimeAsync(5000)
      await failure

      server.calls[0].respond({ json: PAGE })
      await jest.advanceTimersByTimeAsync(0)
      await nextMacrotask()
      expect(server.calls).toHaveLength(1)
    },
  )

  it('drops a request failure that comes after the time limit', async () => {
    const result = getComunicados('tok-1', 1)
    const failure = expect(result).rejects.toThrow('timeout')
    await jest.advanceTimersByTimeAsync(5000)
    await failure

    server.calls[0].respond({ error: new TypeError('Network request failed') })
    await jest.advanceTimersByTimeAsync(0)
    await nextMacrotask()
  })

  // Every timed endpoint with its limit: the loads', the sign-in steps' and the saves'.
  const limits: [string, Call, number][] = [
    ['getNoLeidos', () => getNoLeidos('tok-1'), 5000],
    ['getComunicados', () => getComunicados('tok-1', 1), 5000],
    ['getAutorizaciones', () => getAutorizaciones('tok-1', 1), 5000],
    ['generarCodigo', () => generarCodigo('987654321'), 30000],
    // The code screen gives up at 30 s itself; the request waits for a late acceptance.
    ['verificarNumero', () => verificarNumero('987654321', '123456'), LATE_VERIFICATION_MS],
    ['setOneSignalId', () => setOneSignalId('tok-1', 'push-user-1'), 30000],
    ['setRespuestaTipo', () => setRespuestaTipo('tok-1', 31, 1), 15000],
    ['setRespuestaMensaje', () => setRespuestaMensaje('tok-1', 31, 'Ok'), 15000],
  ]

  // No response at all, or headers at once and a body that sends its first bytes and then
  // nothing more: the limit times the whole exchange.
  const stalls = limits.flatMap(([endpoint, call, limitMs]) => [
    [endpoint, 'no response has come', call, limitMs, false] as const,
    [endpoint, 'the body never ends', call, limitMs, true] as const,
  ])

  it.each(stalls)(
    '%s aborts the request when %s within its limit',
    async (_endpoint, _stall, call, limitMs, bodyNeverEnds) => {
      const result = call()
      const failure = expect(result).rejects.toThrow(new Error('timeout'))
      if (bodyNeverEnds) server.calls[0].respond({ text: '{"error":false', bodyNeverEnds: true })
      await jest.advanceTimersByTimeAsync(limitMs - 1)
      expect(server.calls[0].aborted).toBe(false)

      await jest.advanceTimersByTimeAsync(1)
      await failure
      expect(server.calls[0].aborted).toBe(true)
    },
  )

  it.each(limits)(
    '%s takes a body read in full just within the limit, and fails one read a moment later',
    async (_endpoint, call, limitMs) => {
      // A reply that every endpoint reads as a good one.
      const json = { ...PAGE, error: false, token: 'tok-9' }
      const inTime = call()
      server.calls[0].respond({ json, delayMs: 100, bodyDelayMs: limitMs - 101 })
      const late = call()
      const failure = expect(late).rejects.toThrow(new Error('timeout'))
      server.calls[1].respond({ json, delayMs: 100, bodyDelayMs: limitMs - 100 })

      await jest.advanceTimersByTimeAsync(limitMs)

      await expect(inTime).resolves.toBeInstanceOf(Object)
      await failure
      expect(server.calls.map((c) => c.aborted)).toEqual([false, true])
    },
  )

  it('setLeido has no time limit', async () => {
    const result = setLeido('tok-1', 31)
    await jest.advanceTimersByTimeAsync(60000)
    server.calls[0].respond({ json: { error: false } })

    await expect(result).resolves.toEqual({ error: false })
  })

  const signIn: [string, Call][] = [
    ['generarCodigo', () => generarCodigo('987654321')],
    ['verificarNumero', () => verificarNumero('987654321', '123456')],
    ['setOneSignalId', () => setOneSignalId('tok-1', 'push-user-1')],
  ]

  it.each(signIn)('%s takes a reply that arrives at 29999 ms', async (_endpoint, call) => {
    const result = call()
    await jest.advanceTimersByTimeAsync(29999)
    server.calls[0].respond({ json: { error: false } })

    await expect(result).resolves.toEqual({ error: false })
  })

  it.each(signIn.filter(([endpoint]) => endpoint !== 'verificarNumero'))(
    '%s fails with "timeout" at 30000 ms and drops the late reply',
    async (_endpoint, call) => {
      const result = call()
      const failure = expect(result).rejects.toThrow(new Error('timeout'))
      await jest.advanceTimersByTimeAsync(30000)
      await failure

      server.calls[0].respond({ json: { error: false, token: 'late' } })
      await jest.advanceTimersByTimeAsync(0)
      await nextMacrotask()
    },
  )

  it('verificarNumero still takes a reply after 30000 ms, which the code screen may take', async () => {
    const result = verificarNumero('987654321', '123456')
    await jest.advanceTimersByTimeAsync(LATE_VERIFICATION_MS - 1)
    server.calls[0].respond({ json: { token: 'late' } })

    await expect(result).resolves.toEqual({ token: 'late' })
  })

  it('verificarNumero fails with "timeout" once no late reply is waited for', async () => {
    const result = verificarNumero('987654321', '123456')
    const failure = expect(result).rejects.toThrow(new Error('timeout'))
    await jest.advanceTimersByTimeAsync(LATE_VERIFICATION_MS)
    await failure
  })

  const saves: [string, Call][] = [
    ['setRespuestaTipo', () => setRespuestaTipo('tok-1', 31, 1)],
    ['setRespuestaMensaje', () => setRespuestaMensaje('tok-1', 31, 'Ok')],
  ]

  it.each(saves)('%s takes a reply that arrives at 14999 ms', async (_endpoint, call) => {
    const result = call()
    await jest.advanceTimersByTimeAsync(14999)
    server.calls[0].respond({ json: null })

    await expect(result).resolves.toEqual({ saved: true })
  })

  it.each(saves)('%s fails with "timeout" at 15000 ms', async (_endpoint, call) => {
    const result = call()
    const failure = expect(result).rejects.toThrow(new Error('timeout'))
    await jest.advanceTimersByTimeAsync(15000)
    await failure
  })
})

describe('a session the server no longer accepts', () => {
  const ofSession: [string, Call][] = [
    ['getNoLeidos', () => getNoLeidos('tok-1')],
    ['getComunicados', () => getComunicados('tok-1', 1)],
    ['getAutorizaciones', () => getAutorizaciones('tok-1', 2)],
    ['setLeido', () => setLeido('tok-1', 31)],
    ['setRespuestaTipo', () => setRespuestaTipo('tok-1', 31, 1)],
    ['setRespuestaMensaje', () => setRespuestaMensaje('tok-1', 31, 'Ok')],
  ]

  it.each(ofSession)(
    '%s: a 401 ends the session once, whatever the body, and rejects as refused',
    async (_endpoint, call) => {
      const refused = jest.fn()
      const forget = onSessionRefused(refused)
      const session = currentSession()
      const first = call()
      const second = call()
      server.calls[0].respond({ status: 401, json: PAGE })
      server.calls[1].respond({ status: 401, text: '<html>' })

      for (const result of [first, second]) {
        await expect(result).rejects.toBeInstanceOf(SessionRefusedError)
      }
      expect(currentSession()).toBe(session + 1)
      expect(refused.mock.calls).toEqual([[{ session, token: undefined }]])
      forget()
    },
  )

  it.each<[string, Call, unknown]>([
    ['generarCodigo', () => generarCodigo('987654321'), { error: true, mensaje: 'No' }],
    ['verificarNumero', () => verificarNumero('987654321', '1'), { error: true, mensaje: 'No' }],
    ['setOneSignalId', () => setOneSignalId('tok-1', null), { error: true, mensaje: 'No' }],
  ])('%s: a 401 is a reply like any other', async (_endpoint, call, parsed) => {
    const session = currentSession()
    const result = call()
    server.calls[0].respond({ status: 401, json: { error: true, mensaje: 'No' } })

    await expect(result).resolves.toEqual(parsed)
    expect(currentSession()).toBe(session)
  })
})
