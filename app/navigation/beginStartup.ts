import { beginStartup } from './startup'

// Imported by the entry ahead of the app's screens, so that the token read, the first loads and
// the fonts do not wait for the rest of the code to be evaluated.
beginStartup()
