const { createHash } = require('node:crypto')
const path = require('node:path')
const { buildSync } = require('esbuild')
const { getDefaultConfig } = require('expo/metro-config')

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

// valibot ships as one module, and Metro keeps every function of a module it includes: the
// whole library would add about 100 kB to the bundle for the dozen functions the app uses. The
// app takes valibot through app/api/valibot.ts, so that file's imports are pointed at a copy
// that esbuild builds from its list alone, dropping everything else. Jest and TypeScript still
// read the library itself. The copy is rebuilt each time Metro starts.
const VALIBOT_ENTRY = path.join(__dirname, 'app', 'api', 'valibot.ts')
const VALIBOT_SUBSET = path.join(__dirname, 'node_modules', '.cache', 'valibot', 'subset.mjs')
buildSync({
  entryPoints: [VALIBOT_ENTRY],
  outfile: VALIBOT_SUBSET,
  bundle: true,
  format: 'esm',
  platform: 'neutral',
  treeShaking: true,
  logLevel: 'error',
})
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot' && context.originModulePath === VALIBOT_ENTRY) {
    return { type: 'sourceFile', filePath: VALIBOT_SUBSET }
  }
  return context.resolveRequest(context, moduleName, platform)
}

module.exports = config
