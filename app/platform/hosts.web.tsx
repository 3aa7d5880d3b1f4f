import type React from 'react'
import Toast from 'react-native-toast-message'

import { AlertHost } from './AlertHost'
import { toastConfig } from './ToastCard'

/** The hosts that draw toasts and alert dialogs on web, above the rest of the app. */
export function PlatformHosts(): React.ReactElement | null {
  return (
    <>
      <Toast config={toastConfig} position="bottom" />
      <AlertHost />
    </>
  )
}
