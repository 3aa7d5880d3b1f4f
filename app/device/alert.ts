import { Alert } from 'react-native'

import type { AlertButton } from './alertButton'

export type { AlertButton } from './alertButton'

/** A dialog that only its buttons close: neither the back button nor a tap outside it. */
export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  Alert.alert(title, message, buttons, { cancelable: false })
}

/** Android's dialogs are the system's own, and outlive the views that asked for them. */
export function forgetAlerts(): void {}
