// Chromium compiles a function the first time it is called, on the main thread, unless the
// script asks for its functions to be compiled at once: then they are compiled while the script
// streams in, off the main thread, and the first calls find them ready. Nearly every function of
// the scripts that run at start (the page's own scripts and the app's chunk) is called before
// the first screen is drawn, so those scripts carry the hint on their first line. The chunks
// loaded later (the detail screens, the photo viewer) do not: compiled whole, they would hold
// the main thread for functions that may never run. Browsers that do not know the comment read
// it as a comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The script with the hint as its first line, once however often it runs. */
function withCompileHint(source) {
  return source.startsWith(`${COMPILE_HINT}\n`) ? source : `${COMPILE_HINT}\n${source}`
}

/**
 * A script's source map, moved one line down to match the script's new first line: an empty
 * first line of mappings. Metro writes plain maps; an index map (with sections) stops the build,
 * as moving it would take more than this.
 */
function shiftedOneLine(map, mapPath) {
  if (typeof map.mappings !== 'string' || map.sections !== undefined) {
    throw new Error(`${mapPath} is not a plain source map with mappings; it cannot be moved`)
  }
  return { ...map, mappings: `;${map.mappings}` }
}

/**
 * Puts the hint into each of `names`, scripts in `scriptsDir`, and moves their maps along.
 * Throws on a name that is not there.
 */
export function hintCompile(scriptsDir, names) {
  for (const name of names) {
    const path = join(scriptsDir, name)
    if (!name.endsWith('.js') || !existsSync(path)) {
      throw new Error(`The compile hint is for ${path}, which is not a script of the export`)
    }
    const source = readFileSync(path, 'utf8')
    const hinted = withCompileHint(source)
    if (hinted === source) continue
    writeFileSync(path, hinted)
    const mapPath = `${path}.map`
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'))
      writeFileSync(mapPath, JSON.stringify(shiftedOneLine(map, mapPath)))
    }
  }
}
