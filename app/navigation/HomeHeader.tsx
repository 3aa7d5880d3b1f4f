/*
 * Draws the two custom pieces of the Home header: a logo image in place of title text, and a
 * settings button that leaves navigation to its caller through onPress.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { Image, Pressable, StyleSheet } from 'react-native'

import { colors } from '../config/theme'

/** The school logo in the place of the title of `Home`. */
export function HomeHeaderTitle() {
  return (
    <Image
      source={require('../images/logo.png')}
      style={styles.logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Colegio Sondaro"
    />
  )
}

/** The round settings button on the right of the `Home` header. */
export function SettingsButton({ onPress }: { onPress: () => void }) {
  // hitSlop adds 8 on each side of the 40-point circle, so touches count across up to 56; the
  // borderless ripple, radius 22, can spread 2 past the circle's own 20.
  return (
    <Pressable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="Configuraciones"
      android_ripple={{ color: colors.primaryDark, borderless: true, radius: 22 }}
      hitSlop={8}
    >
      <MaterialIcons name="settings" size={22} color={colors.white} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
    backgroundColor: colors.transparent,
  },
  logo: { width: 170, height: 40 },
})
