import type { ButtonProps } from 'react-native'
import { Pressable, StyleSheet, Text } from 'react-native'

import { colors, systemText } from '../config/theme'

/**
 * react-native-web's Button, drawn the same way (a flat coloured box with the title in white
 * capitals), but with its title in the app's system font: the toolkit's own button takes no text
 * style and would draw it in the browser's default font.
 */
export function SystemButton({ title, color, onPress, accessibilityLabel, disabled }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        color !== undefined && { backgroundColor: color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  button: { borderRadius: 2 },
  pressed: { opacity: 0.8 },
  text: {
    ...systemText,
    padding: 8,
    textAlign: 'center',
    textTransform: 'uppercase',
    fontWeight: '500',
    color: colors.white,
  },
})
