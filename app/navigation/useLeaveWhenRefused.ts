import { useEffect, useState } from 'react'

import { currentSession, onSessionRefused, wasRefused } from '../session/session'
import type { RootSwitchNavigation } from './types'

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
      if (ended.session === session) leave()
    })
  }, [rootNavigator, session])
}
