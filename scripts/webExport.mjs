// What the steps after `expo export` expect of a web export: an index.html whose script tags
// load the entry's scripts from one folder, and that folder on disk as _expo/static/js/web,
// holding each of them. Any other layout (a newer Expo's) stops the build with a message that
// says what is missing, rather than leaving a page that preloads the wrong file or none.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

/** Where Expo writes the web export's scripts, relative to the output folder. */
export const SCRIPTS_DIR = join('_expo', 'static', 'js', 'web')
const SCRIPTS_URL_DIR = '/_expo/static/js/web/'
/** The attribute of the inline script that loads the page's scripts (scripts/loadGuard.mjs). */
export const GUARD_ATTRIBUTE = 'data-page-scripts'
/** The attribute that marks the page's first script, written by the build itself. */
export const FIRST_LOADS_MARK = 'data-first-loads'

export class WebExportLayoutError extends Error {
  constructor(outputDir, why) {
    super(
      `The web export in ${outputDir} is not laid out as the build steps after expo export ` +
        `expect (index.html loading its scripts from ${SCRIPTS_URL_DIR}): ${why}. ` +
        'Check the steps in scripts/finishWebExport.mjs against the new layout.',
    )
    this.name = 'WebExportLayoutError'
  }
}

/**
 * The scripts an exported page loads, in order: each tag's whole `src`, the folder it is served
 * from (with any base path) and its file name; `guarded` when the page's guard loads it rather
 * than a tag of its own. A tag that loads something else gives an entry without a name.
 */
export function pageScripts(html) {
  // The page's first script, which sends the first loads, is the build's own (firstLoadsScript.mjs).
  const tags = [...html.matchAll(/<script\b[^>]*>/g)]
    .map(([tag]) => tag)
    .filter((tag) => !tag.includes(FIRST_LOADS_MARK))
  return tags.flatMap((tag) => {
    const guarded = new RegExp(`\\s${GUARD_ATTRIBUTE}='([^']*)'`).exec(tag)?.[1]
    if (guarded !== undefined) {
      return JSON.parse(guarded).map((src) => ({ ...pageScript(tag, src), guarded: true }))
    }
    return [pageScript(tag, /\ssrc="([^"]+)"/.exec(tag)?.[1])]
  })
}

function pageScript(tag, src) {
  if (src === undefined) return { tag }
  const at = src.lastIndexOf(SCRIPTS_URL_DIR)
  const name = at < 0 ? undefined : src.slice(at + SCRIPTS_URL_DIR.length)
  if (!name || name.includes('/') || !name.endsWith('.js')) return { tag }
  return { tag, src, folder: src.slice(0, at + SCRIPTS_URL_DIR.length), name }
}

/** Where the one `</head>` of `html` begins; throws on a page with none or more than one. */
export function headEnd(html) {
  const at = html.indexOf('</head>')
  if (at < 0 || html.indexOf('</head>', at + 1) >= 0) {
    throw new Error('the exported page has no </head>, or more than one')
  }
  return at
}

/** `html` with `markup` at the end of its head (see headEnd). */
export function beforeHeadEnd(html, markup) {
  const at = headEnd(html)
  return html.slice(0, at) + markup + html.slice(at)
}

/**
 * Reads a web export's page and checks its layout: the page, its scripts' folder, at least one
 * script tag, every tag a script of that folder, which exists.
 */
export function readWebExport(outputDir) {
  const fail = (why) => {
    throw new WebExportLayoutError(outputDir, why)
  }
  const pagePath = join(outputDir, 'index.html')
  if (!existsSync(pagePath)) fail('there is no index.html')
  const scriptsDir = join(outputDir, SCRIPTS_DIR)
  if (!existsSync(scriptsDir) || !statSync(scriptsDir).isDirectory()) {
    fail(`there is no ${SCRIPTS_DIR} folder`)
  }
  const html = readFileSync(pagePath, 'utf8')
  const scripts = pageScripts(html)
  if (scripts.length === 0) fail('index.html has no script tag')
  const foreign = scripts.find((script) => !script.name)
  if (foreign)
    fail(`index.html has a script tag that loads no script of that folder: ${foreign.tag}`)
  const folders = new Set(scripts.map((script) => script.folder))
  if (folders.size !== 1) fail(`index.html loads scripts from ${folders.size} folders`)
  const files = new Set(readdirSync(scriptsDir))
  const missing = scripts.find((script) => !files.has(script.name))
  if (missing) fail(`index.html loads ${missing.src}, which is not in ${SCRIPTS_DIR}`)
  return {
    outputDir,
    pagePath,
    html,
    scriptsDir,
    /** The folder the page's scripts are served from, as the page writes it. */
    scriptsUrl: scripts[0].folder,
    /** The file names of the scripts the page loads, in order. */
    pageScriptNames: scripts.map((script) => script.name),
    /** Every file in the scripts' folder. */
    files: [...files].sort(),
  }
}
