// Loads Expo's runtime setup before anything draws.
import 'expo'
import { AppRegistry, Platform } from 'react-native'

import { App } from './app/navigation/App'
import { beginStartup } from './app/navigation/startup'
// On the web, the keyboard's focus ring in the theme's colours.
import './app/platform/focusRing'

// The Android host asks for the root component by this name; the web entry runs the same one.
const APP_NAME = 'ColegioSondaro'

// The stored token is read, and the first loads sent, before anything is drawn.
beginStartup()
AppRegistry.registerComponent(APP_NAME, () => App)

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') })
}
