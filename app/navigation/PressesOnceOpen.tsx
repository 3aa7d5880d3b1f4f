import type { StackNavigationProp } from '@react-navigation/stack'
import { useEffect, useState, type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import type { AppStackParamList } from './types'

type Props = {
  /** The pushed screen's own navigation, which hears when its opening slide ends. */
  navigation: Pick<StackNavigationProp<AppStackParamList>, 'addListener'>
  children: ReactNode
}

/**
 * A pushed screen takes no presses until it has finished sliding in. The second tap of a quick
 * double tap on a row would otherwise land on whatever the opening screen shows at that spot (a
 * picture, a link, an answer) before the parent has even seen it. While the screen opens, its
 * area takes such a press itself and does nothing with it, so that it reaches neither the
 * screen's controls nor the screen underneath.
 */
export function PressesOnceOpen({ navigation, children }: Props) {
  const [open, setOpen] = useState(false)
  useEffect(
    () =>
      navigation.addListener('transitionEnd', (event) => {
        if (!event.data.closing) setOpen(true)
      }),
    [navigation],
  )
  return (
    <View style={styles.fill} pointerEvents={open ? 'auto' : 'box-only'}>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
