import type { AlertButton } from './alertButton'

export type QueuedAlert = {
  id: number
  title: string
  message: string
  buttons: AlertButton[]
}

// Android draws an "OK" button for an alert that is given none; do the same, so that every
// dialog can be closed.
const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }]

let queue: QueuedAlert[] = []
let nextId = 1
const listeners = new Set<() => void>()

function changed(): void {
  listeners.forEach((listener) => listener())
}

/** Adds a dialog; it shows when those added before it have been closed. */
export function enqueueAlert(title: string, message: string, buttons: AlertButton[]): void {
  const alert = {
    id: nextId++,
    title,
    message,
    buttons: buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
  }
  queue = [...queue, alert]
  changed()
}

/** The dialog on view, or null. The same object until it is closed, as useSyncExternalStore needs. */
export function currentAlert(): QueuedAlert | null {
  return queue[0] ?? null
}

export function subscribeToAlerts(listener: () => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/**
 * Closes the dialog, then runs the button's action, as Android does: an alert that the action
 * shows comes after any that were already waiting.
 */
export function pressAlertButton(id: number, button: AlertButton): void {
  if (currentAlert()?.id !== id) return
  queue = queue.slice(1)
  changed()
  button.onPress?.()
}

/** Closes every dialog, the one on view and those waiting, without running any button's action. */
export function dropAlerts(): void {
  if (queue.length === 0) return
  queue = []
  changed()
}
