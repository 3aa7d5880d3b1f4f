// A stand-in for react-native-onesignal's push subscription, typed from the SDK's own
// declarations; jest/setup.ts puts it in place of the SDK for every test.
// Like the SDK on a new install, it has no subscription id at first: getIdAsync answers null
// until the test makes the service hand one out with `pushService.change`, which tells the
// listeners what changed, as the SDK's 'change' event does.
//
//   pushService.reset()                            // in beforeEach: no id, no listeners
//   pushService.change({ id: 'push-1' })           // the id arrives, later
//   pushService.change({ token: 'fcm-2' })         // another change, the same id again
//   expect(pushService.listenerCount()).toBe(0)
import type {
  OneSignal as OneSignalSdk,
  PushSubscriptionChangedState,
  PushSubscriptionState,
} from 'react-native-onesignal'

type PushSubscriptionApi = typeof OneSignalSdk.User.pushSubscription
type ChangeListener = (event: PushSubscriptionChangedState) => void

const FRESH_INSTALL: PushSubscriptionState = { optedIn: false }

let subscription = FRESH_INSTALL
let listeners: ChangeListener[] = []

const pushSubscription = {
  optIn: jest.fn(),
  optOut: jest.fn(),
  getIdAsync: jest.fn(async () => subscription.id ?? null),
  addEventListener: jest.fn((_event: 'change', listener: ChangeListener) => {
    listeners.push(listener)
  }),
  // Like the SDK's: forgets this one listener, matched by identity.
  removeEventListener: jest.fn((_event: 'change', listener: ChangeListener) => {
    listeners = listeners.filter((kept) => kept !== listener)
  }),
} satisfies Pick<
  PushSubscriptionApi,
  'optIn' | 'optOut' | 'getIdAsync' | 'addEventListener' | 'removeEventListener'
>

export const OneSignal = {
  initialize: jest.fn() satisfies typeof OneSignalSdk.initialize,
  User: {
    addTag: jest.fn() satisfies typeof OneSignalSdk.User.addTag,
    removeTag: jest.fn() satisfies typeof OneSignalSdk.User.removeTag,
    pushSubscription,
  },
  Notifications: {
    addEventListener: jest.fn() satisfies typeof OneSignalSdk.Notifications.addEventListener,
    removeEventListener: jest.fn() satisfies typeof OneSignalSdk.Notifications.removeEventListener,
  },
}

/** The push service's side of the stand-in. */
export const pushService = {
  /** The subscription changes; every listener hears the state before and after. */
  change(update: Partial<PushSubscriptionState>): void {
    const previous = subscription
    subscription = { ...subscription, ...update }
    const event: PushSubscriptionChangedState = { previous, current: subscription }
    listeners.slice().forEach((listener) => listener(event))
  },
  listenerCount(): number {
    return listeners.length
  },
  /** Back to a new install: no id and nobody listening. */
  reset(): void {
    subscription = FRESH_INSTALL
    listeners = []
  },
}
