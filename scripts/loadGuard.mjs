// A connection that drops while the page's scripts load would leave a white page for good: a
// script that failed is never asked for again, and the scripts behind it run without it. So the
// exported page preloads its scripts (the browser fetches them as early as the script tags had
// it) and a small inline script runs them one after the other, each once the one before has
// run. A script that fails is asked for again, sooner at first, at once when the browser comes
// back online or the parent taps "Reintentar", and meanwhile the page says "Sin conexión" in
// the app's colours. The entry hands the app's chunk to the same retry (app/navigation/
// loadApp.web.ts). The page sets no Content-Security-Policy; one that forbids inline scripts
// would need this script's hash.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { transformSync } from 'esbuild'

import { beforeHeadEnd, GUARD_ATTRIBUTE, headEnd, pageScripts } from './webExport.mjs'

/* global __dirname */
// Jest runs these modules as CommonJS, where import.meta is not there.
const HERE = typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url))
const GUARD_FILE = join(HERE, 'pageLoadGuard.js')

/** The guard as the page carries it: scripts/pageLoadGuard.js, minified. */
export function guardSource() {
  const source = readFileSync(GUARD_FILE, 'utf8')
  return transformSync(source, { minify: true, target: 'es2019' }).code.trim()
}

const SCRIPT_TAGS = /(?:<script\b[^>]*>\s*<\/script>\s*)+/g

/**
 * The page with its script tags replaced by preload links and the guard, which stands where
 * the tags stood and runs their scripts in their order. A page already guarded is kept.
 */
export function withLoadGuard(html) {
  const scripts = pageScripts(html)
  if (scripts.some((script) => script.guarded)) return html
  const runs = html.match(SCRIPT_TAGS) ?? []
  if (runs.length !== 1) throw new Error('the page scripts are not one run of script tags')
  const sources = scripts.map((script) => script.src)
  const links = sources.map((src) => `<link rel="preload" as="script" href="${src}">`).join('')
  const guard = `<script ${GUARD_ATTRIBUTE}='${JSON.stringify(sources)}'>${guardSource()}</script>`
  // The page's own scripts are asked for first, ahead of a chunk the page preloads already.
  const firstPreload = html.slice(0, headEnd(html)).indexOf('<link rel="preload" as="script"')
  const withLinks =
    firstPreload < 0
      ? beforeHeadEnd(html, links)
      : html.slice(0, firstPreload) + links + html.slice(firstPreload)
  return withLinks.replace(runs[0], guard)
}
