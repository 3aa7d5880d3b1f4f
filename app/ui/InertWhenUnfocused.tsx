import type { ReactNode } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'

type Props = {
  children: ReactNode
  /** The wrapper's style on the web; Android draws no wrapper. */
  style?: StyleProp<ViewStyle>
  /** On the web, the area's first control takes the focus when its screen opens. */
  takesFocusOnOpen?: boolean
}

/**
 * Android's navigators already hide the screens they cover from TalkBack and move its focus
 * themselves: the content stands as it is.
 */
export function InertWhenUnfocused({ children }: Props) {
  return <>{children}</>
}
