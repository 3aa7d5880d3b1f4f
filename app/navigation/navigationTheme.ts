import { DefaultTheme, type Theme } from '@react-navigation/native'
import { Platform } from 'react-native'

import { fonts } from '../config/theme'

function roboto(fontWeight: '400' | '500' | '600' | '700') {
  return { fontFamily: fonts.roboto, fontWeight }
}

/**
 * The navigators' own texts (header titles, tab labels) in the system font: Android's own, and on
 * the web the bundled Roboto rather than the browser's default. Only the regular weight is
 * bundled; the browser draws the heavier ones from it.
 */
export const navigationTheme: Theme =
  Platform.OS === 'web'
    ? {
        ...DefaultTheme,
        fonts: {
          regular: roboto('400'),
          medium: roboto('500'),
          bold: roboto('600'),
          heavy: roboto('700'),
        },
      }
    : DefaultTheme
