// `npm run bench:size`: the app's web JS at start and Android bytecode against the blank Expo
// app, and their largest packages (bench/size/sizes.ts).
import { run } from './run.mjs'

run('npx', ['tsx', 'bench/size/sizes.ts', ...process.argv.slice(2)])
