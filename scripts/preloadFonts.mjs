// The text and icon fonts are loaded by the app's code once it runs
// (app/navigation/beginFontLoad.ts), and the first screen is drawn only when they are in. Preload
// links in the page have the browser fetch them while it still reads and runs the scripts, so
// that they are there when the code asks: side by side, the first rows came 0.93x as soon at 4x
// CPU. They ask at low priority, after the first loads: at the default priority the fonts held
// back the first rows at 1x, where those wait for the first reply (1.06x as late; at low
// priority 1.01x).
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import { beforeHeadEnd } from './webExport.mjs'

// A font file's address as a script writes it: in quotes, under the export's assets folder
// (behind any base path).
const FONT_URL = /["']([^"'\s]*\/assets\/[^"'\s]+\.(?:ttf|otf|woff2?))["']/g

/** The addresses of the font files `scripts` ask for, each once, in the order they come. */
export function fontUrlsIn(scripts) {
  return [...new Set(scripts.flatMap((text) => [...text.matchAll(FONT_URL)].map(([, url]) => url)))]
}

/** The page with a preload link for each font address, at the end of its head. */
export function withFontPreloads(html, urls) {
  const links = urls
    .map((url) => `<link rel="preload" as="font" crossorigin fetchpriority="low" href="${url}">`)
    .filter((link) => !html.includes(link))
    .join('')
  if (!links) return html
  return beforeHeadEnd(html, links)
}

/**
 * The addresses of the fonts that the scripts run at start (the page's own and `chunks`) ask for,
 * in `page`, a web export as scripts/webExport.mjs reads it. Throws when one of them is not among
 * the export's files.
 */
export function startFontUrls(page, chunks) {
  const scripts = [...page.pageScriptNames, ...chunks].map((name) =>
    readFileSync(join(page.scriptsDir, name), 'utf8'),
  )
  const urls = fontUrlsIn(scripts)
  for (const url of urls) {
    const file = join(page.outputDir, url.slice(url.indexOf('/assets/') + 1))
    if (!existsSync(file)) {
      throw new Error(`Preloading the fonts in ${page.outputDir}: ${url} is not among its files`)
    }
  }
  return urls
}
