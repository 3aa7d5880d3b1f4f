import { useIsFocused } from '@react-navigation/native'
import { useEffect, useRef, type ComponentType, type ReactNode, type Ref } from 'react'
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native'

// react-native-web hands `inert` and `dataSet` on to the element; React Native's types lack them.
const AreaView = View as ComponentType<
  ViewProps & { ref?: Ref<View>; inert?: boolean; dataSet?: Record<string, string> }
>

/** Marks each area on the page, so that a newly opened screen can tell the focus was in one. */
const AREA_ATTRIBUTE = 'data-screen-area'

const FOCUSABLE = 'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"])'

// The controls that had the keyboard's focus, the latest last. A screen shown again looks here
// for the control to give the focus back to.
const HISTORY_LENGTH = 20
const focusHistory: HTMLElement[] = []
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (!(event.target instanceof HTMLElement)) return
    focusHistory.push(event.target)
    if (focusHistory.length > HISTORY_LENGTH) focusHistory.shift()
  })
}

function canTakeFocus(element: HTMLElement): boolean {
  return element.isConnected && element.closest('[inert]') === null
}

function focusLost(active: Element | null): boolean {
  return active === null || active === document.body || active.closest('[inert]') !== null
}

/** The control that last had the focus and still could, if it is in the area. */
function lastFocusedIn(area: HTMLElement): HTMLElement | undefined {
  const last = [...focusHistory].reverse().find(canTakeFocus)
  return last && area.contains(last) ? last : undefined
}

type Props = {
  children: ReactNode
  style?: StyleProp<ViewStyle>
  /**
   * When the area appears with its screen over another one that had the keyboard's focus, its
   * first control takes the focus: the header of a pushed screen, whose back button comes first.
   */
  takesFocusOnOpen?: boolean
}

/**
 * The navigators mark what they hide with aria-hidden (the tab pages not shown, a card covered by
 * the one pushed over it, the header of that covered card) but leave its buttons in the Tab
 * order, and a covered card stays drawn while the next one slides in. Wrapped in this, the part
 * of a screen that its navigator hides is inert (out of the Tab order, beyond the pointer and away
 * from assistive technology) for exactly as long as the screen is not the focused one.
 *
 * The keyboard's focus follows: a screen opened from another can hand it to its header, and the
 * control that had it when its screen was covered gets it back when the screen shows again.
 */
export function InertWhenUnfocused({ children, style, takesFocusOnOpen = false }: Props) {
  const focused = useIsFocused()
  const areaRef = useRef<View>(null)
  const opened = useRef(false)

  useEffect(() => {
    const area = areaRef.current as unknown as HTMLElement | null
    const firstTime = !opened.current
    opened.current = true
    if (!area || !focused) return
    const active = document.activeElement
    if (firstTime) {
      const cameFromAnotherArea =
        active !== null && active.closest(`[${AREA_ATTRIBUTE}]`) !== null && !area.contains(active)
      if (takesFocusOnOpen && cameFromAnotherArea) {
        area.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true })
      }
      return
    }
    // The list under a detail screen stays scrolled where it was, wherever the control stands.
    if (focusLost(active)) lastFocusedIn(area)?.focus({ preventScroll: true })
  }, [focused, takesFocusOnOpen])

  return (
    <AreaView ref={areaRef} style={style} inert={!focused} dataSet={{ screenArea: '' }}>
      {children}
    </AreaView>
  )
}
