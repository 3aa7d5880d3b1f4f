import type { TextInputProps } from 'react-native'

/** The props that colour a text field's cursor and selected text: Android's TextInput takes both. */
export function caretColorProps(color: string): Partial<TextInputProps> {
  return { cursorColor: color, selectionColor: color }
}
