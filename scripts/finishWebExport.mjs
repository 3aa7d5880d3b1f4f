// What every web export gets after `expo export`, the app's build and the benchmarks' alike
// (the blank app's too, so that the two are built the same way): the page's scripts are loaded
// by a guard that asks again for one that failed, the page preloads the app's chunk, and the
// scripts that run at start ask to be compiled as they stream in, as does the detail screens'
// chunk, which loads after the first rows and is nearly all called when the first message
// opens: hinted, a short message's first screen came 30–80 ms sooner at 4x CPU (a long one's,
// bound by its drawing, about as soon). The photo viewer's chunk, whose gain nothing measures,
// is left to be compiled as its functions are called. The app's page also gets a first script
// that sends Home's first loads before the framework's scripts run (firstLoadsScript.mjs), and
// preloads the fonts the first screen waits for (preloadFonts.mjs). A
// plain `expo export` still gives a working app; these steps make it start sooner and survive
// a drop of the connection while it loads. Each step checks the export's layout first and
// stops the build when it is not the one it knows (scripts/webExport.mjs).
import { readFileSync, writeFileSync } from 'node:fs'

import { hintCompile } from './compileHints.mjs'
import { configuredServerUrl, withFirstLoadsScript } from './firstLoadsScript.mjs'
import { guardPageScripts, withLoadGuard } from './loadGuard.mjs'
import { preloadAppChunk } from './preloadAppChunk.mjs'
import { preloadFonts } from './preloadFonts.mjs'
import { readWebExport } from './webExport.mjs'

/** The detail screens' chunk (app/screens/message/LazyDetail.tsx), named after its module. */
const DETAIL_CHUNK = /^detailScreens-[0-9a-f]+\.js$/

/** The detail screens' chunk of the export; throws unless there is exactly one. */
function detailChunk(page, outputDir) {
  const chunks = page.files.filter((name) => DETAIL_CHUNK.test(name))
  if (chunks.length !== 1) {
    throw new Error(
      `Hinting the detail screens' chunk in ${outputDir}: expected one script named like ${DETAIL_CHUNK} in it, found ${chunks.length}`,
    )
  }
  return chunks[0]
}

/**
 * Finishes the web export in `outputDir`. `appChunk: false` is for a project whose code is all
 * in the page's own scripts (the benchmarks' blank app): nothing to preload, and no first loads
 * sent by the page. `projectRoot` is where the app's build settings are read (the API address
 * the first loads go to).
 */
export function finishWebExport(outputDir, { appChunk = true, projectRoot = process.cwd() } = {}) {
  // Every step checks its part of the layout before any of them writes.
  withLoadGuard(readWebExport(outputDir).html)
  const detail = appChunk ? detailChunk(readWebExport(outputDir), outputDir) : undefined
  const chunk = appChunk ? preloadAppChunk(outputDir) : undefined
  const page = readWebExport(outputDir)
  const chunks = chunk && detail ? [chunk, detail] : []
  hintCompile(page.scriptsDir, [...page.pageScriptNames, ...chunks])
  guardPageScripts(outputDir)
  if (appChunk) {
    const html = readFileSync(page.pagePath, 'utf8')
    writeFileSync(page.pagePath, withFirstLoadsScript(html, configuredServerUrl(projectRoot)))
    // After the first loads' script, so that those requests are asked for before the fonts.
    preloadFonts(outputDir, [chunk])
  }
}
