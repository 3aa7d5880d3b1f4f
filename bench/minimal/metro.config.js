// Expo's defaults, with the one web trim of the app's own Metro settings that lies on the path
// to the first row of any app on this stack: the stack's InteractionManager import (see
// scripts/metro/stackInteractionManager.web.js).
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')

const config = getDefaultConfig(__dirname)

const WEB_INDEX = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index'])
const importer = path.join(
  path.dirname(require.resolve('@react-navigation/stack/package.json')),
  'lib',
  'module',
  'views',
  'InteractionManager.js',
)
const trimmed = path.join(
  __dirname,
  '..',
  '..',
  'scripts',
  'metro',
  'stackInteractionManager.web.js',
)

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_INDEX.has(moduleName) && context.originModulePath === importer) {
    return { type: 'sourceFile', filePath: trimmed }
  }
  return context.resolveRequest(context, moduleName, platform)
}

module.exports = config
