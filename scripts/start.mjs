// Builds the web app when its sources are newer than the last build, then serves it with the
// demo school server on 127.0.0.1.
import { spawn } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

import { run } from './run.mjs'

const SOURCES = ['app', 'index.ts', 'app.json', 'app.config.ts', 'package.json', '.env']

function newestChange(path) {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  return readdirSync(path).reduce(
    (newest, name) => Math.max(newest, newestChange(join(path, name))),
    stat.mtimeMs,
  )
}

const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0
if (built < Math.max(...SOURCES.map(newestChange))) {
  process.stdout.write('Building the web app into dist/ ...\n')
  run('node', ['scripts/build-web.mjs'])
}

const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { DIST_DIR: 'dist', ...process.env },
})
const stop = () => server.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
server.on('exit', (code) => process.exit(code ?? 0))
