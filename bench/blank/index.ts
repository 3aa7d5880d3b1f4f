import { registerRootComponent } from 'expo'

import { App } from './App'

// registerRootComponent calls AppRegistry.registerComponent('main', () => App); on the web it
// also mounts the app in #root.
registerRootComponent(App)
