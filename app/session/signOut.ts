import { ONESIGNAL_APP_ID } from '../config'
import { push } from '../device/push'
import { store } from '../device/store'
import { endSession } from './session'

/**
 * Undoes what the code screen set up, each step started when the one before has completed. The
 * first step that fails ends the sequence there: what is done stays done. The school's server is
 * not told.
 */
export async function signOut(): Promise<void> {
  await store.removeItem('TOKEN')
  // Only now is the parent signed out: a removal that fails leaves the session running, with
  // its alerts and "Reintentar" still live. From here on, nothing the old session still has
  // under way reports back, and a push id that the push client gets only now is not sent with
  // the old token.
  endSession()
  await forgetDevice()
}

/**
 * What is left of a session once its token is gone: the stored number, the push tag and the
 * subscription. Each step starts when the one before has completed.
 */
export async function forgetDevice(): Promise<void> {
  await store.removeItem('CELULAR')
  forgetPush()
}

/** Deletes the push tag and ends the subscription. */
export function forgetPush(): void {
  // The push client takes each order at once and carries them out in the order given.
  push.initialize(ONESIGNAL_APP_ID)
  push.removeTag('celular')
  push.optOut()
}
