// The page preloads exactly the font files its start scripts ask for, by the address they ask
// for them (a preload under another address is fetched twice), once however often the build
// runs, and the build stops when a script asks for a font the export does not hold.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { fontUrlsIn, startFontUrls, withFontPreloads } from '../preloadFonts.mjs'
import { readWebExport } from '../webExport.mjs'

const ICONS = '/assets/node_modules/@expo/vector-icons/Fonts/MaterialIcons.4e85.ttf'
const TEXT = '/colegio/assets/node_modules/@expo-google-fonts/pt-sans/PTSans.5b12.ttf'

describe('fontUrlsIn', () => {
  it('takes each font address under assets once, in either quotes, behind any base path', () => {
    const scripts = [
      `var a={uri:"${ICONS}",name:"x"};var p="/assets/logo.png";`,
      `e.exports={uri:'${TEXT}'};var again="${ICONS}";var other="/fonts/elsewhere.ttf"`,
    ]
    expect(fontUrlsIn(scripts)).toEqual([ICONS, TEXT])
  })
})

describe('withFontPreloads', () => {
  const page = '<html><head><title>x</title><script data-first-loads>go()</script></head></html>'

  it('links each font after what the head already asks for, at low priority, once', () => {
    const once = withFontPreloads(page, [ICONS])
    expect(once).toBe(
      page.replace(
        '</head>',
        `<link rel="preload" as="font" crossorigin fetchpriority="low" href="${ICONS}"></head>`,
      ),
    )
    expect(withFontPreloads(once, [ICONS])).toBe(once)
    expect(withFontPreloads(page, [])).toBe(page)
  })
})

describe('startFontUrls', () => {
  let root: string
  const scripts = () => join(root, '_expo', 'static', 'js', 'web')
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'fonts-export-'))
    mkdirSync(scripts(), { recursive: true })
    writeFileSync(join(scripts(), 'index-1a.js'), `var f="${ICONS}";`)
    writeFileSync(join(scripts(), 'registerApp-2b.js'), 'var none=1;')
    writeFileSync(
      join(root, 'index.html'),
      '<html><head></head><body><script src="/_expo/static/js/web/index-1a.js" defer></script></body></html>',
    )
  })
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  it('preloads the fonts the start scripts ask for, and stops when one is not in the export', () => {
    const preloaded = () => {
      const page = readWebExport(root)
      return withFontPreloads(page.html, startFontUrls(page, ['registerApp-2b.js']))
    }
    expect(preloaded).toThrow(`${ICONS} is not among its files`)
    mkdirSync(join(root, 'assets', 'node_modules', '@expo', 'vector-icons', 'Fonts'), {
      recursive: true,
    })
    writeFileSync(join(root, ICONS.slice(1)), 'font')
    expect(preloaded()).toContain(`href="${ICONS}"></head>`)
  })
})
