import { store } from '../device/store'
import { heldSessionToken } from './session'

/**
 * The token that the requests of the session now running carry: the one held for it since the
 * session began. Only a screen drawn without the gate or the code screen before it (as in its
 * tests) finds none held, and reads TOKEN.
 */
export function sessionToken(): Promise<string | null> {
  const held = heldSessionToken()
  return held !== undefined ? Promise.resolve(held) : store.getItem('TOKEN')
}
