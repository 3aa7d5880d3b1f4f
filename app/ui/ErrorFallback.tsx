import { Pressable, StyleSheet, Text, View } from 'react-native'

import { colors, fonts } from '../config/theme'

type Props = {
  onRetry: () => void
  /** When given, a second button leads back to the screen below. */
  onBack?: () => void
}

/**
 * What an error boundary draws in place of what threw: a plain message with "Reintentar", and
 * "Volver" where there is a way back that no header offers. Drawn from plain views alone, with
 * no navigator, safe-area or host context, so it stands whatever failed around it.
 */
export function ErrorFallback({ onRetry, onBack }: Props) {
  return (
    <View style={styles.screen} testID="screen-error">
      <Text style={styles.message}>Ha ocurrido un error, intenta nuevamente</Text>
      <FallbackButton label="Reintentar" onPress={onRetry} />
      {onBack && <FallbackButton label="Volver" onPress={onBack} />}
    </View>
  )
}

function FallbackButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.white,
  },
  message: {
    fontFamily: fonts.roboto,
    fontSize: 16,
    color: colors.textStrong,
    textAlign: 'center',
  },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    minWidth: 150,
    marginTop: 20,
    paddingHorizontal: 20,
    borderRadius: 5,
    backgroundColor: colors.primary,
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    color: colors.white,
    fontSize: 18,
  },
})
