import { StyleSheet, View } from 'react-native'

import { colors } from '../../config/theme'
import type { AppStackScreenProps } from '../../navigation/types'

type Props = AppStackScreenProps<'ComunicadoDetalle'>

export function ComunicadoDetalle(_props: Props) {
  return <View style={styles.screen} />
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
})
