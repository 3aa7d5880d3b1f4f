const TAG = /<[^>]*>/g
const NBSP = /&nbsp;/g

/**
 * The one-line extract of an HTML body shown under a row's title. Only the first "<br>" turns
 * into a blank; the rest go with the other tags and leave nothing. A "<" with no ">" after it is
 * text, and no character reference other than "&nbsp;" is decoded.
 */
export function getText(body: string): string {
  return body.replace('<br>', ' ').replace(TAG, '').replace(NBSP, ' ')
}
