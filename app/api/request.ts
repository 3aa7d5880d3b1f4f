import { SERVER_URL } from '../config'
import { timeout } from './timeout'

export type RequestOptions = {
  /** Fail with the error "timeout" when no response has arrived within this time. */
  timeoutMs?: number
}

// Exactly these two headers: the token, where one is sent, travels in the body.
const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' }

/**
 * POSTs `fields` as JSON to the endpoint and hands back the reply's JSON. The status code is
 * never looked at: an error status with a JSON body is a reply like any other, while a body
 * that is not JSON rejects. JSON.stringify leaves out undefined fields, writes null as null and
 * keeps accented letters as they are. Reading the body comes after the race and is not timed.
 */
export async function request<T = unknown>(
  endpoint: string,
  fields: Record<string, unknown>,
  options: RequestOptions = {},
): Promise<T> {
  const sending = fetch(SERVER_URL + endpoint, {
    method: 'POST',
    headers: HEADERS,
    body: JSON.stringify(fields),
  })
  const response =
    options.timeoutMs === undefined ? await sending : await timeout(options.timeoutMs, sending)
  return (await response.json()) as T
}
