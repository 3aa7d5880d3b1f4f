// On the web, what @react-navigation/stack's views/InteractionManager.js gets for its
// `import * as ReactNative from 'react-native'`: the one name it reads, from react-native-web's
// own module. The namespace import would bring react-native-web's whole index, which requires
// every one of its exports (Animated's mock, Modal, Switch, CheckBox, TextInput and the rest)
// and evaluates them before the first screen draws, though nothing at start uses most of them.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager'
