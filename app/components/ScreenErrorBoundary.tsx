import { Component, type ReactElement, type ReactNode } from 'react'
import { Pressable, StyleSheet, Text, View } from 'react-native'

import { colors, fonts } from '../config/theme'
import { InertWhenUnfocused } from '../platform/InertWhenUnfocused'
import { reportScreenError } from './errorReports'

type Props = {
  children: ReactNode
}

type State = {
  failed: boolean
}

/**
 * The last line of defence around one screen's content: when the content throws while drawing,
 * a plain message with "Reintentar" takes its place, and the navigator's header stays usable.
 * React only offers error boundaries as class components.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false }

  static getDerivedStateFromError(): State {
    return { failed: true }
  }

  componentDidCatch(error: unknown) {
    reportScreenError(error)
  }

  private retry = () => {
    this.setState({ failed: false })
  }

  render() {
    if (!this.state.failed) return this.props.children
    return (
      <View style={styles.screen} testID="screen-error">
        <Text style={styles.message}>Ha ocurrido un error, intenta nuevamente</Text>
        <Pressable
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          onPress={this.retry}
          accessibilityRole="button"
          accessibilityLabel="Reintentar"
        >
          <Text style={styles.label}>Reintentar</Text>
        </Pressable>
      </View>
    )
  }
}

/**
 * A navigator's `screenLayout`: wraps each screen's content in its own boundary, and on the web
 * makes it inert while its navigator hides it. A function at module level, so that navigators
 * see the same layout on every render and keep their screens.
 */
export function screenErrorLayout({ children }: { children: ReactElement }) {
  return (
    <InertWhenUnfocused style={styles.fill}>
      <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
    </InertWhenUnfocused>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
