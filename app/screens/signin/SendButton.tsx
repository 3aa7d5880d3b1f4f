import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native'

import { colors, systemText } from '../../config/theme'

type Props = {
  isLoading: boolean
  onSend: () => void
}

// The twin takes the touch itself, so a tap on it does nothing at all.
const claimTouch = () => true

/**
 * The button area of the sign-in screens: "Enviar", or while a request is under way its twin of
 * the same look with a spinner, which has no action.
 */
export function SendButton({ isLoading, onSend }: Props) {
  if (isLoading) {
    return (
      <View
        style={styles.button}
        accessible
        accessibilityRole="button"
        accessibilityLabel="Enviando"
        accessibilityState={{ busy: true, disabled: true }}
        onStartShouldSetResponder={claimTouch}
      >
        <ActivityIndicator size="small" color={colors.primary} />
      </View>
    )
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onSend}
      accessibilityRole="button"
      accessibilityLabel="Enviar"
    >
      <Text style={styles.label}>Enviar</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginTop: 30,
    borderRadius: 5,
    backgroundColor: colors.buttonLight,
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    ...systemText,
    paddingHorizontal: 10,
    color: colors.buttonText,
    fontSize: 18,
  },
})
