// Expo's runtime setup first; on the web it also installs the loader of the code chunks.
import 'expo'
// The stored token is read and the first loads sent before the rest of the app is evaluated.
import './app/navigation/beginStartup'
// The root component, registered for the Android host and run on the web.
import './app/navigation/loadApp'
