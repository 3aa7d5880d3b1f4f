const { createHash } = require('node:crypto')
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

module.exports = config
