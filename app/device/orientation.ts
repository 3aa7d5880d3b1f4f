import * as ScreenOrientation from 'expo-screen-orientation'

// Locking is refused on web (and on some devices); the screens carry on in whatever orientation
// they have, so every failure is dropped.
function lock(orientation: ScreenOrientation.OrientationLock): void {
  try {
    ScreenOrientation.lockAsync(orientation).catch(() => undefined)
  } catch {
    // A platform without the module throws before it returns a promise.
  }
}

export function lockPortrait(): void {
  lock(ScreenOrientation.OrientationLock.PORTRAIT_UP)
}

export function lockLandscape(): void {
  lock(ScreenOrientation.OrientationLock.LANDSCAPE)
}

/** Calls the listener on every change of the screen's orientation; returns its remover. */
export function addOrientationListener(listener: () => void): () => void {
  const subscription = ScreenOrientation.addOrientationChangeListener(() => listener())
  return () => subscription.remove()
}
