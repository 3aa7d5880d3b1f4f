// What every web export of the app gets after `expo export`, the app's build and the
// benchmarks' alike: the page preloads the app's chunk, and each script asks to be compiled as
// it streams in.
import { hintCompile } from './compileHints.mjs'
import { preloadAppChunk } from './preloadAppChunk.mjs'

export function finishWebExport(outputDir) {
  preloadAppChunk(outputDir)
  hintCompile(outputDir)
}
