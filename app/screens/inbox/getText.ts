const NBSP = /&nbsp;/g

/**
 * Removes every tag: each "<" up to the next ">" after it. A "<" with no ">" after it is text,
 * and so is all that follows it, since no later "<" can have a ">" either. One pass over the
 * text: the pattern /<[^>]*>/g would scan to the end again from every such "<", and a body
 * full of them would hold the list for minutes.
 */
function stripTags(html: string): string {
  let text = ''
  let from = 0
  for (;;) {
    const open = html.indexOf('<', from)
    if (open < 0) break
    const close = html.indexOf('>', open + 1)
    if (close < 0) break
    text += html.slice(from, open)
    from = close + 1
  }
  return from === 0 ? html : text + html.slice(from)
}

/**
 * The one-line extract of an HTML body shown under a row's title. Only the first "<br>" turns
 * into a blank; the rest go with the other tags and leave nothing. A "<" with no ">" after it is
 * text, and no character reference other than "&nbsp;" is decoded.
 */
export function getText(body: string): string {
  return stripTags(body.replace('<br>', ' ')).replace(NBSP, ' ')
}
