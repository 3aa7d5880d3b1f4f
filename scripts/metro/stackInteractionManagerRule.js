// The stack's one namespace import of react-native, answered on the web with the name it reads
// (stackInteractionManager.web.js beside this file). Android keeps React Native's own index. The
// app's metro.config.js and the minimal bench app's share this rule, so that both bundle the
// stack alike.
const path = require('node:path')

// What a request for react-native is on the web, before and after Expo's Babel preset points it
// at react-native-web.
const WEB_INDEX = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index'])

const importer = path.join(
  path.dirname(require.resolve('@react-navigation/stack/package.json')),
  'lib',
  'module',
  'views',
  'InteractionManager.js',
)
/* global __dirname */
const filePath = path.join(__dirname, 'stackInteractionManager.web.js')

/**
 * The resolution of a request (as a Metro resolveRequest gets it) when it is the stack's import
 * of react-native on the web; undefined for any other, which the caller resolves as before.
 */
function resolveStackInteractionManager(context, moduleName, platform) {
  if (platform === 'web' && WEB_INDEX.has(moduleName) && context.originModulePath === importer) {
    return { type: 'sourceFile', filePath }
  }
  return undefined
}

module.exports = { resolveStackInteractionManager }
