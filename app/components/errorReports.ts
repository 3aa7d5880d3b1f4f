type ScreenErrorListener = (error: unknown) => void

const listeners = new Set<ScreenErrorListener>()

/** Subscribes to the errors a screen's error boundary caught; returns the unsubscribe. */
export function onScreenError(listener: ScreenErrorListener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Hands an error a screen threw while drawing to every listener. */
export function reportScreenError(error: unknown) {
  // A copy, so that a listener that unsubscribes while it runs does not skip the next one.
  for (const listener of [...listeners]) listener(error)
}
