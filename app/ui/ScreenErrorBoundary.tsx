import type { ReactElement, ReactNode } from 'react'
import { StyleSheet } from 'react-native'

import { ErrorBoundary } from './ErrorBoundary'
import { ErrorFallback } from './ErrorFallback'
import { InertWhenUnfocused } from './InertWhenUnfocused'

type Props = {
  children: ReactNode
  /** The way back from a screen that has one below it and no header to offer it. */
  onBack?: () => void
}

/**
 * The line of defence around one screen's content: when the content throws while drawing, a
 * plain message with "Reintentar" takes its place, and the navigator's header stays usable.
 * What throws outside every screen reaches the app's own boundary (AppErrorBoundary).
 */
export function ScreenErrorBoundary({ children, onBack }: Props) {
  return (
    <ErrorBoundary fallback={(retry) => <ErrorFallback onRetry={retry} onBack={onBack} />}>
      {children}
    </ErrorBoundary>
  )
}

/**
 * A navigator's `screenLayout`: wraps each screen's content in its own boundary, and on the web
 * makes it inert while its navigator hides it. A function at module level, so that navigators
 * see the same layout on every render and keep their screens.
 */
export function screenErrorLayout({
  children,
  onBack,
}: {
  children: ReactElement
  onBack?: () => void
}) {
  return (
    <InertWhenUnfocused style={styles.fill}>
      <ScreenErrorBoundary onBack={onBack}>{children}</ScreenErrorBoundary>
    </InertWhenUnfocused>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
