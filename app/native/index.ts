import type { AutoStartFacility } from './types'

export type { AutoStartFacility } from './types'

/** The web build has no autostart control to open: the device counts as not customised. */
export const AutoStart: AutoStartFacility = {
  isCustomAndroid: () => false,
  startAutostartSettings: () => undefined,
}
