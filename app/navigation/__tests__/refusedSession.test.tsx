/*
 * Checks what happens on the device when the server refuses the running session: the switch
 * returns to the number screen, one toast is shown, and the stored keys and push tag are removed.
 * The refusal is reported through refuseSession with a session number, and the handling turned on
 * by forgetRefusedSessions reacts to it. Removal depends on TOKEN still holding the refused
 * session's value, which the tests steer through storedToken. Late and repeated refusals must have
 * no further effect.
 */
import { NavigationContainer } from '@react-navigation/native'
import { act, renderAsync, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { deferred } from '../../../jest/deferred'
import { push } from '../../device/push'
import { store } from '../../device/store'
import { showLongToast } from '../../device/toast'
import { forgetRefusedSessions, SESION_TERMINADA } from '../../session/refusedSession'
import { RootSwitch } from '../RootSwitch'
import { currentSession, refuseSession } from '../../session/session'

jest.mock('../../config', () => ({ ONESIGNAL_APP_ID: '0b5c43f2-8d1e-4c3a-9f6b-2a7e5d9c1b40' }))
jest.mock('../../device/store', () => require('../../../jest/storeMock'))
jest.mock('../../device/push', () => require('../../../jest/pushMock'))
jest.mock('../../device/toast', () => ({ showLongToast: jest.fn() }))
function mockScreen(name: string) {
  return function Screen() {
    return <Text>{name}</Text>
  }
}
jest.mock('../../screens/signin/IniciarSesion', () => ({
  IniciarSesion: mockScreen('IniciarSesion'),
}))
jest.mock('../../screens/inbox/Home', () => ({ Home: mockScreen('Home') }))

const getItem = jest.mocked(store.getItem)
const removeItem = jest.mocked(store.removeItem)
const removeWhileHeld = jest.mocked(store.removeWhileHeld)

/** What TOKEN holds by the time a refusal removes the keys. */
let storedToken: string | null

let stopForgetting: () => void

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations. removeItem therefore gets its
  // default again on the next line, since one test leaves it with an implementation that can
  // throw.
  jest.clearAllMocks()
  removeItem.mockResolvedValue(undefined)
  storedToken = 'tok-1'
  // As the store does: every removal tried, and only while the key holds the value.
  removeWhileHeld.mockImplementation(async (key, value, keys) => {
    // A token that no longer matches ends the call before any key is touched, and false tells the
    // caller so.
    if (key !== 'TOKEN' || storedToken !== value) return false
    // Each removal is turned into a flag, true for failed, so that one rejection does not cut the
    // others short. If TOKEN fails and CELULAR succeeds the flags are [true, false], and the error
    // is thrown only after both were tried.
    const failed = await Promise.all(
      keys.map((removed) =>
        removeItem(removed).then(
          () => false,
          () => true,
        ),
      ),
    )
    if (failed.includes(true)) throw new Error('keystore')
    return true
  })
  // The returned function is kept for afterEach, so that the handling turned on for one test does
  // not stay on in the next.
  stopForgetting = forgetRefusedSessions()
})

afterEach(() => {
  stopForgetting()
})

async function renderSwitch() {
  await renderAsync(
    <NavigationContainer>
      <RootSwitch />
    </NavigationContainer>,
  )
}

/** The server refuses, twice, requests sent in the session now running. */
async function refuseTwice() {
  // The number is read once, before the first refusal, so the second refusal still names the
  // session that the first one has ended.
  const session = currentSession()
  await act(async () => {
    refuseSession(session)
    refuseSession(session)
  })
}

describe('a session the server refuses', () => {
  it.each([
    ['the signed-in screens are shown', 'shown'],
    ['the gate is still reading the token', 'reading'],
  ])('leads to the number screen when %s, told once', async (_, moment) => {
    // The read stays open until the test resolves it, which lets the refusal fall either after
    // Home is shown or while the gate is still waiting.
    const token = deferred<string | null>()
    getItem.mockReturnValue(token.promise)
    await renderSwitch()
    if (moment === 'shown') {
      await act(async () => token.resolve('tok-1'))
      expect(await screen.findByText('Home')).toBeOnTheScreen()
      await refuseTwice()
    } else {
      // Here the token arrives only after its session was refused. The gate must not open Home
      // with it, although the read itself succeeds.
      await refuseTwice()
      await act(async () => token.resolve('tok-1'))
    }

    expect(await screen.findByText('IniciarSesion')).toBeOnTheScreen()
    expect(screen.queryByText('Home')).toBeNull()
    expect(jest.mocked(showLongToast).mock.calls).toEqual([[SESION_TERMINADA]])
  })

  it.each([
    ['every removal succeeds', undefined],
    ['the removal of TOKEN fails', 'TOKEN'],
  ])('forgets the session on the device as sign-out does when %s', async (_, failing) => {
    const order: string[] = []
    removeItem.mockImplementation(async (key) => {
      // The key is logged before the possible throw, so a removal that fails still takes its place
      // in the order.
      order.push(`removeItem(${key})`)
      if (key === failing) throw new Error('keystore')
    })
    jest.mocked(push.initialize).mockImplementation(() => order.push('initialize'))
    jest.mocked(push.removeTag).mockImplementation((key) => order.push(`removeTag(${key})`))
    jest.mocked(push.optOut).mockImplementation(() => order.push('optOut'))
    getItem.mockResolvedValue('tok-1')
    await renderSwitch()
    await screen.findByText('Home')

    await refuseTwice()
    await screen.findByText('IniciarSesion')

    // The same list holds for both cases: when removing TOKEN fails, CELULAR is still removed and
    // the push steps still follow.
    expect(order).toEqual([
      'removeItem(TOKEN)',
      'removeItem(CELULAR)',
      'initialize',
      'removeTag(celular)',
      'optOut',
    ])
    expect(push.initialize).toHaveBeenCalledWith('0b5c43f2-8d1e-4c3a-9f6b-2a7e5d9c1b40')
  })

  it('leaves the keys and push tag of a session stored since (another tab signed in)', async () => {
    getItem.mockResolvedValue('tok-1')
    await renderSwitch()
    await screen.findByText('Home')
    // The store now holds another token than the one this session was opened with. The removal is
    // asked for with tok-1, finds tok-2 and does nothing, yet the refused session still ends on
    // screen and is told by its toast.
    storedToken = 'tok-2'

    await refuseTwice()
    await screen.findByText('IniciarSesion')

    expect(removeWhileHeld.mock.calls).toEqual([['TOKEN', 'tok-1', ['TOKEN', 'CELULAR']]])
    expect(removeItem).not.toHaveBeenCalled()
    expect(push.removeTag).not.toHaveBeenCalled()
    expect(push.optOut).not.toHaveBeenCalled()
    expect(jest.mocked(showLongToast).mock.calls).toEqual([[SESION_TERMINADA]])
  })

  it('leaves a later session alone when a request of the old one is refused late', async () => {
    getItem.mockResolvedValue('tok-1')
    await renderSwitch()
    await screen.findByText('Home')
    const old = currentSession()
    await refuseTwice()
    await screen.findByText('IniciarSesion')
    // Forgets the calls made by the first refusal, so that the checks below see only what the late
    // one does.
    jest.clearAllMocks()

    await act(async () => {
      refuseSession(old)
    })

    expect(showLongToast).not.toHaveBeenCalled()
    expect(removeItem).not.toHaveBeenCalled()
    // The first refusal moved the number on by one. The late one carries the old number and must
    // not move it again.
    expect(currentSession()).toBe(old + 1)
  })
})
