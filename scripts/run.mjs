import { spawnSync } from 'node:child_process'
import { closeSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/** Runs a command in the project root with inherited output; exits the process when it fails. */
export function run(command, args, env = {}) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
    shell: process.platform === 'win32',
  })
  if (result.status !== 0) {
    process.exit(result.status ?? 1)
  }
}

/**
 * Runs a command and holds its output back: its standard output and error go, in the order they
 * were written, into one text that is handed back with the exit status (null when a signal ended
 * the command or it could not start).
 */
export function runCaptured(command, args, { cwd = process.cwd(), env = process.env } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'colegio-output-'))
  const file = join(dir, 'output.txt')
  // One file for both streams: they share its offset, so the writes stay in order.
  const fd = openSync(file, 'w')
  try {
    const result = spawnSync(command, args, {
      cwd,
      env,
      stdio: ['ignore', fd, fd],
      shell: process.platform === 'win32',
    })
    const output = readFileSync(file, 'utf8')
    return {
      status: result.status,
      output: result.error ? `${output}${result.error.message}\n` : output,
    }
  } finally {
    closeSync(fd)
    rmSync(dir, { recursive: true, force: true })
  }
}

/**
 * Runs a command in the project root like run(), but quietly: its output is printed only when it
 * fails, whole, and then the process exits.
 */
export function runQuiet(command, args, env = {}) {
  const result = runCaptured(command, args, { env: { ...process.env, ...env } })
  if (result.status !== 0) {
    process.stderr.write(result.output)
    process.stderr.write(`\n${command} ${args.join(' ')} failed (exit status ${result.status})\n`)
    process.exit(result.status ?? 1)
  }
}
