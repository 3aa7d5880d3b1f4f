import type React from 'react'

/** Android draws toasts and alerts natively: nothing to mount. */
export function PlatformHosts(): React.ReactElement | null {
  return null
}
