import { useEffect } from 'react'

import type { PageStep } from './pagingKeys'

// Where the arrow keys already mean something: moving in a text, or in an alert dialog that is
// drawn over the pages.
const KEEPS_ARROWS =
  'input, textarea, select, [contenteditable=""], [contenteditable="true"], [role="alert"]'

/**
 * The step a key press asks for: Left goes back a page, Right on. Arrows held with a modifier
 * belong to the browser (Alt+Left goes back in its history) or to text selection.
 */
export function pageStepOf(event: KeyboardEvent): PageStep | undefined {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) {
    return undefined
  }
  const step = event.key === 'ArrowLeft' ? -1 : event.key === 'ArrowRight' ? 1 : undefined
  if (step === undefined) return undefined
  const { target } = event
  if (target instanceof Element && target.closest(KEEPS_ARROWS) !== null) return undefined
  return step
}

/**
 * Left and Right arrow presses anywhere on the page, for as long as the caller is drawn: the
 * focus may be anywhere, on the header's back arrow as a screen opens, for instance.
 */
export function usePagingKeys(onStep: (step: PageStep) => void): void {
  useEffect(() => {
    function handleKeyDown(event: KeyboardEvent) {
      const step = pageStepOf(event)
      if (step === undefined) return
      // The arrows would otherwise scroll whatever the page lets them.
      event.preventDefault()
      onStep(step)
    }
    window.addEventListener('keydown', handleKeyDown)
    return () => window.removeEventListener('keydown', handleKeyDown)
  }, [onStep])
}
