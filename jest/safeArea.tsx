// Safe-area insets for component tests. Under jest no native view reports the insets, so a
// provider without initial metrics would draw nothing: tests hand it a phone's metrics.
//
//   await renderAsync(<Screen />, { wrapper: NoInsets })          // a window without bars
//   await renderAsync(<Screen />, { wrapper: PhoneInsets })       // status and navigation bars
import type { ReactNode } from 'react'
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context'

const FRAME = { x: 0, y: 0, width: 360, height: 740 }

/** An Android phone drawn edge to edge: a 24 high status bar, a 48 high navigation bar. */
export const PHONE_METRICS: Metrics = {
  frame: FRAME,
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
}

const NO_INSET_METRICS: Metrics = {
  frame: FRAME,
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
}

export function PhoneInsets({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>
}

export function NoInsets({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={NO_INSET_METRICS}>{children}</SafeAreaProvider>
}
