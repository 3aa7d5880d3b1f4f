import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import type { ComponentProps } from 'react'
import { StyleSheet, View } from 'react-native'

import { colors, sizes } from '../config/theme'

type GlyphName = ComponentProps<typeof MaterialIcons>['name']

type Props = {
  /** A Material Icons glyph name as the server sends it. */
  icon?: string
}

/** The green circle with a message's glyph, sized from the window at start. */
export function IconCircle({ icon }: Props) {
  return (
    <View style={styles.circle}>
      <MaterialIcons name={(icon ?? '') as GlyphName} size={GLYPH_SIZE} color={colors.white} />
    </View>
  )
}

const GLYPH_SIZE = 21

const styles = StyleSheet.create({
  circle: {
    width: sizes.iconCircle,
    height: sizes.iconCircle,
    borderRadius: sizes.iconCircle / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
})
