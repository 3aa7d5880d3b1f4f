// Loads Expo's runtime setup before anything draws.
import 'expo'
import { AppRegistry, Platform } from 'react-native'

import { App } from './app/navigation/App'

// The Android host asks for the root component by this name; the web entry runs the same one.
const APP_NAME = 'ColegioSondaro'

AppRegistry.registerComponent(APP_NAME, () => App)

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') })
}
