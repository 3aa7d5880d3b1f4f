import { loadAsync } from 'expo-font'

import { fontFiles } from '../config/fontFiles'

// Imported by the entry right after the first loads have left, ahead of the app's screens: the
// fonts load while the rest of the code is evaluated. The root waits for them before it draws
// the first screen; it finds them loaded or loading, and reports a failure itself.
loadAsync(fontFiles).catch(() => undefined)
