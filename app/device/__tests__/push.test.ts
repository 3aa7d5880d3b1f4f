/*
 * Tests the native push client against a mocked OneSignal SDK. Some tests read the calls the
 * client makes, and others play the SDK's part by answering getIdAsync, calling the registered
 * foreground listener or sending subscription changes through pushService. The client module holds
 * state between calls, so tests get it from loadPush, and any mock answers they depend on are set
 * before the client is used.
 */
import { OneSignal } from 'react-native-onesignal'

import { pushService } from '../../../jest/oneSignalStandIn'
import { nextMacrotask } from '../../../jest/settle'
import type { PushClient } from '../push'

const sdk = jest.mocked(OneSignal)

// One list of every SDK call in the order made, to check the order across the SDK's objects.
function recordSdkCalls(): string[] {
  const calls: string[] = []
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // JSON.stringify gives undefined for a function, so a listener argument is written as fn:
      // addEventListener('foregroundWillDisplay', listener) becomes
      // Notifications.addEventListener("foregroundWillDisplay", fn).
      calls.push(`${name}(${args.map((arg) => JSON.stringify(arg) ?? 'fn').join(', ')})`)
    }
  sdk.initialize.mockImplementation(record('initialize'))
  sdk.User.addTag.mockImplementation(record('User.addTag'))
  sdk.User.removeTag.mockImplementation(record('User.removeTag'))
  sdk.User.pushSubscription.optIn.mockImplementation(record('pushSubscription.optIn'))
  sdk.User.pushSubscription.optOut.mockImplementation(record('pushSubscription.optOut'))
  sdk.Notifications.addEventListener.mockImplementation(record('Notifications.addEventListener'))
  // This one cannot use the bare recorder: getDeviceState calls then on the result, so a promise
  // has to come back.
  sdk.User.pushSubscription.getIdAsync.mockImplementation(async () => {
    record('pushSubscription.getIdAsync')()
    return 'push-user-1'
  })
  return calls
}

// The client keeps whether its foreground listener is registered, so each test loads it afresh.
function loadPush(): PushClient {
  // The ! is needed because TypeScript cannot tell that isolateModules runs its callback before it
  // returns.
  let client!: PushClient
  jest.isolateModules(() => {
    client = (require('../push') as typeof import('../push')).push
  })
  return client
}

beforeEach(() => {
  // This empties the recorded calls but keeps mock implementations, so a test that relies on a
  // certain getIdAsync answer sets it itself.
  jest.clearAllMocks()
  pushService.reset()
})

it('hands the sign-in orders to the SDK in order, at once', async () => {
  const calls = recordSdkCalls()
  const push = loadPush()

  push.initialize('0b5c43f2-8d1e-4c3a-9f6b-2a7e5d9c1b40')
  push.addTag('celular', '987654321')
  push.optIn()
  push.setForegroundDisplay(2)
  push.getDeviceState(jest.fn())

  // No await stands between the orders and this check, so each SDK call must have been made before
  // its push method returned.
  expect(calls).toEqual([
    'initialize("0b5c43f2-8d1e-4c3a-9f6b-2a7e5d9c1b40")',
    'User.addTag("celular", "987654321")',
    'pushSubscription.optIn()',
    'Notifications.addEventListener("foregroundWillDisplay", fn)',
    'pushSubscription.getIdAsync()',
  ])
})

it('hands the sign-out orders to the SDK in order, at once', async () => {
  const calls = recordSdkCalls()
  const push = loadPush()

  push.initialize('app-id')
  push.removeTag('celular')
  push.optOut()

  expect(calls).toEqual([
    'initialize("app-id")',
    'User.removeTag("celular")',
    'pushSubscription.optOut()',
  ])
})

it('registers the foreground listener once however often the mode is set', async () => {
  const push = loadPush()

  push.setForegroundDisplay(2)
  push.setForegroundDisplay(2)
  push.setForegroundDisplay(2)

  expect(sdk.Notifications.addEventListener).toHaveBeenCalledTimes(1)
})

it('shows a notification that arrives in the foreground', async () => {
  const push = loadPush()
  push.setForegroundDisplay(2)
  // The cast gives the recorded arguments plain types, so the listener can be called with an
  // object that has just the two methods it uses.
  const [event, listener] = sdk.Notifications.addEventListener.mock.calls[0] as unknown as [
    string,
    (event: unknown) => void,
  ]
  // Both mocks write to one list, since separate call counts could not tell which ran first.
  const order: string[] = []
  const notification = { display: jest.fn(() => order.push('display')) }

  listener({
    preventDefault: jest.fn(() => order.push('preventDefault')),
    getNotification: () => notification,
  })

  expect(event).toBe('foregroundWillDisplay')
  expect(order).toEqual(['preventDefault', 'display'])
})

// These modes return at the guard before the flag is set, so a later call with 2 could still
// register the listener.
it.each([0, 1])('registers no listener for display mode %i', async (mode) => {
  loadPush().setForegroundDisplay(mode)

  expect(sdk.Notifications.addEventListener).not.toHaveBeenCalled()
})

describe('getDeviceState', () => {
  it.each([['push-user-1'], [null]])('answers later, once, with the push id %p', async (id) => {
    // A null id is still an answer and is passed on as userId: null; only a rejection counts as no
    // answer.
    sdk.User.pushSubscription.getIdAsync.mockResolvedValue(id)
    const onState = jest.fn()
    const push = loadPush()

    push.getDeviceState(onState)

    // The id arrives through a promise, so the callback cannot run within the call itself.
    expect(onState).not.toHaveBeenCalled()
    await nextMacrotask()
    expect(onState).toHaveBeenCalledTimes(1)
    expect(onState).toHaveBeenCalledWith({ userId: id })
  })

  it('does not answer when the SDK cannot read the state', async () => {
    sdk.User.pushSubscription.getIdAsync.mockRejectedValue(new Error('not initialised'))
    const onState = jest.fn()
    const push = loadPush()

    // No onFailure is given, so the rejection ends in an optional call that does nothing.
    push.getDeviceState(onState)
    await nextMacrotask()

    expect(onState).not.toHaveBeenCalled()
  })
})

describe('watchPushId', () => {
  // Each row lists the changes sent and the ids expected back. Repeats are passed on, not
  // filtered: in the second row a change of token reports push-user-1 again, so whoever uses
  // watchPushId must cope with the same id twice.
  it.each<[string, { id?: string; token?: string; optedIn?: boolean }[], string[]]>([
    ['the id once it arrives', [{ optedIn: true }, { id: 'push-user-1' }], ['push-user-1']],
    [
      'the same id again with each later change',
      [{ id: 'push-user-1' }, { token: 'fcm-2' }],
      ['push-user-1', 'push-user-1'],
    ],
    ['a new id', [{ id: 'push-user-1' }, { id: 'push-user-2' }], ['push-user-1', 'push-user-2']],
    ['nothing for changes without an id', [{ optedIn: true }, { id: '' }], []],
  ])('reports %s', (_, changes, ids) => {
    const onId = jest.fn()
    loadPush().watchPushId(onId)

    changes.forEach((change) => pushService.change(change))

    // mock.calls holds one argument list per call, so each id is wrapped in an array; this also
    // proves that onId gets no further argument.
    expect(onId.mock.calls).toEqual(ids.map((id) => [id]))
  })

  it('stops with the function it returns, removing only its own listener', () => {
    const push = loadPush()
    const stopped = jest.fn()
    const kept = jest.fn()
    const stop = push.watchPushId(stopped)
    push.watchPushId(kept)

    stop()
    pushService.change({ id: 'push-user-1' })

    expect(sdk.User.pushSubscription.addEventListener).toHaveBeenCalledTimes(2)
    expect(sdk.User.pushSubscription.removeEventListener).toHaveBeenCalledTimes(1)
    // With two added and one removed, the count alone would not show which was left; the two
    // checks below do.
    expect(pushService.listenerCount()).toBe(1)
    expect(stopped).not.toHaveBeenCalled()
    expect(kept).toHaveBeenCalledWith('push-user-1')
  })
})
