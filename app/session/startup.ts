import { getAutorizaciones, getComunicados, getNoLeidos } from '../api/endpoints'
import type { NoLeidosReply, PageReply } from '../api/types'
import { readAtStart, store } from '../device/store'
import { currentSession, holdSessionToken } from './session'

// What a parent waits for at start is the first rows. Their requests need the stored token and
// nothing else: not the fonts, not a drawn navigator, not a drawn Home. So the token is read
// once as the app starts, the session gate decides on that one value, and when there is a
// session Home's three first loads leave at once; Home and its lists take these replies
// instead of sending their own first requests. Each is taken once, by the first Home of the
// session the app started with.

/** The first loads, each the request that Home or a list would have sent when created. */
export type FirstLoads = {
  getNoLeidos: Promise<NoLeidosReply>
  getComunicados: Promise<PageReply>
  getAutorizaciones: Promise<PageReply>
}

type Taken<K extends keyof FirstLoads> = { token: string; reply: FirstLoads[K] }

let startToken: Promise<string | null> | undefined
// The same read, when the storage answered at once.
let startTokenNow: string | null | undefined
let startSession = 0
let firstLoads: { token: string; session: number; loads: Partial<FirstLoads> } | undefined

function sendFirstLoads(token: string): Partial<FirstLoads> {
  const loads: FirstLoads = {
    getNoLeidos: getNoLeidos(token),
    getComunicados: getComunicados(token, 1),
    getAutorizaciones: getAutorizaciones(token, 1),
  }
  // A load that nobody takes (the parent signed out first) must not fail unhandled; a taker
  // still gets the failure through its own handlers.
  Object.values(loads).forEach((load) => load.catch(() => undefined))
  return loads
}

/**
 * Reads TOKEN and, when it holds a session, sends the first loads. Called once, at start, by the
 * entry's first import: nothing it needs pulls in react-native. Where the storage answers at once
 * (the web) the requests leave while the entry is still being evaluated; otherwise (Android's
 * keystore) once the read has come back.
 */
export function beginStartup(): void {
  const session = currentSession()
  startSession = session
  const sendFirstLoadsFor = (token: string | null) => {
    // The session the app started with has this token, whatever the store holds later.
    if (session === currentSession()) holdSessionToken(token)
    if (token) firstLoads = { token, session, loads: sendFirstLoads(token) }
    return token
  }
  const now = readAtStart('TOKEN')
  startTokenNow = now
  startToken =
    now === undefined
      ? store.getItem('TOKEN').then(sendFirstLoadsFor)
      : Promise.resolve(sendFirstLoadsFor(now))
  // The gate takes the read only once the fonts are in; a store that fails before then must not
  // be reported as an unhandled failure meanwhile. The gate still gets it.
  startToken.catch(() => undefined)
}

/**
 * The token read at start, for the session gate's first decision; undefined after that (and
 * when the app did not start through beginStartup), when the gate reads the store itself.
 */
export function takeStartToken(): Promise<string | null> | undefined {
  const token = startToken
  startToken = undefined
  // A session that has ended since (the server refused the loads sent at start before the gate
  // came to read) left its token to be removed: the gate reads the store anew, after the removal.
  if (startSession !== currentSession()) return undefined
  return token
}

/**
 * The start token when it was read at once (the web's storage), taken as takeStartToken takes
 * it, so that the switch can open on its first route without drawing the gate; undefined where
 * the read is still on its way or was taken already, and the gate decides.
 */
export function takeStartTokenNow(): { token: string | null } | undefined {
  const now = startTokenNow
  startTokenNow = undefined
  if (now === undefined || !takeStartToken()) return undefined
  return { token: now }
}

/**
 * The reply of this endpoint's first load while it is still untaken, without taking it: for
 * Home, which draws its other tabs once the first list's load has come.
 */
export function peekFirstLoad<K extends keyof FirstLoads>(endpoint: K): FirstLoads[K] | undefined {
  return loadsOfThisSession()?.loads[endpoint]
}

/** The first load of this endpoint with the token it went out with, if it is still untaken. */
export function takeFirstLoad<K extends keyof FirstLoads>(endpoint: K): Taken<K> | undefined {
  const current = loadsOfThisSession()
  const reply = current?.loads[endpoint]
  if (!current || reply === undefined) return undefined
  delete current.loads[endpoint]
  return { token: current.token, reply } as Taken<K>
}

/** The first loads, while the session they were sent for lasts; forgotten once it has ended. */
function loadsOfThisSession() {
  if (firstLoads && firstLoads.session !== currentSession()) firstLoads = undefined
  return firstLoads
}
