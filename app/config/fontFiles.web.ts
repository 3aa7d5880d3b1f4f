import { PTSans_400Regular } from '@expo-google-fonts/pt-sans/400Regular'
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular'
import { RobotoCondensed_400Regular } from '@expo-google-fonts/roboto-condensed/400Regular'
import { RobotoCondensed_700Bold } from '@expo-google-fonts/roboto-condensed/700Bold'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'

import { fonts } from './theme'

// The web has nothing embedded: the text fonts are loaded with the icon fonts, under the family
// names of theme.ts. One file per weight: the packages' roots would bundle every weight of each
// family.
export const fontFiles = {
  [fonts.ptSans]: PTSans_400Regular,
  [fonts.condensedBold]: RobotoCondensed_700Bold,
  [fonts.condensed]: RobotoCondensed_400Regular,
  [fonts.roboto]: Roboto_400Regular,
  ...MaterialIcons.font,
  ...FontAwesome.font,
}
