import type { ReactNode } from 'react'
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native'

import { colors, systemText } from '../../config/theme'

const logo = require('../../images/logo.png')

type FrameProps = {
  children: ReactNode
}

// The frame takes every touch that nothing inside it takes for itself.
const takeTouch = () => true

/**
 * The green frame both sign-in screens share: the logo in the upper quarter and the form in the
 * lower three quarters. A tap outside the field and the button closes the keyboard: the field
 * and the button take their own touches, so the frame only sees the ones that land elsewhere.
 * A plain responder rather than a touchable, because react-native-web runs a touchable's press
 * from the click that bubbles up from the field, after the tap has focused it.
 */
export function SignInFrame({ children }: FrameProps) {
  return (
    <View
      style={styles.screen}
      onStartShouldSetResponder={takeTouch}
      onResponderRelease={Keyboard.dismiss}
    >
      <View style={styles.logoArea}>
        <Image
          source={logo}
          style={styles.logo}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel="Colegio Sondaro"
        />
      </View>
      <View style={styles.form}>{children}</View>
    </View>
  )
}

type PromptProps = {
  children: string
}

/** A white line of instructions above the field. */
export function SignInPrompt({ children }: PromptProps) {
  return <Text style={styles.prompt}>{children}</Text>
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 30,
    backgroundColor: colors.primary,
  },
  logoArea: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: 230,
    height: 75,
  },
  form: {
    flex: 3,
    alignSelf: 'stretch',
    paddingHorizontal: 20,
  },
  prompt: {
    ...systemText,
    color: colors.white,
    fontSize: 16,
    textAlign: 'center',
  },
})
