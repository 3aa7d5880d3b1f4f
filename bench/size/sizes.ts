// `npm run bench:size`: what the app weighs against the blank Expo app, both exported the way
// the app ships (`expo export`):
//
//   web      the JavaScript files the page loads up to the first list row (the blank app: its
//            first text), as Chromium's resource list names them, so chunks loaded later (the
//            photo viewer's) do not count; their bytes as exported, and gzipped
//   android  the Hermes bytecode (.hbc) of `expo export --platform android`, built without
//            source maps, since the flag changes the bytecode
//   packages the ten largest packages of each, from exports made with --source-maps
//
// Option: --rebuild (export again even when the builds are fresh). It prints figures and never
// fails on them.
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import { closePage, launchChromium, markOf, openPage } from '../web/browser'
import { ensureExport, filesUnder, type Project } from '../web/exports'
import { kB, ratio, row } from '../web/figures'
import { BLANK_TEXT, startReplies } from '../web/replies'
import { serveFolder } from '../web/staticServer'
import {
  type Attribution,
  attributeBytecode,
  attributeJavaScript,
  emptyAttribution,
  largest,
} from './packages'

const TOP = 10

type WebSize = {
  /** Paths in the export of the JS loaded at start. */
  loaded: string[]
  bytes: number
  gzip: number
  /** JS in the export that was not loaded at start. */
  later: { files: number; bytes: number }
}

/** The JS files the page has asked for by the time the goal is drawn. */
async function loadedAtStart(project: Project, dir: string): Promise<string[]> {
  const server = await serveFolder(dir)
  const browser = await launchChromium()
  try {
    const start = project === 'app' ? startReplies(server.origin) : undefined
    const page = await openPage(browser, {
      server,
      throttle: 1,
      answers: start && { replies: start.replies },
      signedIn: project === 'app',
      goals: [{ name: 'drawn', texts: [start ? start.firstTitle : BLANK_TEXT] }],
    })
    const drawn = await markOf(page, 'drawn')
    const entries = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => ({ name: entry.name, startTime: entry.startTime })),
    )
    await closePage(page)
    return entries
      .filter((entry) => entry.startTime <= drawn)
      .map((entry) => new URL(entry.name).pathname.replace(/^\//, ''))
      .filter((path) => path.endsWith('.js'))
  } finally {
    await browser.close()
    await server.close()
  }
}

async function webSize(project: Project, dir: string): Promise<WebSize> {
  const loaded = await loadedAtStart(project, dir)
  if (loaded.length === 0) throw new Error(`no JavaScript loaded by the ${project} page`)
  const contents = loaded.map((path) => readFileSync(join(dir, path)))
  const all = filesUnder(dir).filter((path) => path.endsWith('.js'))
  const later = all.filter((path) => !loaded.includes(path))
  return {
    loaded,
    bytes: contents.reduce((sum, content) => sum + content.length, 0),
    gzip: contents.reduce((sum, content) => sum + gzipSync(content).length, 0),
    later: {
      files: later.length,
      bytes: later.reduce((sum, path) => sum + statSync(join(dir, path)).size, 0),
    },
  }
}

function hermesFiles(dir: string): string[] {
  return filesUnder(dir).filter((path) => path.endsWith('.hbc'))
}

function androidBytes(dir: string): number {
  return hermesFiles(dir).reduce((sum, path) => sum + statSync(join(dir, path)).size, 0)
}

/** The packages of the web JS loaded at start, from the export made with source maps. */
function webPackages(mapsDir: string, loaded: string[]): Attribution {
  const attribution = emptyAttribution()
  for (const path of loaded) {
    const code = join(mapsDir, path)
    // The flag only adds the map and a comment naming it, so the files keep their names.
    const map = `${code}.map`
    attributeJavaScript(attribution, readFileSync(code, 'utf8'), readFileSync(map, 'utf8'))
  }
  return attribution
}

function androidPackages(mapsDir: string): Attribution {
  const attribution = emptyAttribution()
  for (const path of hermesFiles(mapsDir)) {
    const code = join(mapsDir, path)
    attributeBytecode(attribution, statSync(code).size, readFileSync(`${code}.map`, 'utf8'))
  }
  return attribution
}

function packageTable(title: string, app: Attribution, blank: Attribution): string[] {
  const share = (bytes: number, of: Attribution) => `${((100 * bytes) / of.total).toFixed(1)} %`
  const lines = [title, row('', ['app', 'share', 'in blank'], 38)]
  for (const [name, bytes] of largest(app, TOP)) {
    const inBlank = blank.byPackage.get(name)
    lines.push(row(`  ${name}`, [kB(bytes), share(bytes, app), inBlank ? kB(inBlank) : '-'], 38))
  }
  lines.push(row('', ['blank', 'share'], 38))
  for (const [name, bytes] of largest(blank, TOP)) {
    lines.push(row(`  ${name}`, [kB(bytes), share(bytes, blank)], 38))
  }
  const mapped = (of: Attribution) =>
    `${kB(of.mapped)} of ${kB(of.total)} (${((100 * of.mapped) / of.total).toFixed(1)} %)`
  lines.push(`  bytes the maps account for: app ${mapped(app)}; blank ${mapped(blank)}`)
  return lines
}

async function main() {
  const rebuild = process.argv.includes('--rebuild')
  const exported = (project: Project, platform: 'web' | 'android', sourceMaps = false) =>
    ensureExport({ project, platform, sourceMaps }, rebuild)
  const dirs = {
    app: {
      web: exported('app', 'web'),
      webMaps: exported('app', 'web', true),
      android: exported('app', 'android'),
      androidMaps: exported('app', 'android', true),
    },
    blank: {
      web: exported('blank', 'web'),
      webMaps: exported('blank', 'web', true),
      android: exported('blank', 'android'),
      androidMaps: exported('blank', 'android', true),
    },
  }
  const web = {
    app: await webSize('app', dirs.app.web),
    blank: await webSize('blank', dirs.blank.web),
  }
  const android = { app: androidBytes(dirs.app.android), blank: androidBytes(dirs.blank.android) }
  const header = row('', ['app', 'blank', 'app / blank'], 38)
  const out = [
    '',
    'Sizes: the app against the blank Expo SDK 56 app, both made with expo export',
    '',
    'Web JS loaded up to the first list row (blank: up to its first text)',
    header,
    row('  files', [String(web.app.loaded.length), String(web.blank.loaded.length)], 38),
    row(
      '  bytes',
      [kB(web.app.bytes), kB(web.blank.bytes), ratio(web.app.bytes, web.blank.bytes)],
      38,
    ),
    row(
      '  gzipped',
      [kB(web.app.gzip), kB(web.blank.gzip), ratio(web.app.gzip, web.blank.gzip)],
      38,
    ),
    `  (loaded later or never: app ${web.app.later.files} files, ${kB(web.app.later.bytes)}; ` +
      `blank ${web.blank.later.files} files, ${kB(web.blank.later.bytes)})`,
    '',
    'Android Hermes bytecode (.hbc, exported without source maps)',
    header,
    row('  bytes', [kB(android.app), kB(android.blank), ratio(android.app, android.blank)], 38),
    '',
    ...packageTable(
      `Ten largest packages of the web JS loaded at start (source maps, generated bytes)`,
      webPackages(dirs.app.webMaps, web.app.loaded),
      webPackages(dirs.blank.webMaps, web.blank.loaded),
    ),
    '',
    ...packageTable(
      'Ten largest packages of the Android bytecode (source maps, bytecode bytes; exported with ' +
        '--source-maps, so it differs a little from the sizes above)',
      androidPackages(dirs.app.androidMaps),
      androidPackages(dirs.blank.androidMaps),
    ),
  ]
  process.stdout.write(out.join('\n') + '\n')
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : error}\n`)
  process.exit(1)
})
