import {
  drawsInsideTag,
  type ElementModels,
  isBlockTag,
  isCollapsible,
  isKeptWhole,
} from './pictureList'

/**
 * How deep the HTML that reaches the parser may nest. The engine's parser keeps its open tags in
 * an array that it grows and shrinks at the front, so each tag costs as much as the tags open
 * around it: under jest a megabyte of unclosed "<b>" (333,000 levels) took 42 s to parse, and
 * with this limit in front of the parser 0.2 s. Far deeper than `MAX_TAG_DEPTH`, which the
 * document's own flattening keeps exactly; this only spares the parser.
 */
export const MAX_PARSED_DEPTH = 256

// What the engine's parser does with tags, as far as nesting goes: the elements that have no
// content, the tags that close an open one, and those whose content is raw text.
const VOID = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
])
const P = ['p']
const FORM = ['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea']
const CLOSED_BY: Record<string, readonly string[]> = {
  tr: ['tr', 'th', 'td'],
  th: ['th'],
  td: ['thead', 'th', 'td'],
  body: ['head', 'link', 'script'],
  li: ['li'],
  ...Object.fromEntries(
    [
      'p',
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'address',
      'article',
      'aside',
      'blockquote',
      'details',
      'div',
      'dl',
      'fieldset',
      'figcaption',
      'figure',
      'footer',
      'form',
      'header',
      'hr',
      'main',
      'nav',
      'ol',
      'pre',
      'section',
      'table',
      'ul',
    ].map((tag) => [tag, P]),
  ),
  ...Object.fromEntries(
    ['select', 'input', 'output', 'button', 'datalist', 'textarea'].map((tag) => [tag, FORM]),
  ),
  option: ['option'],
  optgroup: ['optgroup', 'option'],
  dd: ['dd', 'dt'],
  dt: ['dd', 'dt'],
  rt: ['rt', 'rp'],
  rp: ['rt', 'rp'],
  tbody: ['thead', 'tbody'],
  tfoot: ['thead', 'tbody'],
}
const RAW_TEXT = new Set(['script', 'style', 'title', 'textarea', 'xmp'])
// Inside these, "<x/>" closes itself.
const FOREIGN = new Set(['svg', 'math'])
const BACK_TO_HTML = new Set([
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
  'foreignobject',
  'desc',
  'title',
])

const NAME_END = /[\s/>]/g

type Tag = {
  name: string
  closing: boolean
  selfClosing: boolean
  /** Whether it is an "a" with a non-empty "href". */
  isLink: boolean
  start: number
  end: number
}

/** An element the parser will hold open, and what the guard did with it. */
type Open = {
  name: string
  foreign: boolean
  /** Deeper than the limit: its tags are left out, and what it holds joins its ancestor. */
  deep: boolean
  /** Deep, and not drawn by the view: what it holds is left out as well. */
  hidden: boolean
  /** Deep, and a link: the tag that opens it, written again whenever it is the innermost. */
  link?: string
}

/** Reads the tag that starts at `start` ("<" then a letter or "/"), or undefined. */
function readTag(html: string, start: number): Tag | undefined {
  const closing = html[start + 1] === '/'
  const nameStart = start + (closing ? 2 : 1)
  if (!/[a-zA-Z]/.test(html[nameStart] ?? '')) return undefined
  NAME_END.lastIndex = nameStart
  const nameEnd = NAME_END.exec(html)?.index ?? html.length
  const name = html.slice(nameStart, nameEnd).toLowerCase()
  if (closing) {
    const end = html.indexOf('>', nameEnd)
    return end < 0 ? undefined : { name, closing, selfClosing: false, isLink: false, start, end }
  }
  // Attributes: a quoted value may hold ">".
  let at = nameEnd
  let isLink = false
  let selfClosing = false
  while (at < html.length) {
    const char = html[at]
    if (char === '>') {
      return { name, closing, selfClosing, isLink: isLink && name === 'a', start, end: at }
    }
    if (/[\s/]/.test(char)) {
      selfClosing = char === '/'
      at += 1
      continue
    }
    selfClosing = false
    const attributeStart = at
    while (at < html.length && !/[\s=/>]/.test(html[at])) at += 1
    const attribute = html.slice(attributeStart, at).toLowerCase()
    while (at < html.length && /\s/.test(html[at])) at += 1
    if (html[at] !== '=') continue
    at += 1
    while (at < html.length && /\s/.test(html[at])) at += 1
    const quote = html[at]
    let value: string
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, at + 1)
      if (close < 0) return undefined
      value = html.slice(at + 1, close)
      at = close + 1
    } else {
      const valueStart = at
      while (at < html.length && !/[\s>]/.test(html[at])) at += 1
      value = html.slice(valueStart, at)
    }
    if (attribute === 'href' && value.length > 0) isLink = true
  }
  return undefined
}

/** Where the markup that is not a tag, starting at `start` with "<!" or "<?", ends. */
function endOfOther(html: string, start: number): number {
  const [opening, closing] = html.startsWith('<!--', start)
    ? ['<!--', '-->']
    : html.startsWith('<![CDATA[', start)
      ? ['<![CDATA[', ']]>']
      : ['<', '>']
  const end = html.indexOf(closing, start + opening.length)
  return end < 0 ? html.length : end + closing.length
}

/**
 * The body's HTML with its tags nested no deeper than `limit`: the tags of deeper elements are
 * left out, so that their text, pictures and players join the element at the limit in document
 * order, a line break stands where a block began or ended, each run of text in a link goes
 * under an "a" of that link (the innermost), a player keeps its tag without its content, and
 * what the view would not draw is left out. A body within the limit comes back as it was.
 *
 * The tags are read the way the engine's parser reads them, as far as nesting goes: raw text,
 * comments, tags that close others, elements without content, "<x/>" inside "svg".
 */
export function limitNesting(html: string, models: ElementModels, limit = MAX_PARSED_DEPTH) {
  const open: Open[] = []
  // How many elements of each name are open: an end tag of nothing open is found at once.
  const openNames = new Map<string, number>()
  const out: string[] = []
  let changed = false
  // Where the HTML not yet written out starts.
  let copied = 0
  // The deep links open around the current point, the innermost last; only it is open in `out`.
  const links: Open[] = []
  // Inside the element at the limit: a block of what it holds began or ended since the last
  // text, and something was written in it.
  let breakDue = false
  let wroteDeep = false

  const write = (text: string) => out.push(text)
  /** Leaves out the HTML from the current point to `to`. */
  const skipTo = (to: number) => {
    copied = to
    changed = true
  }
  const hidden = () => open.length > 0 && open[open.length - 1].hidden
  const isDeep = () => open.length > 0 && open[open.length - 1].deep

  /** Text or a picture is about to go out inside the element at the limit: its line break. */
  const beforeDeepContent = () => {
    if (breakDue && wroteDeep) write('<br>')
    breakDue = false
    wroteDeep = true
  }

  const push = (element: Open) => {
    open.push(element)
    openNames.set(element.name, (openNames.get(element.name) ?? 0) + 1)
  }
  /**
   * Text inside the element at the limit, its own or that of deeper tags, is what that element
   * holds once they are gone: it takes the line breaks of the blocks around it.
   */
  const writeText = (text: string) => {
    const blank = isCollapsible(text)
    if (hidden() || (breakDue && blank)) {
      changed = true
      return
    }
    if (!blank && open.length >= limit) beforeDeepContent()
    write(text)
  }

  const pop = () => {
    const element = open.pop()!
    openNames.set(element.name, openNames.get(element.name)! - 1)
    if (element.link) {
      // Only the innermost deep link is open in `out`; the one around it opens again.
      write('</a>')
      links.pop()
      const outer = links[links.length - 1]
      if (outer?.link) write(outer.link)
    } else if (element.deep && !element.hidden && isBlockTag(element.name, models)) {
      breakDue = true
    }
  }

  const openTag = (tag: Tag, text: string) => {
    const closes = CLOSED_BY[tag.name]
    if (closes) {
      while (open.length > 0 && closes.includes(open[open.length - 1].name)) pop()
    }
    const parent = open[open.length - 1]
    const foreign = FOREIGN.has(tag.name) || (!BACK_TO_HTML.has(tag.name) && !!parent?.foreign)
    const opens = !VOID.has(tag.name) && !(tag.selfClosing && parent?.foreign)
    const deep = open.length + 1 > limit || isDeep()
    if (!deep) {
      write(text)
      breakDue = false
      wroteDeep = false
      if (opens) push({ name: tag.name, foreign, deep: false, hidden: false })
      return
    }
    changed = true
    const element: Open = { name: tag.name, foreign, deep: true, hidden: hidden() }
    if (!element.hidden) {
      if (isKeptWhole(tag.name)) {
        if (tag.name === 'br') breakDue = false
        else beforeDeepContent()
        write(tag.name === 'iframe' ? `${text}</iframe>` : text)
        // A player is drawn whole: what it holds is not.
        element.hidden = tag.name === 'iframe'
      } else if (!drawsInsideTag(tag.name, models)) {
        element.hidden = true
      } else if (tag.isLink) {
        if (links.length > 0) write('</a>')
        write(text)
        element.link = text
        links.push(element)
      } else if (isBlockTag(tag.name, models)) {
        breakDue = true
      }
    }
    if (opens) push(element)
  }

  const closeTag = (tag: Tag, text: string) => {
    let at = openNames.get(tag.name) ? open.length - 1 : -1
    while (at >= 0 && open[at].name !== tag.name) at -= 1
    if (VOID.has(tag.name) || at < 0) {
      // "</br>" is read as "<br>"; another end tag of nothing open is dropped by the parser.
      if (tag.name === 'br') openTag({ ...tag, closing: false }, '<br>')
      else if (isDeep()) changed = true
      else write(text)
      return
    }
    const keep = !open[at].deep
    while (open.length > at) pop()
    if (keep) {
      write(text)
      breakDue = false
      wroteDeep = false
    } else {
      changed = true
    }
  }

  let at = html.indexOf('<')
  while (at >= 0 && at < html.length) {
    if (copied < at) {
      writeText(html.slice(copied, at))
      copied = at
    }
    const next = html[at + 1]
    if (next === '!' || next === '?') {
      const end = endOfOther(html, at)
      if (isDeep()) skipTo(end)
      else {
        write(html.slice(at, end))
        copied = end
      }
      at = html.indexOf('<', end)
      continue
    }
    const tag = readTag(html, at)
    if (!tag) {
      // A "<" that starts no tag is text, as is the rest of a tag left unfinished.
      at = html.indexOf('<', at + 1)
      continue
    }
    const text = html.slice(tag.start, tag.end + 1)
    copied = tag.end + 1
    if (tag.closing) closeTag(tag, text)
    else openTag(tag, text)
    let resume = tag.end + 1
    if (!tag.closing && RAW_TEXT.has(tag.name) && !open[open.length - 1]?.foreign) {
      // Raw text up to its own end tag, written as it stands or left out with its element.
      const ending = new RegExp(`</${tag.name}[\\s/>]`, 'gi')
      ending.lastIndex = resume
      const end = ending.exec(html)?.index ?? html.length
      if (hidden() || isDeep()) skipTo(end)
      resume = end
    }
    at = html.indexOf('<', resume)
  }
  if (copied < html.length) writeText(html.slice(copied))
  return changed ? out.join('') : html
}
