import type { ReactNode } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

// Android draws its own highlight for keyboards and D-pads; the ring of the web build is drawn
// in focusRing.web.tsx, and nothing wraps the content here.

type Props = {
  children: ReactNode
  /** The wrapper's style on the web; Android draws no wrapper. */
  style?: StyleProp<ViewStyle>
}

/** For a control that spans its list's width, spread on it: on the web its ring is drawn inside. */
export const insetFocusRing: object = {}

export function FocusRingArea({ children }: Props) {
  return <>{children}</>
}
