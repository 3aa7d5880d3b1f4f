// Expo's runtime is set up first on Android: it installs the fetch that every request of the
// app goes through, the first loads included.
import 'expo'

import { beginStartup } from './startup'

// Imported first by the entry, so that the token read and the first loads do not wait for the
// rest of the code to be evaluated.
beginStartup()
