// Builds the web app into dist/.
import { run } from './run.mjs'

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'])
