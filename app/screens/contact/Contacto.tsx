import FontAwesome from '@expo/vector-icons/FontAwesome'
import { Linking, Pressable, StyleSheet, Text, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { WHATSAPP_HOST, WHATSAPP_PRIMARIA, WHATSAPP_SECUNDARIA } from '../../config'
import { colors, systemText } from '../../config/theme'
import type { HomeTabScreenProps } from '../../navigation/types'
import { chatAddress } from './chatAddress'

type Props = HomeTabScreenProps<'Contacto'>

const MENSAJE =
  'Próximamente podrás comunicarte con el colegio a través de esta aplicación.' +
  '\n\n' +
  'Mientras tanto puedes hacerlo mediante Whatsapp.'

// The system takes over from here; a chat that cannot open leaves the tab as it was.
function ignoreFailure() {}

function abrirChat(number: string) {
  Linking.openURL(chatAddress(WHATSAPP_HOST, number)).catch(ignoreFailure)
}

/** The contact tab: a notice and a WhatsApp button for each of the school's two sectors. */
export function Contacto(_props: Props) {
  // The tab reaches under the navigation bar: its content is centred in the space above it.
  const { bottom } = useSafeAreaInsets()
  return (
    <View style={[styles.screen, { paddingBottom: bottom }]}>
      <Text style={styles.mensaje}>{MENSAJE}</Text>
      <WhatsAppButton title="Sector Inicial y Primaria" number={WHATSAPP_PRIMARIA} />
      <WhatsAppButton title="Sector Secundaria" number={WHATSAPP_SECUNDARIA} />
    </View>
  )
}

function WhatsAppButton({ title, number }: { title: string; number: string }) {
  return (
    <Pressable
      onPress={() => abrirChat(number)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={`Abrir WhatsApp del ${title}`}
    >
      <FontAwesome name="whatsapp" size={22} color={colors.white} style={styles.icon} />
      <Text style={styles.buttonTitle}>{title}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 50,
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderRadius: 5,
    backgroundColor: colors.whatsapp,
  },
  buttonTitle: { ...systemText, color: colors.white, fontSize: 18 },
  icon: { marginRight: 10 },
  mensaje: { ...systemText, fontSize: 15, textAlign: 'center' },
  pressed: { opacity: 0.7 },
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    backgroundColor: colors.white,
  },
})
