// Builds the web app into dist/ (or the folder given as the first argument). The export's own
// listing of every file it wrote is printed only when the build fails.
import { finishWebExport } from './finishWebExport.mjs'
import { runQuiet } from './run.mjs'
import { WEB_BUNDLING_ENV } from './webBundling.mjs'

const outputDir = process.argv[2] ?? 'dist'
runQuiet(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
  WEB_BUNDLING_ENV,
)
finishWebExport(outputDir)
process.stdout.write(`✓ the web app is built in ${outputDir}\n`)
