import {
  OneSignal,
  type NotificationWillDisplayEvent,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal'

import { FOREGROUND_DISPLAY_NOTIFICATION, type PushClient } from './pushClient'

export type { PushClient, PushDeviceState } from './pushClient'

// The SDK keeps every listener it is given, and each sign-in sets the display mode again.
let foregroundListenerAdded = false

function displayInForeground(event: NotificationWillDisplayEvent): void {
  // preventDefault must run while the listener runs, or the SDK goes on with its own handling.
  event.preventDefault()
  event.getNotification().display()
}

/** The OneSignal SDK. Its calls return at once and it carries them out in the order given. */
export const push: PushClient = {
  initialize(appId) {
    OneSignal.initialize(appId)
  },
  addTag(key, value) {
    OneSignal.User.addTag(key, value)
  },
  removeTag(key) {
    OneSignal.User.removeTag(key)
  },
  optIn() {
    OneSignal.User.pushSubscription.optIn()
  },
  optOut() {
    OneSignal.User.pushSubscription.optOut()
  },
  // Only the mode that shows the notification is used; other modes change nothing.
  setForegroundDisplay(mode) {
    if (mode !== FOREGROUND_DISPLAY_NOTIFICATION || foregroundListenerAdded) return
    foregroundListenerAdded = true
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', displayInForeground)
  },
  getDeviceState(onState, onFailure) {
    OneSignal.User.pushSubscription.getIdAsync().then(
      (id) => onState({ userId: id }),
      // A state that cannot be read is not an answer: no push id goes to the server for it.
      () => onFailure?.(),
    )
  },
  // The SDK gets the subscription id from its service some time after optIn (on Android 13 only
  // once the notification prompt is answered) and tells of it with a change event. Changes of
  // the token or of the opt-in come with the same id again, or, before the id is there, with none.
  watchPushId(onId) {
    const listener = (event: PushSubscriptionChangedState) => {
      const id: unknown = event.current.id
      if (typeof id === 'string' && id !== '') onId(id)
    }
    OneSignal.User.pushSubscription.addEventListener('change', listener)
    return () => OneSignal.User.pushSubscription.removeEventListener('change', listener)
  },
}
