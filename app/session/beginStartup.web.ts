import { adoptFirstLoads } from './adoptFirstLoads'
import { beginStartup } from './startup'

// Imported first by the entry, ahead of Expo's runtime: on the web that runtime leaves fetch as
// the browser has it, and evaluating it (it pulls in all of react-native-web) would hold the
// first loads back. The token is read at once, so the requests leave while the entry is still
// being evaluated, or were sent already by the page's first script, whose replies they take up.
adoptFirstLoads()
beginStartup()
