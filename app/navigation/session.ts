// The signed-in session, counted: every sign-out ends the session it started in. Work that was
// begun in an earlier session (a list load still out when the parent signed out) checks this
// before it reports anything, so that no dialog of the old session shows over the sign-in
// screens, and none of its buttons sends a request with the old token.

let session = 0

/** The session now running. */
export function currentSession(): number {
  return session
}

/** Ends the session now running; called as sign-out begins. */
export function endSession(): void {
  session += 1
}
