const { createHash } = require('node:crypto')
const { getDefaultConfig } = require('expo/metro-config')

const { assertReleaseSettings } = require('./scripts/metro/releaseSettings')
const { buildRootSubsets } = require('./scripts/metro/rootSubsets')
const { resolveStackInteractionManager } = require('./scripts/metro/stackInteractionManagerRule')
const { buildValibotSubset } = require('./scripts/metro/valibotSubset')

const config = getDefaultConfig(__dirname)

// Babel writes the EXPO_PUBLIC_* values into the code as it transforms each file, but Metro's
// transform cache is not keyed on them: a build with other settings would reuse files
// transformed with the old values. Keying the cache on a digest of the values makes a changed
// setting reach the bundle.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n')
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(publicSettings).digest('hex'),
].join(':')

// Libraries that Metro would bundle whole for a few of their functions (see each builder). The
// copies are made again each time Metro starts.
const valibot = buildValibotSubset(__dirname)
const rootSubsets = buildRootSubsets(__dirname)

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath
  // The stack's one namespace import of react-native gets, on the web, only the name it reads.
  const stack = resolveStackInteractionManager(context, moduleName, platform)
  if (stack) return stack
  if (moduleName === 'valibot' && origin === valibot.entry) {
    return { type: 'sourceFile', filePath: valibot.subset }
  }
  for (const subset of rootSubsets) {
    if (moduleName === subset.root && origin.startsWith(subset.dir)) {
      return { type: 'sourceFile', filePath: subset.filePath }
    }
  }
  return context.resolveRequest(context, moduleName, platform)
}

// Metro asks for the transform options once for each bundle it builds, knowing its platform and
// mode: an Android bundle without dev mode is a release's (expo export, Gradle's release bundle,
// EAS), and is not built without the settings a phone needs.
const getTransformOptions = config.transformer.getTransformOptions
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  if (options.platform === 'android' && !options.dev) assertReleaseSettings(process.env)
  return getTransformOptions(entryPoints, options, getDependenciesOf)
}

module.exports = config
