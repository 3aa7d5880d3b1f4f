// On the web the app's code is a chunk of its own (app/navigation/loadApp.web.ts), which the
// entry asks for only once it runs. A preload link in the page lets the browser fetch and parse
// that chunk while it still loads and runs the entry.
import { beforeHeadEnd, pageScripts } from './webExport.mjs'

/** The app's chunk: Metro names an async chunk after the module it starts from. */
export const APP_CHUNK = /^registerApp-[0-9a-f]+\.js$/

/** The page with a preload link for `chunk`, at the folder the entry's own script is served from. */
export function withChunkPreload(html, chunk) {
  const entry = pageScripts(html).find((script) => /^index-[0-9a-f]+\.js$/.test(script.name ?? ''))
  if (!entry) throw new Error('the exported page has no entry script')
  const link = `<link rel="preload" as="script" href="${entry.folder}${chunk}">`
  if (html.includes(link)) return html
  return beforeHeadEnd(html, link)
}

/**
 * The file name of the app's chunk in `page`, a web export as scripts/webExport.mjs reads it.
 * Throws when the export's layout is not the one expected: no single app chunk, or a page that
 * already loads the chunk itself.
 */
export function appChunkOf(page) {
  const fail = (why) => {
    throw new Error(`Preloading the app's chunk in ${page.outputDir}: ${why}`)
  }
  const chunks = page.files.filter((name) => APP_CHUNK.test(name))
  if (chunks.length !== 1) {
    fail(`expected one script named like ${APP_CHUNK} in it, found ${chunks.length}`)
  }
  if (page.pageScriptNames.includes(chunks[0])) fail('the page loads the chunk with a script tag')
  return chunks[0]
}
