// The signed-in session, counted: every sign-out ends the session it started in. Work that was
// begun in an earlier session (a list load still out when the parent signed out) checks this
// before it reports anything, so that no dialog of the old session shows over the sign-in
// screens, and none of its buttons sends a request with the old token. Work that waits on
// something outside the app (the push client's late id) is told when the session ends instead,
// so that it can stop waiting.

let session = 0
let endListeners = new Set<() => void>()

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

/** Ends the session now running; called as sign-out begins. */
export function endSession(): void {
  session += 1
  const ending = endListeners
  endListeners = new Set()
  ending.forEach((onEnd) => onEnd())
}
