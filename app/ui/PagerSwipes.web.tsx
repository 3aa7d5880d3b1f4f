import type { ComponentType, ReactNode } from 'react'
import { StyleSheet, View, type ViewProps } from 'react-native'

import { addPageStyles, type DataSetProps } from './pageStyles.web'

// The tabs' pager follows the finger through the responder system, but the browser takes a
// horizontal touch drag for itself first: it cancels the pointer, delivers the rest of the moves
// late and uncancellable, and, with nothing to scroll sideways, turns the drag into history
// navigation (a swipe right goes back out of the app, a swipe left forward into an entry the app
// then undoes), which left the pager on the wrong tab. Inside the area the browser may only pan
// vertically (the lists scroll) and zoom. touch-action is set on every element, not only on the
// area: a scroller within it starts from its own value, not its ancestors'. No scroller there
// hands a sideways overscroll on to the page either.
const ATTRIBUTE = 'data-pager-swipes'
const PAGER_SWIPES_CSS = `
[${ATTRIBUTE}], [${ATTRIBUTE}] * { touch-action: pan-y pinch-zoom; overscroll-behavior-x: none; }
`

// Added once, when the app's entry loads this module.
addPageStyles('pager-swipes', PAGER_SWIPES_CSS)

const MarkedView = View as ComponentType<ViewProps & DataSetProps>

/** Around a pager: horizontal swipes over it are the pager's, never the browser's. */
export function PagerSwipes({ children }: { children: ReactNode }) {
  return (
    <MarkedView style={styles.area} dataSet={{ pagerSwipes: '' }}>
      {children}
    </MarkedView>
  )
}

const styles = StyleSheet.create({ area: { flex: 1 } })
