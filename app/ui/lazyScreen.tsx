import { Suspense, use, useState, type ComponentType } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import { colors } from '../config/theme'

/**
 * A screen whose code loads on its first opening rather than before the lists (on the web, a
 * chunk of its own), with the green spinner on the screen's background meanwhile. A load that
 * failed (the chunk did not arrive) is not kept: the next opening, or the screen's
 * "Reintentar", asks for it again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  background: string,
) {
  let loading: Promise<ComponentType<P>> | undefined
  // Once loaded, screens are drawn at once: React holds a revealed Suspense boundary back for a
  // moment (about 300 ms) to avoid flicker, which every opening would otherwise wait.
  let loaded: ComponentType<P> | undefined
  const waiting = StyleSheet.flatten([styles.loading, { backgroundColor: background }])

  function loadScreen(): Promise<ComponentType<P>> {
    loading ??= load().then(
      (screen) => {
        loaded = screen
        return screen
      },
      (error: unknown) => {
        loading = undefined
        throw error
      },
    )
    return loading
  }

  function LoadedScreen({ screen, props }: { screen: Promise<ComponentType<P>>; props: P }) {
    const Screen = use(screen)
    return <Screen {...props} />
  }

  function LazyScreen(props: P) {
    // One load for each mount. React draws the waiting part again once the load settles; asking
    // anew at that point would swap a failed load for a new one, for ever, and never reach the
    // screen's "Reintentar".
    const [screen] = useState(loadScreen)
    // Decided once for each mount, so that the screen is not drawn anew when the load ends.
    const [Ready] = useState(() => loaded)
    if (Ready) return <Ready {...props} />
    return (
      <Suspense
        fallback={
          <View style={waiting}>
            <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Cargando" />
          </View>
        }
      >
        <LoadedScreen screen={screen} props={props} />
      </Suspense>
    )
  }

  /** Starts loading the code ahead of the first opening; a failure waits for that opening. */
  LazyScreen.preload = () => {
    loadScreen().catch(() => undefined)
  }

  return LazyScreen
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
})
