import { parseNoLeidosReply, parsePageReply, parseSaveReply, parseSignInReply } from './replies'
import { request } from './request'
import type { NoLeidosReply, PageReply, SaveReply, SignInReply } from './types'

/** The time limit of the three loads. */
export const LOAD_TIMEOUT_MS = 5000

/**
 * The time limit of the two answer saves. The card sends its saves one after another, so a save
 * that never gets an answer would hold back every later one.
 */
export const SAVE_TIMEOUT_MS = 15000

/**
 * The time limit of the three sign-in steps. Android's networking sets none, so a request that
 * is never answered would keep the spinner turning and "Enviar" dead until the app is killed;
 * the limit is generous, since an SMS gateway or a slow line may take a while.
 */
export const SIGN_IN_TIMEOUT_MS = 30000

/**
 * How long a verification's reply is still waited for once the code screen has given up on it
 * after SIGN_IN_TIMEOUT_MS: by then the server may have used the code, and refuses it if the
 * parent sends it again, so a late acceptance is the parent's only way in with that code.
 */
export const LATE_VERIFICATION_MS = 120000

// setLeido waits as long as it takes: its failure is shown to nobody.

// The loads, setLeido and the saves belong to the signed-in session: a 401 reply to any of them
// ends it. The sign-in steps keep their own failure path.
const OF_SESSION = { session: true }

// Fields set to undefined are left out of the body, so a missing token is not sent at all.

/** Asks the server to send an SMS code to the number. */
export function generarCodigo(celular: string): Promise<SignInReply> {
  return request('generarCodigo', { celular }, { timeoutMs: SIGN_IN_TIMEOUT_MS }).then(
    parseSignInReply,
  )
}

/**
 * Checks the SMS code for the number; a reply without "error" carries the session token. The
 * code screen gives up on it after SIGN_IN_TIMEOUT_MS itself, and may still take a late reply.
 */
export function verificarNumero(celular: string, codigo: string): Promise<SignInReply> {
  return request('verificarNumero', { celular, codigo }, { timeoutMs: LATE_VERIFICATION_MS }).then(
    parseSignInReply,
  )
}

/** Tells the server the device's push user id (null or missing when the push client has none). */
export function setOneSignalId(
  token: string | undefined,
  oneSignalId: string | null | undefined,
): Promise<SignInReply> {
  return request('setOneSignalId', { token, oneSignalId }, { timeoutMs: SIGN_IN_TIMEOUT_MS }).then(
    parseSignInReply,
  )
}

/** Asks for the unread counts of both lists. */
export function getNoLeidos(token: string | undefined): Promise<NoLeidosReply> {
  return request('getNoLeidos', { token }, { ...OF_SESSION, timeoutMs: LOAD_TIMEOUT_MS }).then(
    parseNoLeidosReply,
  )
}

/** Asks for one page of announcements, counted from 1. */
export function getComunicados(token: string | undefined, page: number): Promise<PageReply> {
  return request(
    'getComunicados',
    { token, page },
    { ...OF_SESSION, timeoutMs: LOAD_TIMEOUT_MS },
  ).then(parsePageReply)
}

/** Asks for one page of authorisation requests, counted from 1. */
export function getAutorizaciones(token: string | undefined, page: number): Promise<PageReply> {
  return request(
    'getAutorizaciones',
    { token, page },
    { ...OF_SESSION, timeoutMs: LOAD_TIMEOUT_MS },
  ).then(parsePageReply)
}

/** Records that the user opened the message; the reply's content is not used. */
export function setLeido(token: string | undefined, messageId: unknown): Promise<unknown> {
  return request('setLeido', { token, messageId }, OF_SESSION)
}

/** Stores the answer to an authorisation request: 0 for "Si", 1 for "No". */
export function setRespuestaTipo(
  token: string | undefined,
  messageId: unknown,
  respuestaTipo: number,
): Promise<SaveReply> {
  return request(
    'setRespuestaTipo',
    { token, messageId, respuestaTipo },
    { ...OF_SESSION, timeoutMs: SAVE_TIMEOUT_MS },
  ).then(parseSaveReply)
}

/** Stores the comment on an authorisation request; null or missing when none was ever given. */
export function setRespuestaMensaje(
  token: string | undefined,
  messageId: unknown,
  respuestaMensaje: string | null | undefined,
): Promise<SaveReply> {
  return request(
    'setRespuestaMensaje',
    { token, messageId, respuestaMensaje },
    { ...OF_SESSION, timeoutMs: SAVE_TIMEOUT_MS },
  ).then(parseSaveReply)
}
