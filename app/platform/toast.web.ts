import Toast from 'react-native-toast-message'

// About as long as Android's long toast. The 'info' type is drawn by the card that
// PlatformHosts registers, which shows the whole text however many lines it takes.
export const LONG_TOAST_MS = 3500

/** A long toast at the bottom of the page; needs the host that PlatformHosts mounts. */
export function showLongToast(message: string): void {
  Toast.show({ type: 'info', text1: message, visibilityTime: LONG_TOAST_MS, position: 'bottom' })
}
