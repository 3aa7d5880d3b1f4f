// The steps after `expo export` on a small export laid out as Expo lays it out: the page's
// scripts are loaded by its guard, the page preloads them and the app's chunk and sends the
// first loads from a script of its own, the scripts that run at start and the detail screens'
// chunk carry the compile hint and the photo viewer's chunk does not. On any other layout (as a newer Expo might write) they stop with a
// message that names what is missing, and leave a page they could not read as it was.
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { COMPILE_HINT } from '../compileHints.mjs'
import { finishWebExport } from '../finishWebExport.mjs'
import { guardSource } from '../loadGuard.mjs'
import { configuredServerUrl, firstLoadsScript } from '../firstLoadsScript.mjs'

const SCRIPTS = ['__expo-metro-runtime-1a.js', '__common-2b.js', 'index-3c.js']
const APP_CHUNK = 'registerApp-4d.js'
const DETAIL_CHUNK = 'detailScreens-5e.js'
const LATER_CHUNK = 'PhotoViewer-7a.js'

const BASE = '/_expo/static/js/web/'
const preloads = (names: string[]) =>
  names.map((name) => `<link rel="preload" as="script" href="${BASE}${name}">`).join('')
const guardTag = (names: string[]) =>
  `<script data-page-scripts='${JSON.stringify(names.map((name) => BASE + name))}'>${guardSource()}</script>`
const tags = (base: string, names: string[]) =>
  names.map((name) => `<script src="${base}${name}" defer></script>`).join('')
const page = (base = '/_expo/static/js/web/', names = SCRIPTS) =>
  `<!doctype html><html><head><title>x</title></head><body><div id="root"></div>${tags(base, names)}</body></html>`

describe('finishWebExport', () => {
  let root: string
  const scriptsDir = () => join(root, '_expo', 'static', 'js', 'web')
  const script = (name: string) => readFileSync(join(scriptsDir(), name), 'utf8')
  const html = () => readFileSync(join(root, 'index.html'), 'utf8')

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'web-export-'))
    mkdirSync(scriptsDir(), { recursive: true })
    for (const name of [...SCRIPTS, APP_CHUNK, DETAIL_CHUNK, LATER_CHUNK]) {
      writeFileSync(join(scriptsDir(), name), `__d(function(){},"${name}");\n`)
    }
    writeFileSync(join(root, 'index.html'), page())
  })
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  it('guards the page scripts, preloads them and the app chunk, sends the first loads and hints the scripts that run at start and the detail screens, once', () => {
    finishWebExport(root)
    const once = html()
    finishWebExport(root)
    expect(html()).toBe(once)
    const firstLoads = firstLoadsScript(configuredServerUrl(process.cwd()))
    expect(once).toBe(
      page()
        .replace(tags(BASE, SCRIPTS), guardTag(SCRIPTS))
        .replace(
          '</head>',
          `${preloads([...SCRIPTS, APP_CHUNK])}<script data-first-loads>${firstLoads}</script></head>`,
        ),
    )
    for (const name of [...SCRIPTS, APP_CHUNK, DETAIL_CHUNK]) {
      expect(script(name)).toBe(`${COMPILE_HINT}\n__d(function(){},"${name}");\n`)
    }
    expect(script(LATER_CHUNK)).toBe(`__d(function(){},"${LATER_CHUNK}");\n`)
  })

  it('hints the page scripts alone of an export without an app chunk, and sends no first loads', () => {
    rmSync(join(scriptsDir(), APP_CHUNK))
    finishWebExport(root, { appChunk: false })
    expect(html()).toBe(
      page()
        .replace(tags(BASE, SCRIPTS), guardTag(SCRIPTS))
        .replace('</head>', `${preloads(SCRIPTS)}</head>`),
    )
    expect(script('index-3c.js')).toBe(`${COMPILE_HINT}\n__d(function(){},"index-3c.js");\n`)
    expect(script(LATER_CHUNK)).not.toContain(COMPILE_HINT)
    expect(script(DETAIL_CHUNK)).not.toContain(COMPILE_HINT)
  })

  const changes: [string, () => void, string][] = [
    ['no page', () => rmSync(join(root, 'index.html')), 'there is no index.html'],
    [
      'the scripts in another folder',
      () => renameSync(scriptsDir(), join(root, '_expo', 'static', 'js', 'browser')),
      'there is no _expo/static/js/web folder',
    ],
    [
      'a page that loads its scripts from elsewhere',
      () => writeFileSync(join(root, 'index.html'), page('/assets/')),
      'loads no script of that folder',
    ],
    [
      'a page with an inline script',
      () => writeFileSync(join(root, 'index.html'), page().replace('<body>', '<body><script>')),
      'loads no script of that folder',
    ],
    [
      'a page without scripts',
      () => writeFileSync(join(root, 'index.html'), page('/_expo/static/js/web/', [])),
      'has no script tag',
    ],
    [
      'a page script missing on disk',
      () => rmSync(join(scriptsDir(), '__common-2b.js')),
      '__common-2b.js, which is not in',
    ],
    [
      'no app chunk by that name',
      () => renameSync(join(scriptsDir(), APP_CHUNK), join(scriptsDir(), 'app-4d.js')),
      'found 0',
    ],
    ['two app chunks', () => writeFileSync(join(scriptsDir(), 'registerApp-6f.js'), ''), 'found 2'],
    [
      'no detail screens chunk by that name',
      () => renameSync(join(scriptsDir(), DETAIL_CHUNK), join(scriptsDir(), 'details-5e.js')),
      'found 0',
    ],
    [
      'an entry by another name',
      () =>
        writeFileSync(
          join(root, 'index.html'),
          page('/_expo/static/js/web/', ['__common-2b.js']).replace('index-3c', 'main-3c'),
        ),
      'no entry script',
    ],
    [
      'a page without its head',
      () => writeFileSync(join(root, 'index.html'), page().replace('</head>', '')),
      'no </head>',
    ],
  ]

  it.each(changes)('stops on %s, with a message saying so', (_, change, message) => {
    change()
    let before: string | undefined
    try {
      before = html()
    } catch {
      before = undefined
    }
    expect(() => finishWebExport(root)).toThrow(message)
    if (before !== undefined) expect(html()).toBe(before)
    const scripts = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((name) =>
      name.endsWith('.js'),
    )
    expect(scripts.length).toBeGreaterThanOrEqual(4)
    for (const name of scripts) {
      expect(readFileSync(join(root, name), 'utf8')).not.toContain(COMPILE_HINT)
    }
  })
})
