import { StyleSheet, TextInput } from 'react-native'

import { colors, systemText } from '../../config/theme'
import { caretColorProps } from '../../ui/caretColors'

type Props = {
  value: string
  onChangeText: (text: string) => void
  accessibilityLabel: string
}

// Android's TextInput takes the touches that land on it already, and keeps its own handler over
// this one; react-native-web's does not, and would leave them to the frame, which closes the
// keyboard and with it the focus that the tap has just given the field.
const takeTouch = () => true

const fieldCaret = caretColorProps(colors.primaryDark)

/**
 * The one-line numeric field of the sign-in screens. It hands on exactly what was typed, and it
 * has no submit action: only the button sends.
 */
export function SignInField({ value, onChangeText, accessibilityLabel }: Props) {
  return (
    <TextInput
      style={styles.field}
      value={value}
      onChangeText={onChangeText}
      keyboardType="numeric"
      autoCorrect={false}
      autoComplete="off"
      {...fieldCaret}
      underlineColorAndroid={colors.transparent}
      accessibilityLabel={accessibilityLabel}
      onStartShouldSetResponder={takeTouch}
    />
  )
}

const styles = StyleSheet.create({
  field: {
    ...systemText,
    alignSelf: 'stretch',
    marginTop: 30,
    color: colors.white,
    fontSize: 22,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
  },
})
