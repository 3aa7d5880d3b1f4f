// Chromium compiles a function the first time it is called, on the main thread, unless the
// script asks for its functions to be compiled at once: then they are compiled while the script
// streams in, off the main thread, and the first calls find them ready. Nearly every function of
// the web export's scripts runs as soon as its script has arrived (the entry and the app's chunk
// at start, the detail and viewer chunks as they are fetched), so each script carries the hint
// on its first line. Browsers that do not know the comment read it as a comment.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** The script with the hint as its first line, once however often it runs. */
function withCompileHint(source) {
  return source.startsWith(`${COMPILE_HINT}\n`) ? source : `${COMPILE_HINT}\n${source}`
}

/**
 * A script's source map, moved one line down to match the script's new first line: an empty
 * first line of mappings. Metro writes plain maps, never index maps with sections.
 */
function shiftedOneLine(map) {
  return { ...map, mappings: `;${map.mappings}` }
}

/** Puts the hint into every script of a web export in `outputDir`, and moves their maps along. */
export function hintCompile(outputDir) {
  const scripts = join(outputDir, '_expo', 'static', 'js', 'web')
  for (const name of readdirSync(scripts).filter((file) => file.endsWith('.js'))) {
    const path = join(scripts, name)
    const source = readFileSync(path, 'utf8')
    const hinted = withCompileHint(source)
    if (hinted === source) continue
    writeFileSync(path, hinted)
    const mapPath = `${path}.map`
    if (existsSync(mapPath)) {
      writeFileSync(
        mapPath,
        JSON.stringify(shiftedOneLine(JSON.parse(readFileSync(mapPath, 'utf8')))),
      )
    }
  }
}
