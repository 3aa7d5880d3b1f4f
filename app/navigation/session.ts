// The signed-in session, counted: every sign-out ends the session it started in. Work that was
// begun in an earlier session (a list load still out when the parent signed out) checks this
// before it reports anything, so that no dialog of the old session shows over the sign-in
// screens, and none of its buttons sends a request with the old token. Work that waits on
// something outside the app (the push client's late id) is told when the session ends instead,
// so that it can stop waiting.
//
// The server can end a session too: it refuses the token (HTTP 401). The first refusal of a
// session ends it here at once, so that nothing else of that session reports its own failure,
// and tells whoever leaves the signed-in screens; later refusals of the same session are
// already answered.

import { forgetCommentDrafts } from '../screens/message/respuesta/commentDrafts'

let session = 0
let endListeners = new Set<() => void>()
const refusalListeners = new Set<(ended: number) => void>()
let lastRefused: number | undefined
// Refusals that came before anyone listened: the loads sent at start can be answered before
// the app's own code has been evaluated.
let untold: number[] = []

/** The session now running. */
export function currentSession(): number {
  return session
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
  lastRefused = sentIn
  endSession()
  if (refusalListeners.size === 0) untold.push(sentIn)
  refusalListeners.forEach((listener) => listener(sentIn))
  return true
}

/** Whether the server refused session `id`. */
export function wasRefused(id: number): boolean {
  return lastRefused === id
}

/**
 * Calls `onRefused` with the session's number each time the server ends a session; the first
 * listener is also told of the refusals that came before it.
 */
export function onSessionRefused(onRefused: (ended: number) => void): () => void {
  refusalListeners.add(onRefused)
  const before = untold
  untold = []
  before.forEach((ended) => onRefused(ended))
  return () => {
    refusalListeners.delete(onRefused)
  }
}
