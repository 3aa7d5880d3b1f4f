import { SERVER_URL } from '../config'
import { timeout } from './timeout'
import { HEADERS } from './headers'

export type RequestOptions = {
  /**
   * Fail with the error "timeout", and abort the request, when the reply has not been read in
   * full within this time.
   */
  timeoutMs?: number
  /**
   * The request is made on behalf of the signed-in session: a 401 reply means the server no
   * longer accepts its token, which ends the session (see `SessionRefusedError`).
   */
  session?: boolean
}

/** The server refused the session's token: the session has ended. */
export class SessionRefusedError extends Error {
  constructor() {
    super('session refused')
    this.name = 'SessionRefusedError'
  }
}

/**
 * Called as each request leaves; returns what to call if the server refuses the session that the
 * request was sent in, before the request rejects with `SessionRefusedError`.
 */
export type RefusalWatch = () => () => void

// Until the session module has registered its watch, a refusal is only the rejection.
let watchRefusal: RefusalWatch = () => () => undefined

/** Registers the watch told of refused sessions: the session module's, as it is loaded. */
export function watchRefusals(watch: RefusalWatch): void {
  watchRefusal = watch
}

/** Whether a failure is the server's refusal of the session, which its caller does not report. */
export function isSessionRefused(error: unknown): boolean {
  return error instanceof SessionRefusedError
}

// The one status that is looked at: on a request of the session, it means the token is no
// longer accepted, whatever the body says.
const SESSION_REFUSED = 401

/**
 * POSTs `fields` as JSON to the endpoint and hands back the reply's JSON. The status code is
 * not looked at otherwise: an error status with a JSON body is a reply like any other, while a
 * body that is not JSON rejects. JSON.stringify leaves out undefined fields, writes null as null
 * and keeps accented letters as they are. A time limit covers the whole exchange, the reading
 * of the body included, and aborts the request when it runs out.
 */
export function request<T = unknown>(
  endpoint: string,
  fields: Record<string, unknown>,
  options: RequestOptions = {},
): Promise<T> {
  const refused = watchRefusal()
  const exchange = async (signal?: AbortSignal): Promise<T> => {
    const response = await fetch(SERVER_URL + endpoint, {
      method: 'POST',
      headers: HEADERS,
      body: JSON.stringify(fields),
      signal,
    })
    if (options.session && response.status === SESSION_REFUSED) {
      refused()
      throw new SessionRefusedError()
    }
    return (await response.json()) as T
  }
  // The request leaves now, in the caller's turn, either way.
  return options.timeoutMs === undefined ? exchange() : timeout(options.timeoutMs, exchange)
}
