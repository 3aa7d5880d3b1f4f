/*
 * Checks that the web push client offers the same calls as the native one without a push service:
 * orders are accepted quietly, the device state comes back with a null id, and no id is ever
 * reported.
 */
import { push } from '../push.web'

beforeEach(() => {
  jest.useFakeTimers()
})

afterEach(() => {
  jest.useRealTimers()
})

it('accepts every order without a push service', () => {
  expect(() => {
    push.initialize('app-id')
    push.addTag('celular', '987654321')
    push.optIn()
    push.setForegroundDisplay(2)
    push.removeTag('celular')
    push.optOut()
  }).not.toThrow()
})

it('answers the device state later, once, with no push user id', async () => {
  const onState = jest.fn()

  push.getDeviceState(onState)
  // Letting a microtask pass shows that the answer waits for a timer, not just for a resolved
  // promise.
  await Promise.resolve()

  expect(onState).not.toHaveBeenCalled()
  await jest.runAllTimersAsync()
  expect(onState).toHaveBeenCalledTimes(1)
  expect(onState).toHaveBeenCalledWith({ userId: null })
})

it('never reports a push user id later, and stops without a push service', async () => {
  const onId = jest.fn()

  const stop = push.watchPushId(onId)
  await jest.runAllTimersAsync()
  stop()

  expect(onId).not.toHaveBeenCalled()
})
