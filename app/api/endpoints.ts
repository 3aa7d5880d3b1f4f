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

// The three sign-in steps and setLeido wait as long as it takes.

// Fields set to undefined are left out of the body, so a missing token is not sent at all.

/** Asks the server to send an SMS code to the number. */
export function generarCodigo(celular: string): Promise<SignInReply> {
  return request('generarCodigo', { celular }).then(parseSignInReply)
}

/** Checks the SMS code for the number; a reply without "error" carries the session token. */
export function verificarNumero(celular: string, codigo: string): Promise<SignInReply> {
  return request('verificarNumero', { celular, codigo }).then(parseSignInReply)
}

/** Tells the server the device's push user id (null or missing when the push client has none). */
export function setOneSignalId(
  token: string | undefined,
  oneSignalId: string | null | undefined,
): Promise<SignInReply> {
  return request('setOneSignalId', { token, oneSignalId }).then(parseSignInReply)
}

/** Asks for the unread counts of both lists. */
export function getNoLeidos(token: string | undefined): Promise<NoLeidosReply> {
  return request('getNoLeidos', { token }, { timeoutMs: LOAD_TIMEOUT_MS }).then(parseNoLeidosReply)
}

/** Asks for one page of announcements, counted from 1. */
export function getComunicados(token: string | undefined, page: number): Promise<PageReply> {
  return request('getComunicados', { token, page }, { timeoutMs: LOAD_TIMEOUT_MS }).then(
    parsePageReply,
  )
}

/** Asks for one page of authorisation requests, counted from 1. */
export function getAutorizaciones(token: string | undefined, page: number): Promise<PageReply> {
  return request('getAutorizaciones', { token, page }, { timeoutMs: LOAD_TIMEOUT_MS }).then(
    parsePageReply,
  )
}

/** Records that the user opened the message; the reply's content is not used. */
export function setLeido(token: string | undefined, messageId: unknown): Promise<unknown> {
  return request('setLeido', { token, messageId })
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
    { timeoutMs: SAVE_TIMEOUT_MS },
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
    { timeoutMs: SAVE_TIMEOUT_MS },
  ).then(parseSaveReply)
}
