// What every web export gets after `expo export`, the app's build and the benchmarks' alike
// (the blank app's too, so that the two are built the same way): the page's scripts are loaded
// by a guard that asks again for one that failed, the page preloads the app's chunk, and the
// scripts that run at start ask to be compiled as they stream in. A plain `expo export` still
// gives a working app; these steps make it start sooner and survive a drop of the connection
// while it loads. Each step checks the export's layout first and stops the build when it is not
// the one it knows (scripts/webExport.mjs).
import { hintCompile } from './compileHints.mjs'
import { guardPageScripts, withLoadGuard } from './loadGuard.mjs'
import { preloadAppChunk } from './preloadAppChunk.mjs'
import { readWebExport } from './webExport.mjs'

/**
 * Finishes the web export in `outputDir`. `appChunk: false` is for a project whose code is all
 * in the page's own scripts (the benchmarks' blank app): nothing to preload.
 */
export function finishWebExport(outputDir, { appChunk = true } = {}) {
  // Every step checks its part of the layout before any of them writes.
  withLoadGuard(readWebExport(outputDir).html)
  const chunk = appChunk ? preloadAppChunk(outputDir) : undefined
  const page = readWebExport(outputDir)
  hintCompile(page.scriptsDir, [...page.pageScriptNames, ...(chunk ? [chunk] : [])])
  guardPageScripts(outputDir)
}
