// Android reads a toggle's state from accessibilityState, which the control sets itself; the web
// build needs an attribute of its own (pressedState.web.ts).

/** The extra props that tell a screen reader whether a toggle button is pressed. */
export function pressedState(_pressed: boolean): Record<string, never> {
  return {}
}
