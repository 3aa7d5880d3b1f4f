import { requireOptionalNativeModule } from 'expo'

export type AutostartModule = {
  /** Whether the maker's Android has its own control over which apps may start by themselves. */
  readonly isCustomAndroid: boolean
  /** Opens that control for this app, or else the app's system details page; true if one opened. */
  startAutostartSettings(): boolean
}

/** The Kotlin module in android/; null where it is not linked (web, Expo Go, tests). */
export const Autostart = requireOptionalNativeModule<AutostartModule>('Autostart')
