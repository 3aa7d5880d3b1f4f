// Builds the web app into dist/ (or the folder given as the first argument).
import { run } from './run.mjs'

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', process.argv[2] ?? 'dist'])
