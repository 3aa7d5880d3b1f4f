import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StyleSheet, Text, View } from 'react-native'

import { colors, systemText } from '../../../config/theme'
import type { Size } from './viewerMath'

const BROKEN_PICTURE_TEXT = 'No se pudo cargar la imagen'

type Props = {
  /** The page's own label, "Imagen 2 de 5", which the text follows. */
  label: string
  /** The viewer's area, which this page fills. */
  area: Size
}

/** A page of the viewer whose picture cannot load: a glyph and a sentence instead of black. */
export function BrokenPicture({ label, area }: Props) {
  return (
    <View
      style={[styles.page, area]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${label}: ${BROKEN_PICTURE_TEXT}`}
    >
      <MaterialIcons
        name="broken-image"
        size={64}
        color={colors.viewerMuted}
        importantForAccessibility="no"
        accessibilityElementsHidden
      />
      <Text style={styles.text}>{BROKEN_PICTURE_TEXT}</Text>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: {
    ...systemText,
    marginTop: 12,
    fontSize: 16,
    color: colors.viewerMuted,
    textAlign: 'center',
  },
})
