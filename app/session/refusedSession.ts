import { store } from '../device/store'
import { showLongToast } from '../device/toast'
import { forgetDevice, forgetPush } from './signOut'
import { onSessionRefused, type RefusedSession } from './session'

/** Told once when the server no longer accepts the session. */
export const SESION_TERMINADA = 'Tu sesión terminó. Ingresa nuevamente tu número de celular.'

/**
 * From now on, a session the server refuses is forgotten on the device as sign-out forgets it
 * (both keys, the push tag, the subscription; the server is not told), and the parent is told
 * once. Unlike sign-out, a step that fails does not keep the parent signed in: the server has
 * already ended the session.
 */
export function forgetRefusedSessions(): () => void {
  return onSessionRefused((refused) => {
    showLongToast(SESION_TERMINADA)
    forgetRefused(refused).catch(() => undefined)
  })
}

/**
 * The keys are the refused session's only while TOKEN still holds its token: by the time the
 * refusal comes, another tab of the browser (or this one, signing in again) may have stored a
 * newer session, whose keys and push tag stay.
 */
async function forgetRefused({ token }: RefusedSession): Promise<void> {
  if (token === undefined) {
    // Screens drawn without the gate held no token: what is stored is theirs.
    await store.removeItem('TOKEN').catch(() => undefined)
    await forgetDevice()
    return
  }
  if (token === null) return
  // A store that fails on the way: the session is forgotten as far as it can be.
  const forgotten = await store
    .removeWhileHeld('TOKEN', token, ['TOKEN', 'CELULAR'])
    .catch(() => true)
  if (forgotten) forgetPush()
}
