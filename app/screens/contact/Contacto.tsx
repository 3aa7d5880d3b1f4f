import { StyleSheet, View } from 'react-native'

import { colors } from '../../config/theme'
import type { HomeTabScreenProps } from '../../navigation/types'

type Props = HomeTabScreenProps<'Contacto'>

export function Contacto(_props: Props) {
  return <View style={styles.screen} />
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
})
