import type { PushClient } from './pushClient'

export type { PushClient, PushDeviceState } from './pushClient'

function ignore(): void {}

/**
 * The web build has no push service: every order is accepted and dropped, the device state,
 * answered later like the SDK's, holds no push user id, and no id is ever reported later.
 */
export const push: PushClient = {
  initialize: ignore,
  addTag: ignore,
  removeTag: ignore,
  optIn: ignore,
  optOut: ignore,
  setForegroundDisplay: ignore,
  getDeviceState(onState) {
    setTimeout(() => onState({ userId: null }), 0)
  },
  watchPushId() {
    return ignore
  },
}
