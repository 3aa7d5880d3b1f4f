// `npm run bench:web`: times the web build in headless Chromium against the blank Expo app
// (bench/web/timings.ts; options are passed on, e.g. `npm run bench:web -- --runs 3`).
import { run } from './run.mjs'

run('npx', ['tsx', 'bench/web/timings.ts', ...process.argv.slice(2)])
