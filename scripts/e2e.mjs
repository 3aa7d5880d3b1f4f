// Browser tests on the tests' web build in dist-e2e/, made with their build settings when missing.
import { existsSync } from 'node:fs'

import { CHROMIUM_MISSING, findChromium } from './chromium.mjs'
import { E2E_BUILD_ENV, E2E_DIST_DIR } from './e2eSettings.mjs'
import { run } from './run.mjs'

if (!findChromium()) {
  process.stderr.write(`\n${CHROMIUM_MISSING}\n\n`)
  process.exit(1)
}
if (!existsSync(`${E2E_DIST_DIR}/index.html`)) {
  run('node', ['scripts/build-web.mjs', E2E_DIST_DIR], E2E_BUILD_ENV)
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)], { E2E_DIST_DIR })
