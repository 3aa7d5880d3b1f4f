import type { ReactNode } from 'react'

/** Around the photo viewer: on Android the app's root already holds the gesture handler's. */
export function ViewerGestureRoot({ children }: { children: ReactNode }) {
  return children
}
