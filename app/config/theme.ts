import { Dimensions, Platform } from 'react-native'

// Every colour the app draws. Nothing outside this file writes a colour value.
export const colors = {
  /** brand green: header, tab bar, buttons, icon circles, spinners, pull-to-refresh */
  primary: '#00a65a',
  /** dark green: status bar, tab press ripple, outer unread stripe, text cursor */
  primaryDark: '#006e3c',
  /** lighter green of the comment "Enviar" button while pressed */
  primaryPressed: '#2eb678',
  /** WhatsApp buttons on the contact tab */
  whatsapp: '#25d366',
  white: '#fff',
  /** sign-in buttons' face */
  buttonLight: '#f8f9fa',
  /** sign-in buttons' label */
  buttonText: '#333',
  /** list titles */
  textStrong: '#333',
  /** subtitles, dates, snippets */
  textMuted: '#666',
  /** "Respuesta:" label */
  textLabel: '#666666',
  /** HTML body text */
  textBody: '#444',
  /** links that a body draws outside the HTML view's own (a video's): the view's link blue */
  bodyLink: '#245dc1',
  /** "Guardado!" */
  textSaved: '#444444',
  /** list separators and the card's vertical rule */
  separator: '#EDECEC',
  /** rules of a message body's table that has a "border" */
  tableRule: '#999999',
  /** footer's thin top rule */
  footerRule: '#CED0CE',
  /** a list row while pressed */
  rowPressed: '#EDEDED',
  /** settings list separators */
  settingsSeparator: '#c8c7cc',
  /** settings list row arrow */
  settingsArrow: '#c7c7cc',
  /** comment field border */
  inputBorder: '#cccccc',
  /** comment field placeholder, grey like Android's hint text on both platforms */
  placeholder: '#999999',
  /** unread badge */
  badge: 'crimson',
  /** autostart hint and the deadline glyph */
  danger: 'red',
  /** dimmed backdrop behind the web alert dialog */
  backdrop: 'rgba(0,0,0,0.4)',
  /** shadow under the web alert dialog */
  dialogShadow: 'rgba(0,0,0,0.3)',
  /** web alert dialog buttons' text: the dark green, which reads on white */
  dialogButtonText: '#006e3c',
  /** web alert dialog button while pressed */
  dialogButtonPressed: 'rgba(0,166,90,0.12)',
  /** web toast card, dark like Android's toast */
  toastBackground: '#323232',
  /** keyboard focus ring on white and other light backgrounds (web) */
  focusRing: '#006e3c',
  /** keyboard focus ring on the green header, tab bar and sign-in screens (web) */
  focusRingOnPrimary: '#fff',
  /** photo viewer background */
  black: '#000',
  /** the glyph and text of a viewer page whose picture cannot load, light grey on black */
  viewerMuted: '#bbbbbb',
  /** around a message's card, on both detail screens */
  cardBackdrop: '#f2f2f2',
  /** the thin border of a message's card */
  cardBorder: '#e1e1e1',
  /** where a body picture shows while it loads or when it cannot load */
  picturePlaceholder: '#f2f2f2',
  transparent: 'transparent',
} as const

export const fonts = {
  ptSans: 'PTSans-Regular',
  condensedBold: 'RobotoCondensed-Bold',
  condensed: 'RobotoCondensed-Regular',
  roboto: 'Roboto-Regular',
} as const

/**
 * Texts whose font the app leaves to the system. Android draws them in its own font, Roboto; a
 * browser would take its default (DejaVu Sans on Linux), so the web build draws them in the
 * bundled Roboto.
 */
export const systemText = Platform.OS === 'web' ? { fontFamily: fonts.roboto } : {}

// The window as it was when the app started: tab widths, label sizes and icon circles are
// fixed from it and do not follow rotation.
const startWindow = Dimensions.get('window')
export const startWindowWidth = startWindow.width
export const startWindowHeight = startWindow.height

/** Tab label size: 12 on windows wider than 350, 10.3 otherwise. */
export function labelFontSize(windowWidth: number): number {
  return windowWidth > 350 ? 12 : 10.3
}

export const sizes = {
  headerHeight: 60,
  tabHeight: 45,
  tabLabel: labelFontSize(startWindowWidth),
  iconCircle: startWindowWidth / 10,
} as const
