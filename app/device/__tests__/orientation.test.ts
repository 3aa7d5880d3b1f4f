/*
 * Checks the orientation helpers against a mocked expo-screen-orientation. The lock tests cover
 * the value passed on and both ways a lock can fail, by a rejected promise and by a throw, neither
 * of which may reach the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation'

import { nextMacrotask } from '../../../jest/settle'
import { addOrientationListener, lockLandscape, lockPortrait } from '../orientation'

const lockAsync = jest.mocked(ScreenOrientation.lockAsync)
const addListener = jest.mocked(ScreenOrientation.addOrientationChangeListener)

beforeEach(() => {
  jest.clearAllMocks()
})

it.each([
  ['lockPortrait', lockPortrait, ScreenOrientation.OrientationLock.PORTRAIT_UP],
  ['lockLandscape', lockLandscape, ScreenOrientation.OrientationLock.LANDSCAPE],
])('%s asks for its lock', (_name, lock, orientation) => {
  lock()

  expect(lockAsync).toHaveBeenCalledWith(orientation)
})

it.each([lockPortrait, lockLandscape])('drops a refused lock (%#)', async (lock) => {
  lockAsync.mockRejectedValueOnce(new Error('screen.orientation.lock() is not available'))

  lock()
  // Nothing is asserted after this: the wait gives a rejection that lock() failed to catch time to
  // surface as unhandled.
  await nextMacrotask()
})

it('drops a lock that throws at once', () => {
  // Throwing here means no promise exists to attach a catch to, so only the try block in lock()
  // can stop it.
  lockAsync.mockImplementationOnce(() => {
    throw new Error('native module missing')
  })

  expect(lockPortrait).not.toThrow()
})

it('calls the listener on each change until it is removed', () => {
  const subscription = { remove: jest.fn() }
  addListener.mockReturnValueOnce(subscription)
  const listener = jest.fn()

  const remove = addOrientationListener(listener)
  // The callback handed to the mocked module is taken back out, so the test can play the module
  // and report changes itself.
  const onChange = addListener.mock.calls[0][0]
  onChange({} as ScreenOrientation.OrientationChangeEvent)
  onChange({} as ScreenOrientation.OrientationChangeEvent)
  remove()

  expect(listener).toHaveBeenCalledTimes(2)
  expect(subscription.remove).toHaveBeenCalledTimes(1)
})
