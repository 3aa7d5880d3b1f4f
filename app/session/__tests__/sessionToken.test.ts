/*
 * Checks which source sessionToken answers from: the token held in memory for the running session,
 * or the mocked store when none is held.
 */
import { store } from '../../device/store'
import { endSession, holdSessionToken } from '../session'
import { sessionToken } from '../sessionToken'

jest.mock('../../device/store', () => require('../../../jest/storeMock'))

describe('sessionToken', () => {
  it('keeps the token held for the session whatever the store holds later', async () => {
    holdSessionToken('tok-1')
    // Another tab stored its own session meanwhile.
    jest.mocked(store.getItem).mockResolvedValue('tok-2')

    await expect(sessionToken()).resolves.toBe('tok-1')
    expect(store.getItem).not.toHaveBeenCalled()
  })

  it('holds a signed-out session as no token', async () => {
    holdSessionToken('')
    jest.mocked(store.getItem).mockResolvedValue('tok-2')

    // Null counts as held; only undefined sends sessionToken to the store.
    await expect(sessionToken()).resolves.toBeNull()
  })

  it('forgets the token once its session has ended', async () => {
    holdSessionToken('tok-1')
    // The held token is kept with its session's number, which no longer matches once the counter
    // moves.
    endSession()
    jest.mocked(store.getItem).mockResolvedValue('tok-2')

    await expect(sessionToken()).resolves.toBe('tok-2')
  })
})
