import { Autostart } from '../../modules/autostart'
import type { AutoStartFacility } from './types'

export type { AutoStartFacility } from './types'

/**
 * The app's own Android module. A build without it (Expo Go, tests) counts as not customised and
 * opens nothing.
 */
export const AutoStart: AutoStartFacility = {
  // A constant of the module, read as a property: not a call into native code.
  isCustomAndroid: () => (Autostart ? Autostart.isCustomAndroid : false),
  startAutostartSettings: () => Autostart?.startAutostartSettings(),
}
