// Browser tests on the web build in dist/, made with the tests' build settings when missing.
import { existsSync } from 'node:fs'

import { CHROMIUM_MISSING, findChromium } from './chromium.mjs'
import { E2E_BUILD_ENV } from './e2eSettings.mjs'
import { run } from './run.mjs'

if (!findChromium()) {
  process.stderr.write(`\n${CHROMIUM_MISSING}\n\n`)
  process.exit(1)
}
if (!existsSync('dist/index.html')) {
  run('node', ['scripts/build-web.mjs'], E2E_BUILD_ENV)
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)])
