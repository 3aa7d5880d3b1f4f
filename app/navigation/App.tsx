import { NavigationContainer } from '@react-navigation/native'
import { useFonts } from 'expo-font'
import { StatusBar } from 'expo-status-bar'
import { StyleSheet, View } from 'react-native'
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context'

import { fontFiles } from '../config/fontFiles'
import { colors } from '../config/theme'
import { GestureRoot } from '../platform/GestureRoot'
import { PlatformHosts } from '../platform/hosts'
import { RootSwitch } from './RootSwitch'

/** The root component: status bar, fonts, and the top-level switch below. */
export function App() {
  // Icon glyphs, and on the web the text fonts, are in place before the first screen draws (the
  // Android app has its text fonts embedded); a font that fails to load still lets the app start
  // with the system font.
  const [fontsLoaded, fontError] = useFonts(fontFiles)
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <StatusBarBackground />
        {fontsLoaded || fontError ? (
          <NavigationContainer documentTitle={{ enabled: false }}>
            <RootSwitch />
          </NavigationContainer>
        ) : null}
        <PlatformHosts />
      </SafeAreaProvider>
    </GestureRoot>
  )
}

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
