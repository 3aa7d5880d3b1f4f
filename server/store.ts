import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import * as v from 'valibot'

import type { Family, Session } from './types'

/** The file, inside the data folder, that keeps the demo's sessions, read marks and answers. */
export const DATA_FILE = 'demo.json'

/** What survives a restart. Pending SMS codes are left out on purpose: they stay in memory. */
export type KeptState = {
  /** Sessions by the SHA-256 of their token. */
  sessions: Map<string, Session>
  /** Read marks and answers by phone number. */
  families: Map<string, Family>
}

/**
 * How the store started: "new" without a file, "loaded" from the file, "corrupt" when the file
 * could not be read as a store (it is moved to demo.json.corrupt and the demo starts clean),
 * "reset" when asked to start clean.
 */
export type StoreStart = 'new' | 'loaded' | 'corrupt' | 'reset'

const VERSION = 1

const FileSchema = v.object({
  version: v.literal(VERSION),
  sessions: v.record(
    v.pipe(v.string(), v.regex(/^[0-9a-f]{64}$/)),
    v.object({
      celular: v.string(),
      oneSignalId: v.optional(v.nullable(v.string())),
    }),
  ),
  families: v.record(
    v.string(),
    v.object({
      read: v.object({
        comunicados: v.array(v.string()),
        autorizaciones: v.array(v.string()),
      }),
      answers: v.record(
        v.string(),
        v.object({
          type: v.optional(v.picklist([0, 1])),
          comment: v.optional(v.object({ value: v.optional(v.nullable(v.string())) })),
        }),
      ),
    }),
  ),
})

export function emptyState(): KeptState {
  return { sessions: new Map(), families: new Map() }
}

/** The JSON store in one folder. Every save replaces the whole file at once. */
export class DemoStore {
  readonly file: string
  private readonly dir: string
  private saves = 0

  constructor(dir: string) {
    this.dir = dir
    this.file = join(dir, DATA_FILE)
  }

  /**
   * The kept state, or a clean one when there is no file, when it cannot be read, or when
   * `reset` asks for it; a clean start is written at once, so that a reset is kept even if
   * nothing happens before the next restart.
   */
  load(reset = false): { state: KeptState; start: StoreStart } {
    if (reset) return this.startClean('reset')
    let text: string
    try {
      text = readFileSync(this.file, 'utf8')
    } catch (problem) {
      if ((problem as NodeJS.ErrnoException).code === 'ENOENT') return this.startClean('new')
      throw problem
    }
    let parsed: v.InferOutput<typeof FileSchema>
    try {
      parsed = v.parse(FileSchema, JSON.parse(text))
    } catch {
      // Kept beside the store for a look, and replaced by a clean one.
      renameSync(this.file, `${this.file}.corrupt`)
      return this.startClean('corrupt')
    }
    return {
      state: {
        sessions: new Map(Object.entries(parsed.sessions)),
        families: new Map(Object.entries(parsed.families)),
      },
      start: 'loaded',
    }
  }

  /**
   * Writes the state to a file of its own beside the store and renames it over the store, so
   * that a crash mid-write leaves the old file whole.
   */
  save(state: KeptState): void {
    const text = JSON.stringify({
      version: VERSION,
      sessions: Object.fromEntries(state.sessions),
      families: Object.fromEntries(state.families),
    })
    mkdirSync(this.dir, { recursive: true })
    const temporary = `${this.file}.${process.pid}.${++this.saves}.tmp`
    try {
      writeFileSync(temporary, text, { mode: 0o600 })
      renameSync(temporary, this.file)
    } catch (problem) {
      rmSync(temporary, { force: true })
      throw problem
    }
  }

  private startClean(start: StoreStart): { state: KeptState; start: StoreStart } {
    const state = emptyState()
    this.save(state)
    return { state, start }
  }
}
