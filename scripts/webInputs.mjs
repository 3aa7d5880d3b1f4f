// What a build of the app is made from, relative to the project root: the start script rebuilds
// dist/ when one of these changes, and the benchmarks export again. The lock file stands for
// every package in node_modules; scripts/metro holds the library copies metro.config.js builds,
// and scripts/finishWebExport.mjs (with the modules it calls) finishes each web export.

/** The files `expo export` reads settings from, the first that sets a value winning. */
export const ENV_FILES = ['.env.production.local', '.env.local', '.env.production', '.env']

/** scripts/finishWebExport.mjs and the modules it calls, which finish every web export. */
export const WEB_FINISH_INPUTS = [
  'scripts/finishWebExport.mjs',
  'scripts/preloadAppChunk.mjs',
  'scripts/preloadFonts.mjs',
  'scripts/compileHints.mjs',
  'scripts/loadGuard.mjs',
  'scripts/pageLoadGuard.js',
  'scripts/firstLoadsScript.mjs',
  'scripts/webExport.mjs',
]

export const APP_BUILD_INPUTS = [
  'app',
  'assets',
  'modules',
  'plugins',
  'public',
  'scripts/metro',
  ...WEB_FINISH_INPUTS,
  'scripts/webBundling.mjs',
  'index.ts',
  'app.json',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  ...ENV_FILES,
]
