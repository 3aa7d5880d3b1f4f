// Runs after every `npm install` / `npm ci` (the postinstall script). Prebuild, with no
// --template, copies the native project from node_modules/expo/template.tgz: that is what a
// plain `npx expo prebuild`, `npx expo run:android` on a clean checkout and the prebuild of an
// EAS build all take. The expo 56.0.x that the lock holds ships the template of the next SDK
// there (react-native 0.86, expo ~57), so this puts the SDK's own template, the locked
// expo-template-bare-minimum of the same major version, in its place. scripts/check-android.mjs
// checks the result.
import { spawnSync } from 'node:child_process'
import { copyFileSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

const TEMPLATE = 'expo-template-bare-minimum'

const require = createRequire(join(process.cwd(), 'package.json'))

function fail(message) {
  process.stderr.write(`scripts/nativeTemplate.mjs: ${message}\n`)
  process.exit(1)
}

function packageDir(name) {
  try {
    return dirname(require.resolve(`${name}/package.json`))
  } catch {
    return fail(`${name} is not installed; run npm ci`)
  }
}

const major = (version) => version.split('.')[0]
const expoDir = packageDir('expo')
const templateDir = packageDir(TEMPLATE)
const expoVersion = JSON.parse(readFileSync(join(expoDir, 'package.json'), 'utf8')).version
const templateVersion = JSON.parse(readFileSync(join(templateDir, 'package.json'), 'utf8')).version
if (major(expoVersion) !== major(templateVersion)) {
  fail(
    `${TEMPLATE} ${templateVersion} is not the template of expo ${expoVersion}; ` +
      `lock ${TEMPLATE} to the newest ${major(expoVersion)}.x`,
  )
}

// npm pack writes the package as npm would serve it: the gradlew's executable mode kept.
const work = mkdtempSync(join(tmpdir(), 'colegio-template-'))
try {
  const packed = spawnSync(
    'npm',
    ['pack', templateDir, '--pack-destination', work, '--ignore-scripts', '--json'],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], shell: process.platform === 'win32' },
  )
  if (packed.status !== 0) fail(`npm pack ${templateDir} failed:\n${packed.stderr}`)
  const [{ filename }] = JSON.parse(packed.stdout)
  // Copied next to the target and renamed over it, so that a prebuild never reads half a file.
  const target = join(expoDir, 'template.tgz')
  copyFileSync(join(work, filename), `${target}.partial`)
  renameSync(`${target}.partial`, target)
} finally {
  rmSync(work, { recursive: true, force: true })
}
