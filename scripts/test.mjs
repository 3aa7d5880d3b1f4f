// The whole suite, in order: lint, typecheck, unit and component tests, the web build, the
// Android bundle and native project, and the browser tests against the demo server. Each step
// prints its results; a step that fails prints its whole output and ends the run.
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs'
import { E2E_BUILD_ENV, E2E_DIST_DIR } from './e2eSettings.mjs'
import { run } from './run.mjs'

if (!findChromium()) {
  process.stderr.write(`\n${CHROMIUM_MISSING}\n\n`)
  process.exit(1)
}

const step = (title) => process.stdout.write(`\n▶ ${title}\n`)

step('lint')
run('npm', ['run', '--silent', 'lint'])
step('typecheck')
run('npm', ['run', '--silent', 'typecheck'])
step('unit and component tests')
run('npx', ['jest', '--ci'])
step('web build')
run('node', ['scripts/build-web.mjs', E2E_DIST_DIR], E2E_BUILD_ENV)
step('android bundle and native project')
run('node', ['scripts/check-android.mjs'])
step('browser tests')
run('node', ['scripts/e2e.mjs'])
process.stdout.write('\n✓ every step passed\n')
