import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Milliseconds since `start`, a process.hrtime.bigint() reading. */
export function millisecondsSince(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e6
}

/**
 * Hands a bench file's figures to scripts/bench.mjs, which prints every file's figures after
 * jest's own report (jest would otherwise hide them among its output). Each file writes its own
 * file in BENCH_OUT_DIR, named after the bench, so one file's figures never overwrite another's.
 * Run without the script, the figures go straight to stdout.
 */
export function reportFigures(name: string, lines: string[]): void {
  const text = lines.join('\n') + '\n'
  const dir = process.env.BENCH_OUT_DIR
  if (dir) {
    mkdirSync(dir, { recursive: true })
    writeFileSync(join(dir, `${name}.txt`), text)
  } else {
    process.stdout.write(text)
  }
}
