import type { ComponentType, ReactNode } from 'react'
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native'

import { colors } from '../config/theme'

import { addPageStyles, type DataSetProps } from './pageStyles.web'

// The ring that shows which control has the keyboard's focus, in the theme's colours instead of
// the browser's own. It shows for keyboard use alone (:focus-visible) and stands 2 outside the
// control, on the background around it, so that it shows beside a green button as well as a
// white one. Inside the green header, the tab bar and the sign-in screens it is white. Tabs and
// list rows fill their bar or the list's width, where a ring outside them would be cut off:
// theirs is drawn inside.
const ATTRIBUTE = 'data-focus-ring'
const ON_PRIMARY = 'on-primary'
const INSET = 'inset'

const FOCUS_RING_CSS = `
:focus-visible { outline: 2px solid ${colors.focusRing}; outline-offset: 2px; }
[${ATTRIBUTE}="${ON_PRIMARY}"] :focus-visible { outline-color: ${colors.focusRingOnPrimary}; }
[role="tab"]:focus-visible, [${ATTRIBUTE}="${INSET}"]:focus-visible { outline-offset: -4px; }
`

// Added once, when the first screen's stack loads this module.
addPageStyles('focus-ring', FOCUS_RING_CSS)

const MarkedView = View as ComponentType<ViewProps & DataSetProps>

type Props = {
  children: ReactNode
  style?: StyleProp<ViewStyle>
}

/**
 * For a control that spans its list's width, spread on it: its own ring is drawn inside, with no
 * element around it (a list's rows are many).
 */
export const insetFocusRing: object = { dataSet: { focusRing: INSET } }

/** A part of the screen on the primary green, whose focus rings are white. */
export function FocusRingArea({ children, style }: Props) {
  return (
    <MarkedView style={style} dataSet={{ focusRing: ON_PRIMARY }}>
      {children}
    </MarkedView>
  )
}
