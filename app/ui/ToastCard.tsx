import { StyleSheet, Text, View } from 'react-native'
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message'

import { colors, systemText } from '../config/theme'

/**
 * The web toast, dark like Android's. The library's own cards cut text1 to one line and have a
 * fixed height; this one grows with the text so that a long message shows whole.
 */
export function ToastCard({ text1 }: Pick<ToastConfigParams<unknown>, 'text1'>) {
  return (
    <View accessibilityRole="alert" style={styles.card}>
      <Text style={styles.text}>{text1}</Text>
    </View>
  )
}

// The app shows "info" toasts only. Before the first one, the library keeps a hidden "success"
// toast below the window; its own card holds a touchable that the keyboard would reach, so the
// kinds the app never shows draw nothing.
const drawNothing = () => null

export const toastConfig: ToastConfig = {
  info: ({ text1 }) => <ToastCard text1={text1} />,
  success: drawNothing,
  error: drawNothing,
}

const styles = StyleSheet.create({
  card: {
    maxWidth: 480,
    marginHorizontal: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: colors.toastBackground,
  },
  text: {
    ...systemText,
    fontSize: 15,
    lineHeight: 20,
    textAlign: 'center',
    color: colors.white,
  },
})
