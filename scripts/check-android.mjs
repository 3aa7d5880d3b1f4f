// Checks what can be checked of the Android app without the Android SDK: a release's JavaScript
// bundle is refused without its settings, builds with them and carries no font files but the two
// icon fonts, and the native project that a plain `expo prebuild` generates comes from the SDK's
// own template, asks for our root component, links the Autostart module, embeds the text fonts
// and asks for no permission but those app.json lists.
// Prebuild writes ./android and touches package.json, so it runs in a throwaway copy of the
// project, never in the work tree. The tools' own output is printed only when a step fails.
import { spawnSync } from 'node:child_process'
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'

import { STAND_IN_RELEASE_SETTINGS } from './metro/releaseSettings.js'
import { runCaptured } from './run.mjs'

// The SDK and react-native that the native project must be generated for and built against.
const EXPO_SDK = '56'
const REACT_NATIVE = '0.85'
const PROJECT_FILES = [
  'package.json',
  'app.json',
  'app.config.ts',
  'index.ts',
  'tsconfig.json',
  'assets',
  'plugins',
  'modules',
]
const ROOT_COMPONENT = 'ColegioSondaro'
const AUTOSTART_CLASS = 'ar.edu.colegiosondaro.autostart.AutostartModule'
const FONT_FAMILIES = [
  'PTSans-Regular',
  'RobotoCondensed-Bold',
  'RobotoCondensed-Regular',
  'Roboto-Regular',
]
// The text fonts are embedded (FONT_FAMILIES); the bundle loads only the icon fonts the app uses.
const BUNDLED_FONTS = ['FontAwesome.ttf', 'MaterialIcons.ttf']
const FONT_TYPES = new Set(['ttf', 'otf', 'woff', 'woff2'])
// An Android bundle without dev mode is a release's, which metro.config.js builds only with the
// settings a phone needs (scripts/metro/releaseSettings.js): not with the development defaults,
// nor with none. An empty value in the environment is not replaced by a .env file's, so each
// case holds whatever a .env says.
const UNFIT_SETTINGS = {
  EXPO_PUBLIC_SERVER_URL: ['http://10.0.2.2:8080/api/v2/', 'malformed'],
  EXPO_PUBLIC_ONESIGNAL_APP_ID: ['', 'missing'],
  EXPO_PUBLIC_WHATSAPP_PRIMARIA: ['5491100000001', 'malformed'],
  EXPO_PUBLIC_WHATSAPP_SECUNDARIA: ['', 'missing'],
  EXPO_PUBLIC_WHATSAPP_HOST: ['127.0.0.1:8080', 'malformed'],
}

const root = process.cwd()
const work = mkdtempSync(join(tmpdir(), 'colegio-android-'))
const failures = []
// No prompts and no git check: the copy is not a repository.
const env = { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' }

function stepFailed(command, args, output, status) {
  process.stderr.write(output)
  process.stderr.write(`\n${command} ${args.join(' ')} failed; files kept in ${work}\n`)
  process.exit(status ?? 1)
}

/** Runs a step with its output held back; when it fails, prints that output and stops. */
function exec(command, args, { cwd = root, settings = {} } = {}) {
  const result = runCaptured(command, args, { cwd, env: { ...env, ...settings } })
  if (result.status !== 0) stepFailed(command, args, result.output, result.status)
}

/** Like exec(), for a step whose standard output is its result: hands that output back. */
function execForOutput(command, args, { cwd = root } = {}) {
  const result = spawnSync(command, args, {
    cwd,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  })
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}${result.error?.message ?? ''}`
    stepFailed(command, args, output, result.status)
  }
  return result.stdout
}

function check(ok, what) {
  process.stdout.write(`${ok ? '✓' : '✗'} ${what}\n`)
  if (!ok) failures.push(what)
}

function findFile(dir, name) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) {
      const found = findFile(path, name)
      if (found) return found
    } else if (entry.name === name) {
      return path
    }
  }
  return null
}

const read = (path) => (path && existsSync(path) ? readFileSync(path, 'utf8') : '')

// 1. The JavaScript bundle, as a release build would embed it: refused without its settings,
// built with them.
const exportArgs = (outputDir) => [
  'expo',
  'export',
  '--platform',
  'android',
  '--output-dir',
  outputDir,
]
const refused = runCaptured('npx', exportArgs(join(work, 'refused')), {
  cwd: root,
  env: {
    ...env,
    ...Object.fromEntries(Object.entries(UNFIT_SETTINGS).map(([name, [value]]) => [name, value])),
  },
})
const unnamed = Object.entries(UNFIT_SETTINGS)
  .filter(([name, [, problem]]) => !refused.output.includes(`${name} is ${problem}`))
  .map(([name, [, problem]]) => `${name} ${problem}`)
const refusedAsItShould = refused.status !== 0 && unnamed.length === 0
if (!refusedAsItShould) process.stderr.write(refused.output)
check(
  refusedAsItShould,
  'a release bundle with missing or malformed settings is refused, each one named' +
    (refused.status === 0 ? '; it was built' : '') +
    (refused.status !== 0 && unnamed.length > 0 ? `; not named: ${unnamed.join(', ')}` : ''),
)
const bundleDir = join(work, 'bundle')
exec('npx', [...exportArgs(bundleDir), '--dump-assetmap'], { settings: STAND_IN_RELEASE_SETTINGS })
const jsDir = join(bundleDir, '_expo', 'static', 'js', 'android')
check(
  existsSync(jsDir) && readdirSync(jsDir).some((name) => name.endsWith('.hbc')),
  'the Android bundle is built as Hermes bytecode',
)

// Every font file in the bundle's assets is downloaded with each update and loaded at start. A
// text font here means it is shipped twice (it is embedded too); any other icon family means a
// package root import pulled in all of them.
const assetMap = JSON.parse(read(join(bundleDir, 'assetmap.json')) || '{}')
const fontAssets = Object.values(assetMap).filter((asset) => FONT_TYPES.has(asset.type))
const fontNames = fontAssets.map((asset) => `${asset.name}.${asset.type}`).sort()
const extraFonts = fontAssets.filter(
  (asset) => !BUNDLED_FONTS.includes(`${asset.name}.${asset.type}`),
)
const missingFonts = BUNDLED_FONTS.filter((name) => !fontNames.includes(name))
check(
  extraFonts.length === 0 && missingFonts.length === 0,
  `the bundle's assets hold the icon fonts ${BUNDLED_FONTS.join(' and ')} and no other font` +
    (extraFonts.length > 0
      ? `; also bundled: ${extraFonts.map((asset) => relative(root, asset.files[0])).join(', ')}`
      : '') +
    (missingFonts.length > 0 ? `; missing: ${missingFonts.join(', ')}` : ''),
)

// 2. The native project, in a copy that shares node_modules.
const project = join(work, 'project')
mkdirSync(project)
for (const file of PROJECT_FILES) {
  cpSync(join(root, file), join(project, file), { recursive: true })
}
exec('ln', ['-s', join(root, 'node_modules'), join(project, 'node_modules')])
// No --template: what every documented build does, EAS's own prebuild included.
exec('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], { cwd: project })

// Without --template, prebuild copies the native project out of expo/template.tgz as the project
// resolves it, and its Gradle files then build against the react-native and expo that node
// resolves from the project. The template's package.json names the SDK it was made for: the
// expo 56 packages ship the next SDK's there unless scripts/nativeTemplate.mjs has replaced it.
const projectRequire = createRequire(join(project, 'package.json'))
const templatePackage = JSON.parse(
  execForOutput('tar', [
    '-xzOf',
    projectRequire.resolve('expo/template.tgz'),
    'package/package.json',
  ]),
)
const templateDeps = templatePackage.dependencies ?? {}
const isSdk = (range) => new RegExp(`^[~^]?${EXPO_SDK}\\.`).test(range ?? '')
const isReactNative = (range) => (range ?? '').startsWith(`${REACT_NATIVE}.`)
check(
  isSdk(templatePackage.version) &&
    isSdk(templateDeps.expo) &&
    isReactNative(templateDeps['react-native']),
  `prebuild's native template is the one of SDK ${EXPO_SDK} with react-native ${REACT_NATIVE}` +
    ` (${templatePackage.name} ${templatePackage.version}: expo ${templateDeps.expo},` +
    ` react-native ${templateDeps['react-native']})`,
)
const installed = (name) => projectRequire(`${name}/package.json`).version
check(
  isSdk(installed('expo')) && isReactNative(installed('react-native')),
  `the native project builds against expo ${installed('expo')} and react-native ${installed('react-native')}`,
)

const android = join(project, 'android')
const mainActivity = read(findFile(android, 'MainActivity.kt'))
check(
  mainActivity.includes(`getMainComponentName(): String = "${ROOT_COMPONENT}"`),
  `MainActivity asks for the component "${ROOT_COMPONENT}"`,
)

const linked = JSON.parse(
  execForOutput('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], {
    cwd: project,
  }),
)
check(
  linked.modules.some((module) =>
    module.projects?.some((p) => p.modules?.some((m) => m.classifier === AUTOSTART_CLASS)),
  ),
  `autolinking links ${AUTOSTART_CLASS}`,
)

const mainApplication = read(findFile(android, 'MainApplication.kt'))
for (const family of FONT_FAMILIES) {
  check(
    mainApplication.includes(`addCustomFont(this, "${family}"`),
    `the font "${family}" is embedded under its family name`,
  )
}

const appGradle = read(join(android, 'app', 'build.gradle'))
check(
  appGradle.includes("applicationId 'ar.edu.colegiosondaro.familias'"),
  'the application id is ar.edu.colegiosondaro.familias',
)
const strings = read(join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'))
check(
  strings.includes('<string name="app_name">Colegio Sondaro</string>'),
  'the app is named Colegio Sondaro',
)
// The theme follows the system's dark mode unless expo-system-ui holds it to the configured style.
check(
  /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(strings),
  'the app keeps its light appearance when the system is in dark mode',
)
const manifest = read(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'))
check(manifest.includes('android:screenOrientation="portrait"'), 'the activity is held in portrait')

// The permissions app.json lists (the README gives each one's reason) are what the main manifest
// asks for, and each one it blocks is a tools:node="remove" entry, which Gradle's merge applies
// to the libraries' manifests too: nothing that the template or a config plugin adds gets
// through. The libraries' own manifests (the push SDK's among them) are merged by Gradle only,
// and are not seen here.
const { permissions = [], blockedPermissions = [] } = JSON.parse(read(join(root, 'app.json'))).expo
  .android
const manifestPermissions = [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)].map(
  ([tag]) => ({
    name: /android:name="([^"]*)"/.exec(tag)?.[1] ?? tag,
    removed: /tools:node="remove"/.test(tag),
  }),
)
function comparePermissions(found, listed, what) {
  const extra = found.filter((name) => !listed.includes(name))
  const missing = listed.filter((name) => !found.includes(name))
  check(
    extra.length === 0 && missing.length === 0,
    `${what}: ${[...listed].sort().join(', ') || 'none'}` +
      (extra.length > 0 ? `; also: ${extra.join(', ')}` : '') +
      (missing.length > 0 ? `; missing: ${missing.join(', ')}` : ''),
  )
}
comparePermissions(
  manifestPermissions.filter((entry) => !entry.removed).map((entry) => entry.name),
  permissions,
  'the manifest asks for the permissions app.json lists and no other',
)
comparePermissions(
  manifestPermissions.filter((entry) => entry.removed).map((entry) => entry.name),
  blockedPermissions,
  'the manifest removes the permissions app.json blocks',
)

if (failures.length > 0) {
  process.stderr.write(`\n${failures.length} Android check(s) failed; files kept in ${work}\n`)
  process.exit(1)
}
rmSync(work, { recursive: true, force: true })
