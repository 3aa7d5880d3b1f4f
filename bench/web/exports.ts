// The builds the browser and size benches measure: `expo export` of the app (the project root),
// of the blank reference app (bench/blank) and of the same stack drawing a minimal first screen
// (bench/minimal), for the web or for Android, with or without source maps. Each export goes to its own folder under the system's temp dir and is reused
// while a digest of everything that goes into it is unchanged; nothing is written in the work
// tree but Expo's own bench/blank/.expo (git-ignored).
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative, resolve } from 'node:path'

import { finishWebExport } from '../../scripts/finishWebExport.mjs'
import { STAND_IN_RELEASE_SETTINGS } from '../../scripts/metro/releaseSettings'
import { WEB_BUNDLING_ENV } from '../../scripts/webBundling.mjs'
import { APP_BUILD_INPUTS, WEB_FINISH_INPUTS } from '../../scripts/webInputs.mjs'

export type Project = 'app' | 'blank' | 'minimal'
export type Platform = 'web' | 'android'

export type ExportRequest = { project: Project; platform: Platform; sourceMaps?: boolean }

export const REPO_ROOT = resolve(__dirname, '..', '..')

const PROJECT_ROOTS: Record<Project, string> = {
  app: REPO_ROOT,
  blank: join(REPO_ROOT, 'bench', 'blank'),
  minimal: join(REPO_ROOT, 'bench', 'minimal'),
}

// Finished as the app's export is; the paths from bench/blank and bench/minimal.
const WEB_STEPS = WEB_FINISH_INPUTS.map((path) => `../../${path}`)

// What an export is made from, relative to its project root. The lock file stands for every
// package in node_modules.
const INPUTS: Record<Project, string[]> = {
  app: APP_BUILD_INPUTS,
  blank: [
    'index.ts',
    'App.tsx',
    'app.json',
    'package.json',
    'tsconfig.json',
    '../../package-lock.json',
    ...WEB_STEPS,
  ],
  minimal: [
    'index.ts',
    'App.tsx',
    'firstLoad.ts',
    'app.json',
    'metro.config.js',
    'package.json',
    'tsconfig.json',
    '../../package-lock.json',
    '../../scripts/metro/stackInteractionManager.web.js',
    '../../scripts/metro/stackInteractionManagerRule.js',
    '../../scripts/webBundling.mjs',
    ...WEB_STEPS,
  ],
}

const SKIPPED = new Set(['__tests__', '.expo', 'node_modules', 'android', 'ios'])

function addInputs(hash: ReturnType<typeof createHash>, root: string, path: string) {
  const full = join(root, path)
  if (!existsSync(full)) return
  if (statSync(full).isDirectory()) {
    for (const name of readdirSync(full).sort()) {
      if (!SKIPPED.has(name)) addInputs(hash, root, join(path, name))
    }
    return
  }
  hash.update(`${relative(root, full)}\0`)
  hash.update(readFileSync(full))
  hash.update('\0')
}

function digestOf(request: ExportRequest): string {
  const hash = createHash('sha256')
  hash.update(JSON.stringify({ ...request, sourceMaps: Boolean(request.sourceMaps) }))
  // Babel writes the EXPO_PUBLIC_* settings into the bundle.
  for (const name of Object.keys(process.env).sort()) {
    if (name.startsWith('EXPO_PUBLIC_')) hash.update(`${name}=${process.env[name]}\n`)
  }
  const root = PROJECT_ROOTS[request.project]
  for (const path of INPUTS[request.project]) addInputs(hash, root, path)
  return hash.digest('hex')
}

/**
 * What the export's environment adds: the app's Android export is a release's, which is built
 * only with its settings; the app and the minimal app are bundled for the web as the app's build
 * bundles them, and the blank app as Expo's template is.
 */
function exportSettings({ project, platform }: ExportRequest): Record<string, string> {
  if (platform === 'android') return project === 'app' ? STAND_IN_RELEASE_SETTINGS : {}
  return project === 'blank' ? {} : WEB_BUNDLING_ENV
}

/** Where this checkout's exports live: one folder per checkout, so two never share builds. */
export const OUT_ROOT = join(
  tmpdir(),
  `colegio-sondaro-bench-${createHash('sha256').update(REPO_ROOT).digest('hex').slice(0, 10)}`,
)

function folderName({ project, platform, sourceMaps }: ExportRequest): string {
  return `${project}-${platform}${sourceMaps ? '-maps' : ''}`
}

/**
 * The folder of an up-to-date export, built now when it is missing or its inputs changed since
 * it was built. `rebuild` builds it in any case.
 */
export function ensureExport(request: ExportRequest, rebuild = false): string {
  const dir = join(OUT_ROOT, folderName(request))
  const stamp = join(OUT_ROOT, `${folderName(request)}.sha256`)
  const digest = digestOf(request)
  if (!rebuild && existsSync(stamp) && readFileSync(stamp, 'utf8') === digest) return dir
  process.stderr.write(`Building ${folderName(request)} (expo export) ...\n`)
  rmSync(stamp, { force: true })
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(OUT_ROOT, { recursive: true })
  const args = ['expo', 'export', '--platform', request.platform, '--output-dir', dir]
  if (request.sourceMaps) args.push('--source-maps')
  const settings = exportSettings(request)
  const result = spawnSync('npx', args, {
    cwd: PROJECT_ROOTS[request.project],
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...settings },
    shell: process.platform === 'win32',
  })
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr)
    throw new Error(`expo export of ${folderName(request)} failed`)
  }
  // Both through the web build's own steps (scripts/build-web.mjs), so that the two are compared
  // like for like: the blank app's page, which has no app chunk to preload, gets the same compile
  // hint on the scripts that run at start.
  if (request.platform === 'web') {
    finishWebExport(dir, {
      appChunk: request.project === 'app',
      projectRoot: PROJECT_ROOTS[request.project],
    })
  }
  writeFileSync(stamp, digest)
  return dir
}

/** Every file under `dir`, as paths relative to it with forward slashes. */
export function filesUnder(dir: string, base = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory()
      ? filesUnder(full, base)
      : [relative(base, full).split('\\').join('/')]
  })
}
