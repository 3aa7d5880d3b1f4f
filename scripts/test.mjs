// The whole suite, in order: lint, typecheck, unit and component tests, the web build, and the
// browser tests against the demo server.
import { CHROMIUM_MISSING, findChromium } from './chromium.mjs'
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
run('node', ['scripts/build-web.mjs'])
step('browser tests')
run('node', ['scripts/e2e.mjs'])
