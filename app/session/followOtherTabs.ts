import { watchStoredElsewhere } from '../device/storedElsewhere'
import { endSession, heldSessionToken } from './session'

/**
 * Tabs of one browser share the stored session. When another tab signs out, signs in (with
 * another number or the same) or its session is forgotten, this tab's session ends at once, as
 * its own sign-out would end it, and `leave` takes the app back to the session gate, which
 * leads to the number screen or straight into the stored session. Until then nothing of this
 * tab sends a request with the other tab's token or without one: its requests carry the token
 * held for its own session, and nothing of an ended session acts.
 */
export function followOtherTabs(leave: () => void): () => void {
  return watchStoredElsewhere('TOKEN', (stored) => {
    if ((stored || null) === (heldSessionToken() ?? null)) return
    endSession()
    leave()
  })
}
