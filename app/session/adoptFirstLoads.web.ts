// The page's first script (scripts/firstLoadsScript.mjs) has sent Home's three first loads before
// the framework's scripts ran, and left their replies under `__firstLoads`. The start sends the
// same three requests through the app's own request layer (time limits, session refusal, reply
// checks all apply as to any request); here the browser's fetch is stood in for just long enough
// that each of these requests, when it is exactly one the page sent (address, method, headers,
// body), gets the reply already on its way instead of going out a second time.

import { HEADERS } from '../api/headers'

type Early = { url: string; body: string; reply: Promise<Response>; abort?: () => void }

// What every request of the app carries, as the page's script sends it too.
const EXPECTED = Object.entries(HEADERS)

/** How long the stand-in waits for the start's requests before handing fetch back. */
const ADOPT_WINDOW_MS = 10_000

function sentEarly(): Early[] {
  const holder = globalThis as { __firstLoads?: unknown }
  const found = holder.__firstLoads
  delete holder.__firstLoads
  if (!Array.isArray(found)) return []
  return found.filter(
    (entry): entry is Early =>
      typeof entry?.url === 'string' &&
      typeof entry.body === 'string' &&
      typeof entry.reply?.then === 'function',
  )
}

function sameHeaders(given: HeadersInit | undefined): boolean {
  const headers = new Headers(given)
  let count = 0
  headers.forEach(() => {
    count += 1
  })
  return count === EXPECTED.length && EXPECTED.every(([name, value]) => headers.get(name) === value)
}

/**
 * The reply, or the signal's reason once the caller aborts, as fetch itself would; the abort
 * also ends the early request, its connection and its body with it, whenever it comes: before
 * the reply or while the caller still reads its body.
 */
function followingSignal(
  { reply, abort: abortEarly }: Early,
  signal: AbortSignal | null | undefined,
) {
  if (!signal) return reply
  const end = () => {
    if (typeof abortEarly === 'function') abortEarly()
  }
  if (signal.aborted) {
    end()
    return Promise.reject(signal.reason)
  }
  return new Promise<Response>((resolve, reject) => {
    // Kept for the signal's life (one request's): once the reply is in, rejecting does nothing.
    signal.addEventListener(
      'abort',
      () => {
        end()
        reject(signal.reason)
      },
      { once: true },
    )
    reply.then(resolve, reject)
  })
}

/**
 * Stands in for fetch until each early request has been taken up once, or the window is over;
 * every other request goes to the browser's fetch untouched.
 */
export function adoptFirstLoads(): void {
  const early = sentEarly()
  if (early.length === 0) return
  const browserFetch = globalThis.fetch
  const handBack = () => {
    if (globalThis.fetch === standIn) globalThis.fetch = browserFetch
    clearTimeout(timer)
  }
  function standIn(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const at = early.findIndex(
      (entry) =>
        input === entry.url &&
        init?.method === 'POST' &&
        init.body === entry.body &&
        sameHeaders(init.headers),
    )
    if (at < 0) return browserFetch(input, init)
    const [entry] = early.splice(at, 1)
    if (early.length === 0) handBack()
    return followingSignal(entry, init?.signal)
  }
  const timer = setTimeout(handBack, ADOPT_WINDOW_MS)
  globalThis.fetch = standIn
}
