import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import type { ConfigContext } from 'expo/config'
import { existsSync } from 'node:fs'
import { join } from 'node:path'

import appConfig from '../../../app.config'
import { fontFiles } from '../fontFiles'
import { fonts } from '../theme'

type AndroidFont = { fontFamily: string; fontDefinitions: { path: string; weight: number }[] }

const projectRoot = join(__dirname, '..', '..', '..')

function embeddedFonts(): AndroidFont[] {
  const config = appConfig({ config: { name: 'app', slug: 'app' } } as ConfigContext)
  const plugin = config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font')
  return (plugin as [string, { android: { fonts: AndroidFont[] } }])[1].android.fonts
}

// The Android app draws its text only in fonts the expo-font plugin embeds: a family of theme.ts
// that the plugin spells differently falls back to the system font, with no error anywhere.
describe('fonts on Android', () => {
  it('embeds every text family of the theme under its own name, from a file that exists', () => {
    const embedded = embeddedFonts()
    expect(embedded.map((font) => font.fontFamily).sort()).toEqual(Object.values(fonts).sort())
    const paths = embedded.flatMap((font) => font.fontDefinitions.map((d) => d.path))
    expect(paths.filter((path) => !existsSync(join(projectRoot, path)))).toEqual([])
  })

  it('loads only the two icon fonts at start, not the embedded text fonts again', () => {
    expect(Object.keys(fontFiles).sort()).toEqual(
      [...Object.keys(MaterialIcons.font), ...Object.keys(FontAwesome.font)].sort(),
    )
  })
})
