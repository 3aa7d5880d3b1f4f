const path = require('node:path')
const { buildSync } = require('esbuild')

// valibot ships as one module, and Metro keeps every function of a module it includes: the
// whole library would add about 100 kB to the bundle for the dozen functions the app uses. The
// app takes valibot through app/api/valibot.ts, so that file's imports are pointed at a copy
// that esbuild builds from its list alone, dropping everything else. Jest and TypeScript still
// read the library itself.

/**
 * Builds the copy; answers with the list's path, whose imports of valibot take the copy, and the
 * copy's.
 *
 * @param {string} projectRoot
 */
function buildValibotSubset(projectRoot) {
  const entry = path.join(projectRoot, 'app', 'api', 'valibot.ts')
  const subset = path.join(projectRoot, 'node_modules', '.cache', 'valibot', 'subset.mjs')
  buildSync({
    entryPoints: [entry],
    outfile: subset,
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    treeShaking: true,
    logLevel: 'error',
  })
  return { entry, subset }
}

module.exports = { buildValibotSubset }
