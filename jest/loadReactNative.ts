// React Native's index loads each of its components and modules on first use. Left to the
// tests, the first test of a file that draws a screen paid for loading them, and on a fresh
// clone for compiling them too, inside its own time limit: seconds on a slow or busy machine,
// while the same test takes milliseconds once they are loaded. Every test file of the Android
// project loads here, before its tests start, what the app and its navigation, list, HTML and
// toast libraries take from React Native.
const ReactNative = require('react-native') as Record<string, unknown>

const USED = [
  'ActivityIndicator',
  'Alert',
  'Animated',
  'AppRegistry',
  'BackHandler',
  'Dimensions',
  'Easing',
  'FlatList',
  'I18nManager',
  'Image',
  'Keyboard',
  'Linking',
  'Modal',
  'NativeModules',
  'PanResponder',
  'PixelRatio',
  'Platform',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'StyleSheet',
  'Text',
  'TextInput',
  'ToastAndroid',
  'TouchableHighlight',
  'TouchableNativeFeedback',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'TurboModuleRegistry',
  'UIManager',
  'View',
  'useWindowDimensions',
]

for (const name of USED) {
  if (ReactNative[name] === undefined) throw new Error(`react-native exports no ${name}`)
}
