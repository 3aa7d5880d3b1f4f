// Browser tests on the web build in dist/ (npm run build:web makes it).
import { existsSync } from 'node:fs'

import { CHROMIUM_MISSING, findChromium } from './chromium.mjs'
import { run } from './run.mjs'

if (!findChromium()) {
  process.stderr.write(`\n${CHROMIUM_MISSING}\n\n`)
  process.exit(1)
}
if (!existsSync('dist/index.html')) {
  run('node', ['scripts/build-web.mjs'])
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)])
