import type { ReactNode } from 'react'
import { GestureHandlerRootView } from 'react-native-gesture-handler'

/** Around the photo viewer: on the web the app's root is a plain view (see GestureRoot.web). */
export function ViewerGestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView>{children}</GestureHandlerRootView>
}
