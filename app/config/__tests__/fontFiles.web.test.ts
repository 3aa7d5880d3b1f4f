import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'

import { fontFiles } from '../fontFiles.web'
import { fonts } from '../theme'

// The web has no embedded fonts: a family of theme.ts left out here is drawn in the browser's.
it('loads every text family of the theme and both icon fonts on the web', () => {
  const families = [
    ...Object.values(fonts),
    ...Object.keys(MaterialIcons.font),
    ...Object.keys(FontAwesome.font),
  ]
  expect(Object.keys(fontFiles).sort()).toEqual(families.sort())
  expect(Object.entries(fontFiles).filter(([, file]) => file == null)).toEqual([])
})
