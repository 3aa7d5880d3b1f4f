/** What the settings screen uses of the Android module `Autostart`. */
export type AutoStartFacility = {
  /** The module's constant: set on makers whose Android decides which apps may start by themselves. */
  isCustomAndroid(): unknown
  /** Opens that maker's autostart settings for this app; the result is whatever the module returns. */
  startAutostartSettings(): unknown
}
