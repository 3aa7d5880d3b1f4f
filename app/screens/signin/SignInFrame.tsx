import type { ReactNode } from 'react'
import { Image, Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native'

import { colors, systemText } from '../../config/theme'

const logo = require('../../images/logo.png')

type FrameProps = {
  children: ReactNode
}

/**
 * The green frame both sign-in screens share: the logo in the upper quarter and the form in the
 * lower three quarters. A tap outside the field and the button closes the keyboard.
 */
export function SignInFrame({ children }: FrameProps) {
  return (
    // Not accessible itself, so a screen reader still reaches the controls inside.
    <TouchableWithoutFeedback accessible={false} focusable={false} onPress={Keyboard.dismiss}>
      <View style={styles.screen}>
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
    </TouchableWithoutFeedback>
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
