/*
 * Puts one message on a white, full-height screen by handing its fields, and the navigation to
 * open its pictures with, to the body view that AutorizacionDetalle draws too.
 */
import { StyleSheet, View } from 'react-native'

import { colors } from '../../config/theme'
import type { AppStackScreenProps } from '../../navigation/types'
import { CuerpoMensaje } from './body/CuerpoMensaje'

type Props = AppStackScreenProps<'ComunicadoDetalle'>

/** An announcement: its message drawn whole, from the parameters the list handed over. */
export function ComunicadoDetalle({ navigation, route }: Props) {
  // Without parameters each field is undefined and the body view is still drawn.
  const { icon, title, subtitle, datetime, body } = route.params ?? {}
  return (
    <View style={styles.screen}>
      <CuerpoMensaje
        icon={icon}
        title={title}
        subtitle={subtitle}
        datetime={datetime}
        body={body}
        navigation={navigation}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
})
