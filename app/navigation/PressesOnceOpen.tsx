import type { StackNavigationProp } from '@react-navigation/stack'
import { useEffect, useState, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import type { AppStackParamList } from './types'

/**
 * How long a pushed screen takes no presses after it appeared: longer than the gap between the
 * two taps of a double tap (Android counts 300 ms), shorter than anyone reads a screen before
 * tapping on it.
 */
export const OPENING_GUARD_MS = 500

type Props = {
  /** The pushed screen's own navigation, which hears when its opening slide ends. */
  navigation: Pick<StackNavigationProp<AppStackParamList>, 'addListener'>
  children: ReactNode
}

/**
 * A pushed screen takes no presses while it opens: until its slide has ended (Android), and for
 * a double tap's time after it appeared (the web build shows it at once, without a slide). The
 * second tap of a quick double tap on a row would otherwise land on whatever the new screen shows
 * at that spot (a picture, a link, an answer) before the parent has even seen it. Meanwhile the
 * screen's area takes such a press itself and does nothing with it, so that it reaches neither
 * the screen's controls nor the screen underneath.
 */
export function PressesOnceOpen({ navigation, children }: Props) {
  const [slid, setSlid] = useState(false)
  const [settled, setSettled] = useState(false)
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        if (!event.data.closing) setSlid(true)
      }),
    [navigation],
  )
  useEffect(() => {
    const timer = setTimeout(() => setSettled(true), OPENING_GUARD_MS)
    return () => clearTimeout(timer)
  }, [])
  return (
    <View style={styles.fill} pointerEvents={slid && settled ? 'auto' : 'box-only'}>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
