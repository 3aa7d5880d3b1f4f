import { createHash, randomBytes, randomInt } from 'node:crypto'

import { ok, refusal, TEXTS, type Reply } from './replies'
import type { DemoData, Session } from './types'

export const CODE_LIFETIME_MS = 10 * 60 * 1000

/** A number of the right length that the school does not know, to show a refusal. */
export const UNREGISTERED_NUMBER = '000000000'

export type SmsSender = {
  /** The code sent to every number; a fresh random one for each request when absent. */
  fixedCode?: string
  send(celular: string, code: string): void
}

// Keys come from request bodies, so "__proto__" and the like must not find inherited values.
function own<T>(table: Record<string, T>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined
}

export function requestCode(
  data: DemoData,
  celular: unknown,
  sms: SmsSender,
  now = Date.now(),
): Reply {
  if (typeof celular !== 'string' || celular.length !== 9) {
    return refusal(400, TEXTS.invalidNumber)
  }
  if (celular === UNREGISTERED_NUMBER) return refusal(404, TEXTS.unregisteredNumber)
  const code = sms.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
  data.codes[celular] = { code, expiresAt: now + CODE_LIFETIME_MS }
  sms.send(celular, code)
  return ok({ error: false })
}

/** Opens a session when the code matches the number's pending code; each code works once. */
export function verifyCode(
  data: DemoData,
  celular: unknown,
  codigo: unknown,
  now = Date.now(),
): Reply {
  const pending = own(data.codes, celular)
  if (typeof celular !== 'string' || !pending || now >= pending.expiresAt) {
    return refusal(401, TEXTS.invalidCode)
  }
  if (codigo !== pending.code) return refusal(401, TEXTS.invalidCode)
  delete data.codes[celular]
  const token = randomBytes(24).toString('hex')
  data.sessions.set(tokenKey(token), { celular })
  return ok({ error: false, token })
}

/**
 * The key a session is kept under: the token's SHA-256 in hex. The demo's data file then holds
 * nothing that would open a session; the token itself lives only on the device.
 */
function tokenKey(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex')
}

export function sessionOf(data: DemoData, token: unknown): Session | undefined {
  return typeof token === 'string' ? data.sessions.get(tokenKey(token)) : undefined
}

export function recordOneSignalId(
  data: DemoData,
  token: string,
  session: Session,
  oneSignalId: unknown,
): Reply {
  if (oneSignalId !== undefined && oneSignalId !== null && typeof oneSignalId !== 'string') {
    return refusal(400, TEXTS.invalidPushId)
  }
  session.oneSignalId = oneSignalId ?? null
  data.oneSignalIds.push({ celular: session.celular, token, oneSignalId })
  return ok({ error: false })
}
