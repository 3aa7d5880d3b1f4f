type ScreenErrorListener = (error: unknown) => void

const listeners = new Set<ScreenErrorListener>()

/** Subscribes to the errors that error boundaries catch; returns the unsubscribe. */
export function onScreenError(listener: ScreenErrorListener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Hands an error that a screen or the app's frame threw while drawing to every listener. */
export function reportScreenError(error: unknown) {
  // A copy, so that a listener that unsubscribes while it runs does not skip the next one.
  for (const listener of [...listeners]) listener(error)
}
