import { readFileSync } from 'node:fs'
import { join } from 'node:path'

const moduleDir = join(
  __dirname,
  '..',
  '..',
  '..',
  'modules',
  'autostart',
  'android',
  'src',
  'main',
)
const kotlin = readFileSync(
  join(moduleDir, 'java', 'ar', 'edu', 'colegiosondaro', 'autostart', 'AutostartModule.kt'),
  'utf8',
)
const manifest = readFileSync(join(moduleDir, 'AndroidManifest.xml'), 'utf8')

const matches = (text: string, pattern: RegExp) =>
  new Set([...text.matchAll(pattern)].map((match) => match[1]))

// From Android 11 on, resolveActivity cannot see a screen of a package missing from <queries>:
// that maker's autostart screen would never open, and nothing would say so.
it('declares every package whose screens the Autostart module tries', () => {
  const tried = matches(kotlin, /"([\w.]+)" to "[\w.]+"/g)
  const declared = matches(manifest, /<package android:name="([\w.]+)"/g)

  expect(tried.size).toBeGreaterThan(0)
  expect([...declared].sort()).toEqual([...tried].sort())
})
