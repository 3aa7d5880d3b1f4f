import type { ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'
import { initialWindowMetrics } from 'react-native-safe-area-context'

import { colors } from '../config/theme'
import { forgetAlerts } from '../device/alert'
import { ErrorBoundary } from './ErrorBoundary'
import { ErrorFallback } from './ErrorFallback'

// The window's own status bar height, read without the safe-area provider, which is inside
// what may have failed.
const STATUS_BAR_HEIGHT = initialWindowMetrics?.insets.top ?? 0

/**
 * The boundary around the whole app: the navigation container, the switch, the hosts of toasts
 * and dialogs, and whatever else the root draws outside every screen's own boundary. When any of
 * it throws while drawing, the window shows the fallback; "Reintentar" builds the app again from
 * nothing, so the session gate reads TOKEN anew and leads to the signed-in screens or to
 * sign-in, as the stored session says.
 */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  return <ErrorBoundary fallback={appFallback}>{children}</ErrorBoundary>
}

// The fallback took the place of everything below, so nothing of the failed app is left but
// the dialogs it asked for, whose buttons would act on screens that are gone: drawing the
// children again builds it anew. The dark green band under the status bar, as above every
// screen.
function appFallback(retry: () => void) {
  const rebuild = () => {
    forgetAlerts()
    retry()
  }
  return (
    <View style={styles.window}>
      <View style={[styles.statusBar, { height: STATUS_BAR_HEIGHT }]} />
      <ErrorFallback onRetry={rebuild} />
    </View>
  )
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.white },
  statusBar: { backgroundColor: colors.primaryDark },
})
