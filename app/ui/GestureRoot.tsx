// The root of the app's gestures. On Android the gesture handler must wrap the whole app, so
// that the stack's swipe and the photo viewer's pinch reach it.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler'
