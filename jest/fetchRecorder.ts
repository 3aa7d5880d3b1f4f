// A stand-in for global fetch that records every request exactly as the app sent it and lets the
// test decide when and how each one is answered.
//
//   const server = createFetchRecorder()              // installs global.fetch
//   server.replyTo('getNoLeidos', { json: { comunicados: 2, autorizaciones: 0 } })
//   server.replyOnce({ status: 500, text: '<html>' })  // the next call, whatever its endpoint
//   ...                                                // calls with no reply stay pending
//   server.calls[0].respond({ json: {}, delayMs: 100 })
//   server.calls[1].respond({ text: '{"error":false', bodyNeverEnds: true })
//   expect(server.calls[1].aborted).toBe(true)          // the app aborted it through its signal
//   expect(server.requestsTo('getComunicados')[0].body).toBe('{"token":"t","page":1}')
//   server.restore()                                   // in afterEach
//
// Delays use setTimeout, so fake timers drive them.

export type RecordedRequest = {
  url: string
  /** The endpoint's name: the address after its last "/". */
  endpoint: string
  method: string
  /** The headers as the app passed them, names in the app's spelling. */
  headers: Record<string, string>
  /** The exact body text; undefined when none was sent. */
  body: string | undefined
}

export type FakeReply = {
  /** HTTP status; 200 when left out. */
  status?: number
  /** A value sent as its JSON text. */
  json?: unknown
  /** The raw body text, for a body that is not JSON; wins over `json`. */
  text?: string
  /** Milliseconds before the response arrives. */
  delayMs?: number
  /** Milliseconds that reading the body takes once the response has arrived. */
  bodyDelayMs?: number
  /**
   * The body's stream sends `text` (or the JSON) and then stays open for good, as a server that
   * hangs mid-reply does: reading it ends only when the request is aborted.
   */
  bodyNeverEnds?: boolean
  /** Fail the request with this error after `delayMs` instead of answering it. */
  error?: Error
}

/** A reply, or an Error for a request that fails at once without a response (no connection). */
export type Reply = FakeReply | Error

/** A fixed reply, or one chosen per request; undefined leaves the call pending. */
export type Responder = Reply | ((request: RecordedRequest) => Reply | undefined)

export type RecordedCall = {
  request: RecordedRequest
  /** Whether a reply has been given (it may still be on its way through its delay). */
  answered: boolean
  /**
   * Whether the app aborted the request through the signal it passed. As in a browser, an abort
   * fails the call with an AbortError, or the reading of its body when the response has come;
   * a reply given later goes nowhere.
   */
  readonly aborted: boolean
  respond(reply: Reply): void
}

export type FakeResponse = {
  ok: boolean
  status: number
  url: string
  text(): Promise<string>
  json(): Promise<unknown>
}

/** The failure a browser's fetch gives a request, or the reading of a body, that was aborted. */
function abortError() {
  return new DOMException('The operation was aborted.', 'AbortError')
}

/** `promise`, or an AbortError as soon as the signal is aborted, whichever comes first. */
function untilAborted<T>(signal: AbortSignal | undefined, promise: Promise<T>): Promise<T> {
  if (!signal) return promise
  if (signal.aborted) return Promise.reject(abortError())
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(abortError()), { once: true })
    promise.then(resolve, reject)
  })
}

/** A body stream that sends `text` and never closes; the signal's abort errors it. */
function endlessBody(text: string, signal: AbortSignal | undefined): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode(text))
      signal?.addEventListener('abort', () => controller.error(abortError()), { once: true })
    },
  })
}

export type FetchRecorder = {
  /** Every call so far, in the order the app made them. */
  calls: RecordedCall[]
  /** The requests of `calls`. */
  readonly requests: RecordedRequest[]
  /** The installed mock, for jest matchers. */
  mock: jest.Mock
  /** Answers the next call that is made, whatever its endpoint; queued replies go in order. */
  replyOnce(reply: Reply): FetchRecorder
  /** Answers every later call to this endpoint that no queued reply took. */
  replyTo(endpoint: string, responder: Responder): FetchRecorder
  /** Answers every later call that neither a queued reply nor an endpoint's responder took. */
  replyAlways(responder: Responder): FetchRecorder
  requestsTo(endpoint: string): RecordedRequest[]
  /** The parsed JSON bodies of the requests to this endpoint. */
  bodiesOf(endpoint: string): unknown[]
  /** The calls not answered yet, leaving out those the app has aborted. */
  pending(): RecordedCall[]
  /** Puts back the fetch that was there before. */
  restore(): void
}

function later<T>(ms: number | undefined, produce: () => T): Promise<T> {
  if (!ms) return Promise.resolve().then(produce)
  return new Promise<T>((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(produce())
      } catch (error) {
        reject(error)
      }
    }, ms)
  })
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const headers = init?.headers
  if (headers === undefined) return {}
  if (Array.isArray(headers)) return Object.fromEntries(headers)
  if (typeof (headers as Headers).forEach === 'function') {
    const entries: Record<string, string> = {}
    ;(headers as Headers).forEach((value, name) => {
      entries[name] = value
    })
    return entries
  }
  return { ...(headers as Record<string, string>) }
}

function bodyOf(init: RequestInit | undefined): string | undefined {
  const body = init?.body
  if (body === undefined || body === null) return undefined
  return typeof body === 'string' ? body : String(body)
}

function fakeResponse(url: string, fake: FakeReply, signal?: AbortSignal): FakeResponse {
  const status = fake.status ?? 200
  const text = fake.text !== undefined ? fake.text : JSON.stringify(fake.json ?? null)
  if (fake.bodyNeverEnds) {
    const response = new Response(endlessBody(text, signal), {
      status,
      headers: { 'Content-Type': 'application/json' },
    })
    return {
      ok: response.ok,
      status,
      url,
      text: () => response.text(),
      json: () => response.json() as Promise<unknown>,
    }
  }
  const readText = () =>
    untilAborted(
      signal,
      later(fake.bodyDelayMs, () => text),
    )
  return {
    ok: status >= 200 && status < 300,
    status,
    url,
    text: readText,
    json: () => readText().then((body) => JSON.parse(body) as unknown),
  }
}

function pick(responder: Responder | undefined, request: RecordedRequest): Reply | undefined {
  return typeof responder === 'function' ? responder(request) : responder
}

/** Installs a recording fetch on the global object and returns its controls. */
export function createFetchRecorder(): FetchRecorder {
  const previousFetch = global.fetch
  const calls: RecordedCall[] = []
  const queued: Reply[] = []
  const byEndpoint = new Map<string, Responder>()
  let fallback: Responder | undefined

  const mock = jest.fn((input: unknown, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : String(input)
    const request: RecordedRequest = {
      url,
      endpoint: url.slice(url.lastIndexOf('/') + 1),
      method: init?.method ?? 'GET',
      headers: headersOf(init),
      body: bodyOf(init),
    }
    const signal = init?.signal ?? undefined
    let answer!: (reply: Reply) => void
    const answered = new Promise<FakeResponse>((resolve, reject) => {
      answer = (reply) => {
        const fake = reply instanceof Error ? { error: reply } : reply
        later(fake.delayMs, () => {
          if (fake.error) throw fake.error
          return fakeResponse(url, fake, signal)
        }).then(resolve, reject)
      }
    })
    // Once aborted, the call has failed already: what the test answers later goes nowhere.
    answered.catch(() => undefined)
    const call: RecordedCall = {
      request,
      answered: false,
      get aborted() {
        return signal?.aborted ?? false
      },
      respond(reply) {
        if (call.answered) throw new Error(`${request.endpoint} was answered already`)
        call.answered = true
        answer(reply)
      },
    }
    calls.push(call)
    const reply =
      queued.length > 0
        ? queued.shift()
        : (pick(byEndpoint.get(request.endpoint), request) ?? pick(fallback, request))
    if (reply !== undefined) call.respond(reply)
    return untilAborted(signal, answered)
  })
  global.fetch = mock as unknown as typeof fetch

  const recorder: FetchRecorder = {
    calls,
    get requests() {
      return calls.map((call) => call.request)
    },
    mock,
    replyOnce(reply) {
      queued.push(reply)
      return recorder
    },
    replyTo(endpoint, responder) {
      byEndpoint.set(endpoint, responder)
      return recorder
    },
    replyAlways(responder) {
      fallback = responder
      return recorder
    },
    requestsTo(endpoint) {
      return recorder.requests.filter((request) => request.endpoint === endpoint)
    },
    bodiesOf(endpoint) {
      return recorder
        .requestsTo(endpoint)
        .map((request) => (request.body === undefined ? undefined : JSON.parse(request.body)))
    },
    pending() {
      return calls.filter((call) => !call.answered && !call.aborted)
    },
    restore() {
      global.fetch = previousFetch
    },
  }
  return recorder
}
