import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native'
import { useFonts } from 'expo-font'
import { StatusBar } from 'expo-status-bar'
import { StyleSheet, View } from 'react-native'
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context'

import { fontFiles } from '../config/fontFiles'
import { colors } from '../config/theme'
import { GestureRoot } from '../platform/GestureRoot'
import { PlatformHosts } from '../platform/hosts'
import { useBrowserHistory } from './browserHistory'
import { navigationTheme } from './navigationTheme'
import { RootSwitch } from './RootSwitch'

/** The root component: status bar, fonts, and the top-level switch below. */
export function App() {
  // Icon glyphs, and on the web the text fonts, are in place before the first screen draws (the
  // Android app has its text fonts embedded); a font that fails to load still lets the app start
  // with the system font.
  const [fontsLoaded, fontError] = useFonts(fontFiles)
  const navigation = useNavigationContainerRef()
  const syncHistory = useBrowserHistory(navigation)
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <StatusBarBackground />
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
        <PlatformHosts />
      </SafeAreaProvider>
    </GestureRoot>
  )
}

// Screens are not reached by address: the browser's history follows them (browserHistory.web.ts)
// and no link carries a route's parameters, which hold whole records.
const NO_LINKS = { enabled: false, prefixes: [] }

// Android draws edge to edge, so the status bar's colour is a view under its transparent bar.
function StatusBarBackground() {
  const insets = useSafeAreaInsets()
  return (
    <>
      <StatusBar style="light" />
      <View style={[styles.statusBar, { height: insets.top }]} />
    </>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  statusBar: { backgroundColor: colors.primaryDark },
})
