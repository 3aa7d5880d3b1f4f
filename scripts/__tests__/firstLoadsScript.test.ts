// The page's first script sends Home's three first loads exactly as the app's request layer sends
// them, and the app's start takes those replies up, each once, for exactly those requests; any
// other request, or one that differs in anything, goes out as before. Run in a page of its own
// (a vm context with the page's globals), as the browser runs it before any other script.
import { runInNewContext } from 'node:vm'

import { HEADERS } from '../../app/api/headers'
import { STORAGE_PREFIX } from '../../app/device/storeBackend.web'
import { adoptFirstLoads } from '../../app/session/adoptFirstLoads.web'
import { firstLoadsScript, TOKEN_KEY, withFirstLoadsScript } from '../firstLoadsScript.mjs'

type Sent = {
  url: string
  init: { method: string; headers: Record<string, string>; body: string; signal?: AbortSignal }
}

const ORIGIN = 'https://familias.example'
// What app/api/request.ts sends: the address, its headers, the fields as JSON.
const appRequest = (url: string, fields: object, signal?: AbortSignal) => ({
  url,
  init: { method: 'POST', headers: HEADERS, body: JSON.stringify(fields), signal },
})
const FIRST_LOADS = (base: string, token: string) => [
  appRequest(`${base}getNoLeidos`, { token }),
  appRequest(`${base}getComunicados`, { token, page: 1 }),
  appRequest(`${base}getAutorizaciones`, { token, page: 1 }),
]

/** Runs the page's first script in a page whose storage holds `stored`; what it sent and kept. */
function runInPage(stored: () => string | null, serverUrl?: string) {
  const sent: Sent[] = []
  const page: Record<string, unknown> = {
    AbortController,
    localStorage: { getItem: (key: string) => (key === TOKEN_KEY ? stored() : null) },
    location: { origin: ORIGIN },
    fetch: (url: string, init: Sent['init']) => {
      sent.push({ url, init })
      return Promise.resolve({ url, reply: sent.length })
    },
  }
  page.window = page
  runInNewContext(firstLoadsScript(serverUrl), page)
  return { sent, kept: page.__firstLoads as unknown[] | undefined }
}

describe('the page’s first script', () => {
  it('reads the token where the app stores it', () => {
    expect(TOKEN_KEY).toBe(`${STORAGE_PREFIX}TOKEN`)
  })

  it.each([
    ['the page’s own origin', undefined, `${ORIGIN}/api/v2/`],
    ['the address the build was given', 'https://api.colegio.example/api/v2/', undefined],
  ])('sends the three first loads as the app sends them, to %s', (_case, serverUrl, expected) => {
    const { sent, kept } = runInPage(() => 'tok-1', serverUrl)
    const base = expected ?? serverUrl!
    expect(sent.map(({ url, init: { signal: _signal, ...init } }) => ({ url, init }))).toEqual(
      FIRST_LOADS(base, 'tok-1').map(({ url, init: { signal: _signal, ...init } }) => ({
        url,
        init,
      })),
    )
    expect(kept).toHaveLength(3)
  })

  it.each([
    ['no token', () => null],
    ['an empty token', () => ''],
    [
      'a storage that throws',
      () => {
        throw new Error('SecurityError')
      },
    ],
  ])('sends nothing and keeps nothing with %s', (_case, stored) => {
    const { sent, kept } = runInPage(stored)
    expect(sent).toEqual([])
    expect(kept).toBeUndefined()
  })

  it('goes once at the end of the page’s head, however often the build runs', () => {
    const page = '<html><head><title>x</title></head><body></body></html>'
    const once = withFirstLoadsScript(page, undefined)
    expect(withFirstLoadsScript(once, undefined)).toBe(once)
    expect(once).toMatch(
      /^<html><head><title>x<\/title><script data-first-loads>.*<\/script><\/head>/,
    )
    expect(() => withFirstLoadsScript('<html><body></body></html>', undefined)).toThrow(
      'no </head>',
    )
  })
})

describe('adoptFirstLoads', () => {
  const browserFetch = jest.fn((..._args: unknown[]) => Promise.resolve('from the network'))
  const holder = globalThis as { __firstLoads?: unknown; fetch: unknown }
  let realFetch: unknown
  // What the page's script sent and kept at this test's start.
  let early: ReturnType<typeof runInPage>
  beforeEach(() => {
    jest.useFakeTimers()
    realFetch = holder.fetch
    holder.fetch = browserFetch
    browserFetch.mockClear()
    early = runInPage(() => 'tok-1')
    holder.__firstLoads = early.kept
  })
  afterEach(() => {
    jest.useRealTimers()
    holder.fetch = realFetch
    delete holder.__firstLoads
  })
  const send = ({ url, init }: { url: string; init: RequestInit }) =>
    (holder.fetch as typeof fetch)(url, init)
  /** The app's own first getNoLeidos, which the page's script sent early, with `signal`. */
  const sendNoLeidos = (signal: AbortSignal) => {
    const [noLeidos] = FIRST_LOADS(`${ORIGIN}/api/v2/`, 'tok-1')
    return send(appRequest(noLeidos.url, { token: 'tok-1' }, signal))
  }

  it('hands each early reply to the same request, once, and then gives fetch back', async () => {
    adoptFirstLoads()
    expect(holder.__firstLoads).toBeUndefined()
    const [noLeidos, comunicados, autorizaciones] = FIRST_LOADS(`${ORIGIN}/api/v2/`, 'tok-1')
    // In another order than the page's.
    await expect(send(comunicados)).resolves.toEqual({ url: comunicados.url, reply: 2 })
    await expect(send(comunicados)).resolves.toBe('from the network')
    await expect(send(noLeidos)).resolves.toEqual({ url: noLeidos.url, reply: 1 })
    await expect(send(autorizaciones)).resolves.toEqual({ url: autorizaciones.url, reply: 3 })
    expect(browserFetch).toHaveBeenCalledTimes(1)
    expect(holder.fetch).toBe(browserFetch)
  })

  it.each([
    ['another token', appRequest(`${ORIGIN}/api/v2/getNoLeidos`, { token: 'tok-2' })],
    ['another page', appRequest(`${ORIGIN}/api/v2/getComunicados`, { token: 'tok-1', page: 2 })],
    ['another address', appRequest(`https://else.example/api/v2/getNoLeidos`, { token: 'tok-1' })],
    [
      'other headers',
      {
        url: `${ORIGIN}/api/v2/getNoLeidos`,
        init: { ...appRequest('', { token: 'tok-1' }).init, headers: { Accept: 'text/html' } },
      },
    ],
  ])('sends a request with %s to the network', async (_case, request) => {
    adoptFirstLoads()
    await expect(send(request)).resolves.toBe('from the network')
    expect(browserFetch).toHaveBeenCalledWith(request.url, request.init)
  })

  it('rejects with the caller’s reason once it aborts, as fetch does', async () => {
    adoptFirstLoads()
    const controller = new AbortController()
    const reason = new Error('time limit')
    controller.abort(reason)
    await expect(sendNoLeidos(controller.signal)).rejects.toBe(reason)
  })

  it('ends the early request when the caller aborts before its reply, as its time limit does', async () => {
    adoptFirstLoads()
    const controller = new AbortController()
    const reply = sendNoLeidos(controller.signal)
    expect(early.sent[0].init.signal?.aborted).toBe(false)
    controller.abort(new Error('timeout'))
    await expect(reply).rejects.toThrow('timeout')
    expect(early.sent[0].init.signal?.aborted).toBe(true)
  })

  it('ends the early request when the caller aborts while it reads the body', async () => {
    adoptFirstLoads()
    const controller = new AbortController()
    // The headers are in; a body that never ends is then cut by the caller's time limit.
    await sendNoLeidos(controller.signal)
    // Reading the body takes time: everything the reply set going has run by then.
    await jest.advanceTimersByTimeAsync(1000)
    controller.abort(new Error('timeout'))
    expect(early.sent[0].init.signal?.aborted).toBe(true)
  })

  it('gives fetch back after a while when the start never asks', () => {
    adoptFirstLoads()
    expect(holder.fetch).not.toBe(browserFetch)
    jest.advanceTimersByTime(10_000)
    expect(holder.fetch).toBe(browserFetch)
  })

  it('stands in for nothing when the page sent nothing', () => {
    delete holder.__firstLoads
    adoptFirstLoads()
    expect(holder.fetch).toBe(browserFetch)
  })
})
