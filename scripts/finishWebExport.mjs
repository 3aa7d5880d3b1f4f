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
// a drop of the connection while it loads. The export is read and its layout checked once
// (scripts/webExport.mjs), the page is composed and every step's check passed before anything
// is written, so that an export whose layout is not the one known stops the build as it was.
import { writeFileSync } from 'node:fs'

import { hintCompile } from './compileHints.mjs'
import { configuredServerUrl, withFirstLoadsScript } from './firstLoadsScript.mjs'
import { withLoadGuard } from './loadGuard.mjs'
import { appChunkOf, withChunkPreload } from './preloadAppChunk.mjs'
import { startFontUrls, withFontPreloads } from './preloadFonts.mjs'
import { readWebExport } from './webExport.mjs'

/** The detail screens' chunk (app/screens/message/LazyDetail.tsx), named after its module. */
const DETAIL_CHUNK = /^detailScreens-[0-9a-f]+\.js$/

/** The detail screens' chunk of the export; throws unless there is exactly one. */
function detailChunk(page) {
  const chunks = page.files.filter((name) => DETAIL_CHUNK.test(name))
  if (chunks.length !== 1) {
    throw new Error(
      `Hinting the detail screens' chunk in ${page.outputDir}: expected one script named like ${DETAIL_CHUNK} in it, found ${chunks.length}`,
    )
  }
  return chunks[0]
}

/** What `compose` answers; its failure told as one of `step`'s in `outputDir`. */
function inStep(step, outputDir, compose) {
  try {
    return compose()
  } catch (error) {
    throw new Error(`${step} in ${outputDir}: ${error instanceof Error ? error.message : error}`)
  }
}

/**
 * Finishes the web export in `outputDir`. `appChunk: false` is for a project whose code is all
 * in the page's own scripts (the benchmarks' blank app): nothing to preload, and no first loads
 * sent by the page. `projectRoot` is where the app's build settings are read (the API address
 * the first loads go to).
 */
export function finishWebExport(outputDir, { appChunk = true, projectRoot = process.cwd() } = {}) {
  const page = readWebExport(outputDir)
  const chunk = appChunk ? appChunkOf(page) : undefined
  const detail = appChunk ? detailChunk(page) : undefined
  const startScripts = chunk ? [...page.pageScriptNames, chunk] : page.pageScriptNames
  const withChunk = chunk
    ? inStep("Preloading the app's chunk", outputDir, () => withChunkPreload(page.html, chunk))
    : page.html
  const guarded = inStep("Guarding the page's scripts", outputDir, () => withLoadGuard(withChunk))
  // The fonts after the first loads' script, so that those requests are asked for first.
  const html = chunk
    ? withFontPreloads(
        withFirstLoadsScript(guarded, configuredServerUrl(projectRoot)),
        startFontUrls(page, [chunk]),
      )
    : guarded
  hintCompile(page.scriptsDir, detail ? [...startScripts, detail] : startScripts)
  writeFileSync(page.pagePath, html)
}
