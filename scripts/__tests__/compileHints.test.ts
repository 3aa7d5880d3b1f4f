// Each script named starts with the compile hint, once, and its source map moves down with it: a
// map left one line off would point every stack trace and profile at the wrong code.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { COMPILE_HINT, hintCompile } from '../compileHints.mjs'

/** The mappings of each generated line, by line. */
const linesOf = (map: { mappings: string }) => map.mappings.split(';')

describe('hintCompile', () => {
  let root: string
  let scripts: string
  const entry =
    'var __BUNDLE_START_TIME__=Date.now();\n__r(0);\n//# sourceMappingURL=index-0a.js.map\n'
  const entryMap = { version: 3, sources: ['/index.ts'], names: [], mappings: 'AAAA;AACA' }

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'hints-'))
    scripts = join(root, '_expo', 'static', 'js', 'web')
    mkdirSync(scripts, { recursive: true })
    writeFileSync(join(scripts, 'index-0a.js'), entry)
    writeFileSync(join(scripts, 'index-0a.js.map'), JSON.stringify(entryMap))
    writeFileSync(join(scripts, 'detailScreens-1b.js'), '__d(function(){},9,[]);\n')
    writeFileSync(join(root, 'index.html'), '<html></html>')
  })
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  it('puts the hint on the first line of each script named, once however often it runs', () => {
    hintCompile(scripts, ['index-0a.js'])
    hintCompile(scripts, ['index-0a.js'])
    expect(readFileSync(join(scripts, 'index-0a.js'), 'utf8')).toBe(`${COMPILE_HINT}\n${entry}`)
    expect(readFileSync(join(scripts, 'detailScreens-1b.js'), 'utf8')).toBe(
      '__d(function(){},9,[]);\n',
    )
    expect(readFileSync(join(root, 'index.html'), 'utf8')).toBe('<html></html>')
  })

  it('moves a script map down by the one line the hint takes, once', () => {
    hintCompile(scripts, ['index-0a.js'])
    hintCompile(scripts, ['index-0a.js'])
    const map = JSON.parse(readFileSync(join(scripts, 'index-0a.js.map'), 'utf8'))
    expect(linesOf(map)).toEqual(['', ...linesOf(entryMap)])
    expect(map.sources).toEqual(entryMap.sources)
  })

  it.each([
    ['a script that is not there', 'registerApp-2c.js', undefined, 'not a script of the export'],
    [
      'a script whose map is an index map',
      'index-0a.js',
      { version: 3, sections: [{ offset: { line: 0, column: 0 }, map: entryMap }] },
      'not a plain source map',
    ],
  ])('stops at %s', (_, name, map, message) => {
    if (map) writeFileSync(join(scripts, 'index-0a.js.map'), JSON.stringify(map))
    expect(() => hintCompile(scripts, [name])).toThrow(message)
  })
})
