// The stored token is read and the first loads sent before anything else is evaluated (on
// Android, right after Expo's runtime, which it needs there).
import './app/session/beginStartup'
// Expo's runtime setup; on the web it also installs the loader of the code chunks.
import 'expo'
// Then the fonts start loading (they pull in react-native and the icon sets).
import './app/navigation/beginFontLoad'
// The root component, registered for the Android host and run on the web.
import './app/navigation/loadApp'
