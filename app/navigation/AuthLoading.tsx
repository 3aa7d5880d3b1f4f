import type { NavigationProp } from '@react-navigation/native'
import { useEffect } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import { colors } from '../config/theme'
import { store } from '../device/store'
import { currentSession, holdSessionToken } from '../session/session'
import { takeStartToken, takeStartTokenNow } from '../session/startup'
import type { RootSwitchParamList } from './types'

type Props = { navigation: NavigationProp<RootSwitchParamList> }

/**
 * The switch's first route. Where the token was read at once as the app started (the web), the
 * gate's decision is already known and the switch opens on it, with no drawing of the gate in
 * between; otherwise (Android's keystore) the gate waits for the read.
 */
export function firstRoute(): keyof RootSwitchParamList {
  // The start held the token it read as the session's (beginStartup), as the gate would.
  const now = takeStartTokenNow()
  if (!now) return 'AuthLoading'
  return now.token ? 'App' : 'Auth'
}

/** The session gate: a stored, non-empty token leads to the signed-in stack, anything else to sign-in. */
export function AuthLoading({ navigation }: Props) {
  useEffect(() => {
    // A gate that another has replaced (another tab changed the stored session while this one
    // read) leaves the decision to the new one.
    let replaced = false
    const _bootstrapAsync = async () => {
      const session = currentSession()
      let token: string | null = null
      try {
        token = await (takeStartToken() ?? store.getItem('TOKEN'))
      } catch {
        // An unreadable store is treated as signed out: the user can sign in again.
      }
      if (replaced) return
      // The loads sent at start can find, while the gate waits, that the server no longer
      // accepts the token it read: that session has ended.
      const ended = currentSession() !== session
      // The token read is the session's from now on, whatever the store holds later.
      if (!ended) holdSessionToken(token)
      navigation.navigate(token && !ended ? 'App' : 'Auth')
    }
    _bootstrapAsync()
    return () => {
      replaced = true
    }
  }, [navigation])

  return (
    <View style={styles.screen}>
      <ActivityIndicator accessibilityLabel="Cargando" />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'flex-start' },
})
