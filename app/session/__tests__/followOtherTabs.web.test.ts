/*
 * Plays a second browser tab against followOtherTabs. Each test holds a token for this tab's
 * session, changes localStorage and dispatches the storage event by hand, since a browser does not
 * send that event to the tab that wrote. The result is read from the session counter and the leave
 * mock, fresh for each test.
 */
import { STORAGE_PREFIX } from '../../device/storeBackend.web'
import { followOtherTabs } from '../followOtherTabs'
import { currentSession, holdSessionToken, onSessionEnd } from '../session'

const TOKEN_KEY = STORAGE_PREFIX + 'TOKEN'

/** What another tab's write looks like to this one: the storage already changed, then the event. */
function otherTabWrites(key: string | null, newValue: string | null) {
  // A null key is how the browser reports localStorage.clear().
  if (key === null) localStorage.clear()
  else if (newValue === null) localStorage.removeItem(key)
  else localStorage.setItem(key, newValue)
  window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: localStorage }))
}

let leave: jest.Mock
let stopFollowing: () => void

beforeEach(() => {
  localStorage.clear()
  leave = jest.fn()
  stopFollowing = followOtherTabs(leave)
})

afterEach(() => {
  // A follower left running could answer the next test's event first and end the session itself;
  // after a sign-out the new follower would then find null on both sides and not call its own
  // leave.
  stopFollowing()
})

describe('a tab whose stored session another tab changes', () => {
  it.each<[string, string | null, string | null, string | null]>([
    ['signs out', 'tok-1', TOKEN_KEY, null],
    ['signs in as another number', 'tok-1', TOKEN_KEY, 'tok-2'],
    ['clears the site data', 'tok-1', null, null],
    ['signs in while this tab is signed out', null, TOKEN_KEY, 'tok-2'],
  ])('ends its session at once and leaves when the other %s', (_, held, key, stored) => {
    holdSessionToken(held)
    const session = currentSession()
    const ended = jest.fn()
    onSessionEnd(ended)

    otherTabWrites(key, stored)

    expect(ended).toHaveBeenCalledTimes(1)
    // One event ends one session: for 'tok-2' stored against 'tok-1' held the counter moves by
    // exactly one, and likewise when null was held.
    expect(currentSession()).toBe(session + 1)
    expect(leave).toHaveBeenCalledTimes(1)
  })

  it.each<[string, string | null, string, string | null]>([
    ['the same token is written again', 'tok-1', TOKEN_KEY, 'tok-1'],
    ['only the number changes', 'tok-1', STORAGE_PREFIX + 'CELULAR', '911111111'],
    ['a key of another app on the origin changes', 'tok-1', 'TOKEN', 'tok-2'],
    ['a signed-out tab sees another sign out', null, TOKEN_KEY, null],
  ])('keeps its session when %s', (_, held, key, stored) => {
    holdSessionToken(held)
    // The follower compares the stored token with the held one, so both start equal. In the
    // signed-out row nothing is stored, and a missing entry equals the held null.
    if (held) localStorage.setItem(TOKEN_KEY, held)
    const session = currentSession()

    otherTabWrites(key, stored)

    expect(currentSession()).toBe(session)
    expect(leave).not.toHaveBeenCalled()
  })

  it('goes by what is stored now, not by an older event of several writes', () => {
    holdSessionToken('tok-1')
    // Signed out and in again with the same session before this tab's turn came.
    localStorage.setItem(TOKEN_KEY, 'tok-1')
    // The event says the token is gone while storage has 'tok-1' again; going by newValue would
    // end a session that is still stored.
    window.dispatchEvent(
      new StorageEvent('storage', { key: TOKEN_KEY, newValue: null, storageArea: localStorage }),
    )

    expect(leave).not.toHaveBeenCalled()
  })

  it('ignores sessionStorage', () => {
    holdSessionToken('tok-1')
    localStorage.setItem(TOKEN_KEY, 'tok-1')
    window.dispatchEvent(
      new StorageEvent('storage', { key: TOKEN_KEY, newValue: 'x', storageArea: sessionStorage }),
    )

    expect(leave).not.toHaveBeenCalled()
  })
})
