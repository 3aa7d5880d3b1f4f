import { decodeReferences } from './decodeReferences'

const NBSP = /&nbsp;/g

// Where a comment, a style sheet or a script starts: what they hold is never shown by a browser.
const HIDDEN_START = /<!--|<(style|script)(?=[\s/>])/gi
const CLOSING: Record<string, RegExp> = {
  style: /<\/style(?=[\s/>])/gi,
  script: /<\/script(?=[\s/>])/gi,
}

/**
 * Where the hidden stretch that starts with `opening` at `start` ends (just past it), or -1 when
 * nothing closes it. A comment ends at "-->" ("<!-->" and "<!--->" are empty comments); a style
 * sheet or a script at its end tag's ">".
 */
function hiddenEnd(html: string, start: number, opening: string, kind: string | undefined) {
  if (kind === undefined) {
    const after = start + opening.length
    if (html.startsWith('>', after)) return after + 1
    if (html.startsWith('->', after)) return after + 2
    const close = html.indexOf('-->', after)
    return close < 0 ? -1 : close + 3
  }
  const closing = CLOSING[kind.toLowerCase()]
  closing.lastIndex = start + opening.length
  const endTag = closing.exec(html)
  if (!endTag) return -1
  const close = html.indexOf('>', endTag.index)
  return close < 0 ? -1 : close + 1
}

/**
 * Leaves out every comment (Word's conditional comments among them), "style" and "script" with
 * what they hold. One that is never closed is left to the tag rule, so that no text is lost on a
 * guess. Each kind that once had no end has none further on either, so the text is read once.
 */
function withoutHidden(html: string): string {
  HIDDEN_START.lastIndex = 0
  const unclosed = new Set<string>()
  let text = ''
  let from = 0
  for (let found = HIDDEN_START.exec(html); found; found = HIDDEN_START.exec(html)) {
    const kind = found[1]?.toLowerCase() ?? 'comment'
    if (unclosed.has(kind)) continue
    const end = hiddenEnd(html, found.index, found[0], found[1])
    if (end < 0) {
      unclosed.add(kind)
      continue
    }
    text += html.slice(from, found.index)
    from = end
    HIDDEN_START.lastIndex = end
  }
  return from === 0 ? html : text + html.slice(from)
}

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
 * The one-line extract of an HTML body shown under a row's title. Comments, style sheets and
 * scripts leave nothing. Only the first "<br>" turns into a blank; the rest go with the other
 * tags and leave nothing. A "<" with no ">" after it is text. "&nbsp;" becomes a blank and the
 * other character references their characters ("&aacute;" as editors write "á"); one that is
 * not known stays as written. References are read only once the tags are gone, so that
 * "&lt;b&gt;" reads "<b>" and takes no text away.
 */
export function getText(body: string): string {
  const text = stripTags(withoutHidden(body).replace('<br>', ' '))
  return decodeReferences(text.replace(NBSP, ' '))
}
