import type { AlertButton } from './alertButton'
import { dropAlerts, enqueueAlert } from './alertQueue'

export type { AlertButton } from './alertButton'

/**
 * react-native-web's Alert does nothing, so the dialog is drawn by AlertHost, which
 * PlatformHosts mounts. Like Android's, only its buttons close it.
 */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  enqueueAlert(title, message, buttons)
}

/** Closes every dialog drawn or waiting, running none of their buttons. */
export function forgetAlerts(): void {
  dropAlerts()
}
