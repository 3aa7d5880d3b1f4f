import type { ComponentType, ReactNode } from 'react'
import { View, type ViewProps } from 'react-native'

type KeyEvent = { key: string; repeat: boolean; target: unknown; preventDefault(): void }

// react-native-web hands key handlers on to the element; React Native's own types lack them.
const KeyView = View as ComponentType<ViewProps & { onKeyDown?: (event: KeyEvent) => void }>

// react-native-web presses a control on Enter, but on Space only when it is a button; a tab
// should take both. The tab's own click handling then selects it, as a tap does.
function selectWithSpace(event: KeyEvent) {
  const { target } = event
  if (event.key !== ' ' || !(target instanceof HTMLElement)) return
  if (target.getAttribute('role') !== 'tab') return
  // Space would otherwise scroll the page.
  event.preventDefault()
  if (!event.repeat) target.click()
}

/** Around a tab bar: Space selects the focused tab, as Enter does. */
export function SpaceSelectsTab({ children }: { children: ReactNode }) {
  return <KeyView onKeyDown={selectWithSpace}>{children}</KeyView>
}
