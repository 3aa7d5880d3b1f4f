// The signed-in session, counted: every sign-out ends the session it started in. Work that was
// begun in an earlier session (a list load still out when the parent signed out) checks this
// before it reports anything, so that no dialog of the old session shows over the sign-in
// screens, and none of its buttons sends a request with the old token. Work that waits on
// something outside the app (the push client's late id) is told when the session ends instead,
// so that it can stop waiting.
//
// Each session has its own token, held here in memory from the moment the session is known
// (read at start or by the gate, or given by the code screen's verification): its requests carry
// that one, never what the store holds by the time they are sent. Another tab of the same browser
// may have written a new token by then; it belongs to another session.
//
// The server can end a session too: it refuses the token (HTTP 401). The first refusal of a
// session ends it here at once, so that nothing else of that session reports its own failure,
// and tells whoever leaves the signed-in screens; later refusals of the same session are
// already answered.

import { watchRefusals } from '../api/request'
import { forgetCommentDrafts } from './commentDrafts'

let session = 0
let endListeners = new Set<() => void>()
/** A session the server refused, with the token it was held with (undefined when none was). */
export type RefusedSession = { session: number; token: string | null | undefined }

const refusalListeners = new Set<(ended: RefusedSession) => void>()
let lastRefused: number | undefined
let held: { session: number; token: string | null } | undefined
// Refusals that came before anyone listened: the loads sent at start can be answered before
// the app's own code has been evaluated.
let untold: RefusedSession[] = []

/** The session now running. */
export function currentSession(): number {
  return session
}

/** Holds `token` (null: signed out) as the token of the session now running. */
export function holdSessionToken(token: string | null): void {
  held = { session, token: token || null }
}

/**
 * The token held for the session now running: null when signed out, undefined when none has been
 * held for it yet.
 */
export function heldSessionToken(): string | null | undefined {
  return held?.session === session ? held.token : undefined
}

/** Calls `onEnd` once, when the session now running ends; the returned function forgets it. */
export function onSessionEnd(onEnd: () => void): () => void {
  const listeners = endListeners
  listeners.add(onEnd)
  return () => {
    listeners.delete(onEnd)
  }
}

/** Ends the session now running; called by sign-out once the token is gone. */
export function endSession(): void {
  session += 1
  // The comments a parent typed and did not send are theirs alone.
  forgetCommentDrafts()
  const ending = endListeners
  endListeners = new Set()
  ending.forEach((onEnd) => onEnd())
}

/**
 * The server refused the token of a request sent during session `sentIn`. Ends that session
 * if it is still the one running; returns whether this refusal was the one that ended it.
 */
export function refuseSession(sentIn: number): boolean {
  if (sentIn !== session) return false
  const refused = { session: sentIn, token: heldSessionToken() }
  lastRefused = sentIn
  endSession()
  if (refusalListeners.size === 0) untold.push(refused)
  refusalListeners.forEach((listener) => listener(refused))
  return true
}

/** Whether the server refused session `id`. */
export function wasRefused(id: number): boolean {
  return lastRefused === id
}

/**
 * Calls `onRefused` with the session each time the server ends one; the first listener is also
 * told of the refusals that came before it.
 */
export function onSessionRefused(onRefused: (ended: RefusedSession) => void): () => void {
  refusalListeners.add(onRefused)
  const before = untold
  untold = []
  before.forEach((ended) => onRefused(ended))
  return () => {
    refusalListeners.delete(onRefused)
  }
}

// A refusal ends the session its request was sent in, and no later one.
watchRefusals(() => {
  const sentIn = session
  return () => {
    refuseSession(sentIn)
  }
})
