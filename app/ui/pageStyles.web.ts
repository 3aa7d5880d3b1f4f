// The app's own CSS rules on the web, for what react-native-web's styles cannot say (focus
// rings, touch handling, caret colours): each in a style element of the page named by its id.

/**
 * Adds `css` to the page's style element `id`, making the element the first time. A rule once
 * added stays for the page's life.
 */
export function addPageStyles(id: string, css: string): void {
  if (typeof document === 'undefined') return
  let sheet = document.getElementById(id)
  if (!sheet) {
    sheet = document.createElement('style')
    sheet.id = id
    document.head.appendChild(sheet)
  }
  sheet.textContent = `${sheet.textContent ?? ''}${css}`
}

// react-native-web writes `dataSet` as data-* attributes; React Native's own types lack it.
export type DataSetProps = { dataSet?: Record<string, string> }
