import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'

// The fonts the app loads when it starts, on Android: the two icon fonts only. The text fonts
// are embedded in the app by the expo-font config plugin (app.config.ts) under the family names
// of theme.ts, and React Native picks embedded families before any loaded at run time, so
// shipping them again in the bundle would only add their files to the download. The web build
// loads the text fonts as well (fontFiles.web.ts).
export const fontFiles = {
  ...MaterialIcons.font,
  ...FontAwesome.font,
}
