import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native'
import { useFonts } from 'expo-font'
import { StatusBar } from 'expo-status-bar'
import { type ReactNode, useEffect, useMemo } from 'react'
import { StyleSheet, View } from 'react-native'
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context'

import { AppErrorBoundary } from '../ui/AppErrorBoundary'
import { fontFiles } from '../config/fontFiles'
import { colors } from '../config/theme'
import { GestureRoot } from '../ui/GestureRoot'
import { PlatformHosts } from '../ui/hosts'
import { useBrowserHistory } from './browserHistory'
import { followOtherTabs } from '../session/followOtherTabs'
import { navigationTheme } from './navigationTheme'
import { RootSwitch } from './RootSwitch'
import type { RootSwitchParamList } from './types'

/**
 * The root component: status bar, fonts, and the top-level switch below, all inside the app's
 * error boundary, whose retry draws the whole of it anew.
 */
export function App() {
  return (
    <AppErrorBoundary>
      <AppFrame />
    </AppErrorBoundary>
  )
}

function AppFrame() {
  // Icon glyphs, and on the web the text fonts, are in place before the first screen draws (the
  // Android app has its text fonts embedded); a font that fails to load still lets the app start
  // with the system font.
  const [fontsLoaded, fontError] = useFonts(fontFiles)
  const navigation = useNavigationContainerRef<RootSwitchParamList>()
  const syncHistory = useBrowserHistory(navigation)
  // Before the switch is drawn there is nothing to leave: the gate will read the store anew.
  useEffect(
    () => followOtherTabs(() => navigation.isReady() && navigation.navigate('AuthLoading')),
    [navigation],
  )
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <BelowStatusBar>
          {fontsLoaded || fontError ? (
            <NavigationContainer
              ref={navigation}
              linking={NO_LINKS}
              theme={navigationTheme}
              documentTitle={{ enabled: false }}
              onReady={syncHistory}
              onStateChange={syncHistory}
            >
              <RootSwitch />
            </NavigationContainer>
          ) : null}
        </BelowStatusBar>
        <PlatformHosts />
      </SafeAreaProvider>
    </GestureRoot>
  )
}

// Screens are not reached by address: the browser's history follows them (browserHistory.web.ts)
// and no link carries a route's parameters, which hold whole records.
const NO_LINKS = { enabled: false, prefixes: [] }

/**
 * Android draws edge to edge, so the status bar's colour is a band under its transparent bar, as
 * tall as the top inset. The band is the one owner of that inset: everything drawn below it sees
 * a top inset of 0, so the stack's header keeps its whole height for its content and the sign-in
 * screens start right under the band. The other edges are left to the screens, whose scrolling
 * content pads for the navigation bar.
 */
function BelowStatusBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets()
  const below = useMemo(() => ({ ...insets, top: 0 }), [insets])
  return (
    <>
      <StatusBar style="light" />
      <View style={[styles.statusBar, { height: insets.top }]} />
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  statusBar: { backgroundColor: colors.primaryDark },
})
