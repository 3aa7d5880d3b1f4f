import { View, type ViewProps } from 'react-native'

// On the web only the photo viewer uses the gesture handler (the stack and the tabs take their
// gestures from the browser), and its root there is no more than a view that marks what is
// inside it. So the app's root is a plain view, and the gesture handler loads with the viewer's
// chunk instead of before the first row; the viewer brings its own root (ViewerGestureRoot).
export function GestureRoot(props: ViewProps) {
  return <View {...props} />
}
