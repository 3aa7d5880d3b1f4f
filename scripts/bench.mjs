// Runs the benchmarks in bench/ with their own jest config, in this process one file at a time,
// and prints the figures of every file after jest's own report. Each bench file leaves its
// figures in a file of its own in BENCH_OUT_DIR (bench/report.ts).
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const dir = mkdtempSync(join(tmpdir(), 'bench-'))
const result = spawnSync(
  'npx',
  ['jest', '--config', 'bench/jest.config.js', '--runInBand', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, BENCH_OUT_DIR: dir },
    shell: process.platform === 'win32',
  },
)
for (const file of readdirSync(dir).sort()) {
  process.stdout.write(`\n${readFileSync(join(dir, file), 'utf8')}`)
}
rmSync(dir, { recursive: true, force: true })
process.exit(result.status ?? 1)
