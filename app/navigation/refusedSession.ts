import { useEffect, useState } from 'react'

import { store } from '../platform/store'
import { showLongToast } from '../platform/toast'
import { forgetDevice } from '../screens/settings/signOut'
import { currentSession, onSessionRefused, wasRefused } from './session'
import type { RootSwitchNavigation } from './types'

/** Told once when the server no longer accepts the session. */
export const SESION_TERMINADA = 'Tu sesión terminó. Ingresa nuevamente tu número de celular.'

/**
 * From now on, a session the server refuses is forgotten on the device as sign-out forgets it
 * (both keys, the push tag, the subscription; the server is not told), and the parent is told
 * once. Unlike sign-out, a step that fails does not keep the parent signed in: the server has
 * already ended the session.
 */
export function forgetRefusedSessions(): () => void {
  return onSessionRefused(() => {
    showLongToast(SESION_TERMINADA)
    store
      .removeItem('TOKEN')
      .catch(() => undefined)
      .then(forgetDevice)
      .catch(() => undefined)
  })
}

/**
 * The signed-in screens leave for the number screen once the server has refused the session
 * they were opened in, also when the refusal came while they were still being drawn.
 */
export function useLeaveWhenRefused(rootNavigator: RootSwitchNavigation): void {
  const [session] = useState(currentSession)
  useEffect(() => {
    const leave = () => rootNavigator.navigate('Auth')
    if (wasRefused(session)) {
      leave()
      return undefined
    }
    return onSessionRefused((ended) => {
      if (ended === session) leave()
    })
  }, [rootNavigator, session])
}
