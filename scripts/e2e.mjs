// Browser tests on the web build in dist/, made with the tests' build settings when missing.
import { existsSync } from 'node:fs'

import { CHROMIUM_MISSING, findChromium } from './chromium.mjs'
import { E2E_BUILD_ENV } from './e2eSettings.mjs'
import { run } from './run.mjs'

if (!findChromium()) {
  process.stderr.write(`\n${CHROMIUM_MISSING}\n\n`)
  process.exit(1)
}
// E2E_DIST_DIR points the tests at another build folder, made there when missing.
const distDir = process.env.E2E_DIST_DIR ?? 'dist'
if (!existsSync(`${distDir}/index.html`)) {
  run('node', ['scripts/build-web.mjs', distDir], E2E_BUILD_ENV)
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)])
