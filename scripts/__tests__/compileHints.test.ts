// Every script of a web export starts with the compile hint, once, and its source map moves down
// with it: a map left one line off would point every stack trace and profile at the wrong code.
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

  it('puts the hint on the first line of every script, once however often it runs', () => {
    hintCompile(root)
    hintCompile(root)
    expect(readFileSync(join(scripts, 'index-0a.js'), 'utf8')).toBe(`${COMPILE_HINT}\n${entry}`)
    expect(readFileSync(join(scripts, 'detailScreens-1b.js'), 'utf8')).toBe(
      `${COMPILE_HINT}\n__d(function(){},9,[]);\n`,
    )
    expect(readFileSync(join(root, 'index.html'), 'utf8')).toBe('<html></html>')
  })

  it('moves a script map down by the one line the hint takes, once', () => {
    hintCompile(root)
    hintCompile(root)
    const map = JSON.parse(readFileSync(join(scripts, 'index-0a.js.map'), 'utf8'))
    expect(linesOf(map)).toEqual(['', ...linesOf(entryMap)])
    expect(map.sources).toEqual(entryMap.sources)
  })
})
