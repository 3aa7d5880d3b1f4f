import Toast from 'react-native-toast-message'

// About as long as Android's long toast. The 'info' type is drawn by the card that
// PlatformHosts registers, which shows the whole text however many lines it takes.
export const LONG_TOAST_MS = 3500

// The toast library drops a toast asked for while no host is mounted: before the app's first
// drawing (a reply to the loads sent at start can come that early) or while the root draws its
// error fallback. Those wait here for the host.
let hostMounted = false
let waiting: string[] = []

function show(message: string): void {
  Toast.show({ type: 'info', text1: message, visibilityTime: LONG_TOAST_MS, position: 'bottom' })
}

/** A long toast at the bottom of the page, shown once the host that PlatformHosts mounts is there. */
export function showLongToast(message: string): void {
  if (hostMounted) show(message)
  else waiting.push(message)
}

/**
 * Called by PlatformHosts once its toast host is mounted: shows the toasts that waited for it.
 * Returns the function to call when the host goes.
 */
export function toastHostMounted(): () => void {
  hostMounted = true
  const shown = waiting
  waiting = []
  shown.forEach(show)
  return () => {
    hostMounted = false
  }
}
