import { ToastAndroid } from 'react-native'

/** A long toast at the bottom of the screen, above whichever screen is on view. */
export function showLongToast(message: string): void {
  ToastAndroid.show(message, ToastAndroid.LONG)
}
