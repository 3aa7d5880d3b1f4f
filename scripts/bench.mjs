// Runs the benchmarks in bench/ with their own jest config, in this process one file at a time,
// and prints the figures they measured after jest's own report.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

const dir = mkdtempSync(join(tmpdir(), 'bench-'))
const out = join(dir, 'figures.txt')
const result = spawnSync(
  'npx',
  ['jest', '--config', 'bench/jest.config.js', '--runInBand', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, BENCH_OUT: out },
    shell: process.platform === 'win32',
  },
)
if (existsSync(out)) process.stdout.write(`\n${readFileSync(out, 'utf8')}`)
rmSync(dir, { recursive: true, force: true })
process.exit(result.status ?? 1)
