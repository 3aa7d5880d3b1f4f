import { AppRegistry, Platform } from 'react-native'

import { App } from './App'
import { forgetRefusedSessions } from '../session/refusedSession'

// The Android host asks for the root component by this name; the web entry runs the same one.
const APP_NAME = 'ColegioSondaro'

// For as long as the app runs, a session the server refuses is forgotten on the device.
forgetRefusedSessions()

AppRegistry.registerComponent(APP_NAME, () => App)

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') })
}
