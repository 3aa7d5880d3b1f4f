import type { TextInputProps } from 'react-native'

import { addPageStyles } from './pageStyles.web'

// react-native-web drops `cursorColor` and `selectionColor`, and the browser draws the cursor
// and the selection in the text's own colour: white on the sign-in fields, where they vanish. A
// field is marked with its colour (react-native-web writes `dataSet` as data-* attributes), and
// one style sheet holds a rule for each colour asked for.
const ATTRIBUTE = 'data-caret'
const SHEET_ID = 'caret-colors'
const colorsRuled = new Set<string>()

function markOf(color: string): string {
  return color.replace(/[^0-9a-z]/gi, '').toLowerCase()
}

function rule(color: string): string {
  const field = `[${ATTRIBUTE}="${markOf(color)}"]`
  return `${field} { caret-color: ${color}; } ${field}::selection { background-color: ${color}; }`
}

function addRule(color: string) {
  if (colorsRuled.has(color)) return
  colorsRuled.add(color)
  addPageStyles(SHEET_ID, `${rule(color)}\n`)
}

/** The props that colour a text field's cursor and selected text, through a style sheet. */
export function caretColorProps(color: string): Partial<TextInputProps> {
  addRule(color)
  return { dataSet: { caret: markOf(color) } } as Partial<TextInputProps>
}
