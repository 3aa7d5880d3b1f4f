// On the web the app's code is a chunk of its own (app/navigation/loadApp.web.ts), which the
// entry asks for only once it runs. A preload link in the page lets the browser fetch and parse
// that chunk while it still loads and runs the entry. Used on every web export: the app's build
// and the benchmarks'.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const CHUNK = /^registerApp-[0-9a-f]+\.js$/

/** The page with a preload link for `chunk`, at the folder the entry's own script is served from. */
export function withChunkPreload(html, chunk) {
  const entry = /<script src="([^"]*\/)index-[0-9a-f]+\.js"/.exec(html)
  if (!entry) throw new Error('the exported page has no entry script')
  const link = `<link rel="preload" as="script" href="${entry[1]}${chunk}">`
  if (html.includes(link)) return html
  if (!html.includes('</head>')) throw new Error('the exported page has no </head>')
  return html.replace('</head>', `${link}</head>`)
}

/** Adds the preload link to the index.html of a web export in `outputDir`. */
export function preloadAppChunk(outputDir) {
  const chunks = readdirSync(join(outputDir, '_expo', 'static', 'js', 'web')).filter((name) =>
    CHUNK.test(name),
  )
  if (chunks.length !== 1) {
    throw new Error(`expected one app chunk in ${outputDir}, found ${chunks.length}`)
  }
  const page = join(outputDir, 'index.html')
  writeFileSync(page, withChunkPreload(readFileSync(page, 'utf8'), chunks[0]))
}
