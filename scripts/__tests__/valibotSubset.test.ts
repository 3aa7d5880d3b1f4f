// The bundle takes valibot from the copy metro.config.js builds out of app/api/valibot.ts, while
// jest and TypeScript read the library itself: a name the copy lacks would pass every unit test
// and leave the built app blank at start.
import { readFileSync } from 'node:fs'
import path from 'node:path'

const root = path.join(__dirname, '..', '..')

/** The names of an `export { a, b as c }` block: the imported ones, or the exported ones. */
function exportBlock(source: string, pattern: RegExp, side: 'imported' | 'exported') {
  const block = pattern.exec(source)?.[1] ?? ''
  return block
    .split(',')
    .map((entry) => entry.trim().split(/\s+as\s+/))
    .filter((names) => names[0] !== '')
    .map((names) => (side === 'imported' ? names[0] : names[names.length - 1]))
    .sort()
}

it('builds a bundle copy of valibot that exports every name the app takes from it', () => {
  require('../../metro.config.js')
  const copy = readFileSync(path.join(root, 'node_modules/.cache/valibot/subset.mjs'), 'utf8')
  const list = readFileSync(path.join(root, 'app/api/valibot.ts'), 'utf8')

  const taken = exportBlock(list, /export\s*\{([^}]*)\}\s*from 'valibot'/, 'imported')
  expect(taken.length).toBeGreaterThan(5)
  expect(exportBlock(copy, /export\s*\{([^}]*)\};?\s*$/, 'exported')).toEqual(taken)
  // The rest of the library stays out.
  expect(copy).not.toContain('function creditCard')
})
