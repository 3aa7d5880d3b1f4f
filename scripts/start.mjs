// Builds the web app when its sources or its build settings changed since the last build, then
// serves it with the demo school server on 127.0.0.1, keeping the demo's sessions, read marks
// and answers in .demo-data/. `npm start -- --reset` (or DEMO_RESET=1) starts that data clean.
import { spawn } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { parseEnv } from 'node:util'

import { run } from './run.mjs'
import { APP_BUILD_INPUTS, ENV_FILES } from './webInputs.mjs'

const DIST_DIR = process.env.DIST_DIR || 'dist'
// A hash of the settings of the build in DIST_DIR (the folder is served, and a setting may be
// private); `expo export` empties the folder, so any other build takes the stamp with it.
const STAMP = join(DIST_DIR, '.demo-build')

const args = process.argv.slice(2)
const unknown = args.filter((arg) => arg !== '--reset')
if (unknown.length > 0) {
  process.stderr.write(`Unknown option ${unknown.join(' ')}; the only one is --reset.\n`)
  process.exit(1)
}

function newestChange(path) {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  )
}

/** The settings the env files give, as `expo export` will read them. */
function fileSettings() {
  const settings = {}
  for (const file of ENV_FILES) {
    if (!existsSync(file)) continue
    for (const [key, value] of Object.entries(parseEnv(readFileSync(file, 'utf8')))) {
      if (!(key in settings)) settings[key] = value
    }
  }
  return settings
}

const fromFiles = fileSettings()
/** A setting given by the environment or an env file; an empty value counts as not given. */
const given = (key) => process.env[key] || fromFiles[key] || undefined

// The chat host is this server itself, so that the contact buttons open its /send page, which
// names the sector a phone would open. HOST may be 0.0.0.0 for a phone on the network; the
// build then still points at this machine's loopback address, which only its browser reaches.
const port = process.env.PORT || '8080'
const listen = process.env.HOST || '127.0.0.1'
const chatHost = ['0.0.0.0', '::'].includes(listen) ? '127.0.0.1' : listen
// Made-up numbers in the form the buttons expect: no real chat is behind them.
const DEMO_WHATSAPP = {
  EXPO_PUBLIC_WHATSAPP_PRIMARIA: '+5491100000011',
  EXPO_PUBLIC_WHATSAPP_SECUNDARIA: '+5491100000012',
  EXPO_PUBLIC_WHATSAPP_HOST: `${chatHost.includes(':') ? `[${chatHost}]` : chatHost}:${port}`,
}
// The three values the build and the server get: the user's where given, else the demo's.
const whatsapp = Object.fromEntries(
  Object.entries(DEMO_WHATSAPP).map(([key, demo]) => [key, given(key) ?? demo]),
)

// Every EXPO_PUBLIC_* value the build reads, from the env files, the environment and the demo.
const settings = Object.entries({ ...fromFiles, ...process.env, ...whatsapp })
  .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b))
const stamp = createHash('sha256').update(JSON.stringify(settings)).digest('hex')
const stamped = existsSync(STAMP) ? readFileSync(STAMP, 'utf8') : undefined
const built = existsSync(join(DIST_DIR, 'index.html'))
  ? statSync(join(DIST_DIR, 'index.html')).mtimeMs
  : 0
if (stamped !== stamp || built < Math.max(...APP_BUILD_INPUTS.map(newestChange))) {
  process.stdout.write(`Building the web app into ${DIST_DIR}/ ...\n`)
  run('node', ['scripts/build-web.mjs', DIST_DIR], whatsapp)
  writeFileSync(STAMP, stamp)
}

// One process, with tsx loaded in it, so that a stop signal reaches the server itself and its
// port is free again for the next start. The server makes its data folder and reads --reset.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
  stdio: 'inherit',
  env: {
    ...process.env,
    DIST_DIR,
    // The server names the sectors on its /send page by the numbers the build holds.
    ...whatsapp,
  },
})
const stop = () => server.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
server.on('exit', (code) => process.exit(code ?? 0))
