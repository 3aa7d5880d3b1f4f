import { createFetchRecorder, type FetchRecorder } from '../../../jest/fetchRecorder'

const API = 'https://colegio.example/api/v2/'

let server: FetchRecorder

function post(endpoint: string, fields: object, signal?: AbortSignal) {
  return fetch(API + endpoint, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
    signal,
  })
}

beforeEach(() => {
  server = createFetchRecorder()
})

afterEach(() => {
  server.restore()
  jest.useRealTimers()
})

it('answers from queued replies first, then the endpoint, then the fallback', async () => {
  server
    .replyAlways({ json: 'fallback' })
    .replyTo('getNoLeidos', { json: 'endpoint' })
    .replyOnce({ json: 'queued' })

  const replies = []
  for (const endpoint of ['getNoLeidos', 'getNoLeidos', 'setLeido']) {
    replies.push(await (await post(endpoint, {})).json())
  }

  expect(replies).toEqual(['queued', 'endpoint', 'fallback'])
})

it('leaves a call without a reply pending until the test answers it', async () => {
  server.replyTo('getComunicados', (request) =>
    JSON.parse(request.body ?? '{}').page === 1 ? { json: { page: 1 } } : undefined,
  )

  const first = post('getComunicados', { page: 1 })
  const second = post('getComunicados', { page: 2 })
  await expect(first).resolves.toMatchObject({ status: 200 })

  expect(server.pending().map((call) => call.request.body)).toEqual(['{"page":2}'])
  server.pending()[0].respond({ status: 500, text: '<html>' })
  const response = await second
  expect(response.status).toBe(500)
  await expect(response.json()).rejects.toThrow(SyntaxError)
})

it('keeps each request as sent and parses the bodies per endpoint', async () => {
  server.replyAlways({ json: {} })

  await post('setLeido', { token: 't', messageId: 4 })
  await post('getNoLeidos', { token: 't' })
  await post('setLeido', { token: 't', messageId: '5' })

  expect(server.requestsTo('getNoLeidos')).toEqual([
    {
      url: API + 'getNoLeidos',
      endpoint: 'getNoLeidos',
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: '{"token":"t"}',
    },
  ])
  expect(server.bodiesOf('setLeido')).toEqual([
    { token: 't', messageId: 4 },
    { token: 't', messageId: '5' },
  ])
})

it('delays responses, body reads and failures on the timers', async () => {
  jest.useFakeTimers()
  const offline = new TypeError('Network request failed')
  server.replyOnce({ json: { ok: 1 }, delayMs: 300, bodyDelayMs: 200 })
  server.replyOnce({ error: offline, delayMs: 100 })
  const arrived = jest.fn()

  const slow = post('getNoLeidos', {}).then((response) => {
    arrived()
    return response.json()
  })
  const failing = post('setLeido', {})
  const failure = expect(failing).rejects.toBe(offline)
  await jest.advanceTimersByTimeAsync(100)
  await failure
  await jest.advanceTimersByTimeAsync(199)
  expect(arrived).not.toHaveBeenCalled()
  await jest.advanceTimersByTimeAsync(1)
  expect(arrived).toHaveBeenCalled()
  await jest.advanceTimersByTimeAsync(200)

  await expect(slow).resolves.toEqual({ ok: 1 })
})

it('fails an aborted call as a browser does, and drops it from the pending calls', async () => {
  const controller = new AbortController()
  const call = post('setRespuestaTipo', {}, controller.signal)
  const failure = expect(call).rejects.toMatchObject({ name: 'AbortError' })
  expect(server.calls[0].aborted).toBe(false)

  controller.abort()

  await failure
  expect(server.calls[0].aborted).toBe(true)
  expect(server.pending()).toEqual([])
  // A reply given after the abort goes nowhere.
  server.calls[0].respond({ json: {} })
})

it.each<[string, object]>([
  ['a body that never ends', { text: '{"error":false', bodyNeverEnds: true }],
  ['a slow body', { json: {}, bodyDelayMs: 60000 }],
])('ends the reading of %s only when the call is aborted', async (_case, reply) => {
  jest.useFakeTimers()
  const controller = new AbortController()
  server.replyOnce(reply)
  const response = await post('getComunicados', {}, controller.signal)
  const read = jest.fn()
  const reading = response.json().then(read, (error: unknown) => {
    read(error)
    throw error
  })
  const failure = expect(reading).rejects.toMatchObject({ name: 'AbortError' })
  await jest.advanceTimersByTimeAsync(30000)
  expect(read).not.toHaveBeenCalled()

  controller.abort()

  await failure
})

it('refuses a second answer to the same call', async () => {
  const call = post('setLeido', {})
  server.calls[0].respond({ json: null })

  expect(() => server.calls[0].respond({ json: null })).toThrow('setLeido was answered already')
  await expect((await call).json()).resolves.toBeNull()
})

it('puts the previous fetch back', () => {
  const installed = global.fetch
  const inner = createFetchRecorder()

  inner.restore()

  expect(global.fetch).toBe(installed)
})
