/**
 * react-native-web turns accessibilityState's `selected` into nothing on a button, so a screen
 * reader would not hear which toggle is on; it hands `aria-pressed` on to the element.
 */
export function pressedState(pressed: boolean): { 'aria-pressed': boolean } {
  return { 'aria-pressed': pressed }
}
