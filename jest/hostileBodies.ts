// Message bodies as a school's editor might paste them, and worse: tags nested thousands deep
// (inline, styled, block, lists, tables, links, left unclosed, mixed), many siblings, entities
// and texts of up to a megabyte, with the pictures, players and links they hold. Each generated
// body comes with what a parent must find drawn: its text, its pictures in document order with
// every occurrence, and its links with their addresses.
//
// A body is a few "sections", each a chain of tags (a short pattern of tags repeated to some
// depth) with things put beside the chain at some levels and at its bottom. The model is flat,
// so that a body thousands of levels deep is built and read without recursion.
import * as fc from 'fast-check'

/** One character of a text and the way it is written in the HTML. */
type Glyph = { char: string; written: string }

type Item =
  | { kind: 'text'; glyphs: Glyph[] }
  | { kind: 'picture'; src: string; written: string }
  | { kind: 'link'; id: number; glyphs: Glyph[] }
  | { kind: 'video' }
  | { kind: 'break' }
  | { kind: 'block'; tag: 'p' | 'div' | 'h3'; glyphs: Glyph[] }

type Level = { open: string; close: string; closed: boolean; href?: string }

type Placed = { level: number; after: boolean; items: Item[] }

type Section = { levels: Level[]; placed: Placed[]; bottom: Item[] }

export type HostileBody = {
  html: string
  /** Every character of text the body draws, in document order. */
  text: string
  /** The address of every picture, in document order, repeats included. */
  pictures: string[]
  /** How many players the body draws. */
  videos: number
  /** Each link's own text, and the address a tap on it opens. */
  links: { marker: string; href: string }[]
  /** The text at the bottom of each chain, and the address of the link it lies in, if any. */
  bottoms: { marker: string; href: string | undefined }[]
}

// ---------------------------------------------------------------------------------------------
// Texts

const named: Record<string, string[]> = {
  '<': ['&lt;', '&#60;', '&#x3C;'],
  '>': ['&gt;', '&#62;'],
  '&': ['&amp;', '&#38;', '&#x26;'],
  '"': ['&quot;', '"'],
  "'": ['&#39;', "'"],
  '\u00a0': ['&nbsp;', '&#160;', '\u00a0'],
  é: ['&eacute;', '&#233;', 'é'],
  ñ: ['&ntilde;', '&#xF1;', 'ñ'],
  '€': ['&euro;', '&#8364;', '€'],
  '😀': ['&#128512;', '&#x1F600;', '😀'],
}

const PLAIN = [
  ...'abcdefghijklmnopqrstuvwxyzÁÉÍÓÚáíóúüÜ¿¡0123456789.,;:-_()/!?%$#*+=~'.split(''),
  ' ',
  '\n',
  '\t',
]

const glyphArb: fc.Arbitrary<Glyph> = fc.oneof(
  { weight: 5, arbitrary: fc.constantFrom(...PLAIN).map((char) => ({ char, written: char })) },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom(...Object.keys(named))
      .chain((char) => fc.constantFrom(...named[char]).map((written) => ({ char, written }))),
  },
)

const glyphsArb = (maxLength: number) => fc.array(glyphArb, { minLength: 1, maxLength })

/** A long text: a generated stretch repeated to nearly a megabyte of HTML. */
const bigTextArb: fc.Arbitrary<Item> = fc
  .tuple(glyphsArb(40), fc.integer({ min: 10_000, max: 900_000 }))
  .map(([stretch, length]) => {
    const glyphs: Glyph[] = []
    let written = 0
    for (let index = 0; written < length; index += 1) {
      const glyph = stretch[index % stretch.length]
      glyphs.push(glyph)
      written += glyph.written.length
    }
    return { kind: 'text', glyphs }
  })

// ---------------------------------------------------------------------------------------------
// Things beside the chains

const PICTURES = ['patio', 'acto', 'bus']

const pictureArb: fc.Arbitrary<Item> = fc
  .tuple(fc.constantFrom(...PICTURES), fc.boolean())
  .map(([name, withQuery]) => {
    const src = `https://colegio.example/img/${name}.png${withQuery ? '?v=2&w=640' : ''}`
    return { kind: 'picture', src, written: src.replaceAll('&', '&amp;') }
  })

// Links are numbered once the whole body is made (see hostileBodyArb).
const itemArb: fc.Arbitrary<Item> = fc.oneof(
  { weight: 4, arbitrary: glyphsArb(30).map((glyphs): Item => ({ kind: 'text', glyphs })) },
  { weight: 3, arbitrary: pictureArb },
  {
    weight: 3,
    arbitrary: glyphsArb(12).map((glyphs): Item => ({ kind: 'link', id: 0, glyphs })),
  },
  { weight: 1, arbitrary: fc.constant<Item>({ kind: 'video' }) },
  { weight: 1, arbitrary: fc.constant<Item>({ kind: 'break' }) },
  {
    weight: 2,
    arbitrary: fc
      .tuple(fc.constantFrom('p', 'div', 'h3') as fc.Arbitrary<'p' | 'div' | 'h3'>, glyphsArb(20))
      .map(([tag, glyphs]): Item => ({ kind: 'block', tag, glyphs })),
  },
)

/** Several things side by side, or one thing many times over: a wide level. */
const itemsArb = fc.oneof(
  { weight: 4, arbitrary: fc.array(itemArb, { minLength: 1, maxLength: 4 }) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(itemArb, fc.integer({ min: 20, max: 300 }))
      .map(([item, times]) => Array.from({ length: times }, () => item)),
  },
)

// ---------------------------------------------------------------------------------------------
// The chains of tags

type TagKind = { open: string; close: string; mayStayOpen: boolean; href?: string }

const STYLES = [
  'color: #c0392b',
  'font-weight: bold',
  'margin-left: 2px',
  'padding: 1px',
  'background-color: #eeeeee',
  'font-family: &quot;Arial&quot;, sans-serif',
]

const tagKindArb: fc.Arbitrary<TagKind> = fc.oneof(
  fc
    .constantFrom('b', 'strong', 'i', 'em', 'u', 's', 'span', 'sup', 'small', 'code', 'div')
    .map((tag) => ({ open: `<${tag}>`, close: `</${tag}>`, mayStayOpen: true })),
  fc
    .tuple(fc.constantFrom('span', 'div', 'blockquote'), fc.constantFrom(...STYLES))
    .map(([tag, style]) => ({
      open: `<${tag} style="${style}">`,
      close: `</${tag}>`,
      mayStayOpen: true,
    })),
  fc.constant({ open: '<ul><li>', close: '</li></ul>', mayStayOpen: true }),
  fc.constant({ open: '<table><tr><td>', close: '</td></tr></table>', mayStayOpen: true }),
  // A link is always closed: its end tells the parser where its address stops applying.
  fc.integer({ min: 0, max: 6 }).map((page) => {
    const href = `https://colegio.example/nivel/${page}`
    return { open: `<a href="${href}">`, close: '</a>', mayStayOpen: false, href }
  }),
)

type Closing = 'closed' | 'open' | 'mixed'

const DEPTHS = fc.oneof(
  { weight: 2, arbitrary: fc.integer({ min: 0, max: 12 }) },
  { weight: 2, arbitrary: fc.integer({ min: 50, max: 80 }) },
  { weight: 3, arbitrary: fc.integer({ min: 200, max: 3_000 }) },
)

const sectionArb: fc.Arbitrary<Section> = fc
  .record({
    pattern: fc.array(tagKindArb, { minLength: 1, maxLength: 5 }),
    closing: fc.constantFrom<Closing>('closed', 'open', 'mixed'),
    depth: DEPTHS,
    placed: fc.array(
      fc.record({
        at: fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true }),
        after: fc.boolean(),
        items: itemsArb,
      }),
      { maxLength: 6 },
    ),
    bottom: fc.array(itemArb, { maxLength: 3 }),
  })
  .map(({ pattern, closing, depth, placed, bottom }) => {
    const levels = Array.from({ length: depth }, (_, index): Level => {
      const kind = pattern[index % pattern.length]
      const open = closing === 'open' || (closing === 'mixed' && index % 3 === 1)
      return { ...kind, closed: !(open && kind.mayStayOpen) }
    })
    return {
      levels,
      placed: placed.map(({ at, after, items }) => ({
        level: Math.floor(at * depth),
        after,
        items,
      })),
      bottom,
    }
  })

// ---------------------------------------------------------------------------------------------
// Writing a body and what it draws

const WRAPPERS = [
  (html: string) => html,
  (html: string) => `<div>${html}</div>`,
  (html: string) => `<html><body>\n${html}\n</body></html>`,
  (html: string) => `<div style="background-color: #fafafa">${html}</div>`,
]

const linkHref = (id: number) => `https://colegio.example/enlace/${id}?desde=aviso&n=${id}`
const linkMarker = (id: number) => `[enlace-${id}]`
const bottomMarker = (section: number) => `[fondo-${section}]`

function write(body: Section[], wrap: (html: string) => string): HostileBody {
  const html: string[] = []
  const text: string[] = []
  const expected: Omit<HostileBody, 'html' | 'text'> = {
    pictures: [],
    videos: 0,
    links: [],
    bottoms: [],
  }
  const writeGlyphs = (glyphs: Glyph[]) => {
    for (const { char, written } of glyphs) {
      html.push(written)
      text.push(char)
    }
  }
  const writeItem = (item: Item) => {
    switch (item.kind) {
      case 'text':
        writeGlyphs(item.glyphs)
        break
      case 'picture':
        html.push(`<img src="${item.written}">`)
        expected.pictures.push(item.src)
        break
      case 'link': {
        const href = linkHref(item.id)
        html.push(`<a href="${href.replaceAll('&', '&amp;')}">${linkMarker(item.id)}`)
        text.push(linkMarker(item.id))
        writeGlyphs(item.glyphs)
        html.push('</a>')
        expected.links.push({ marker: linkMarker(item.id), href })
        break
      }
      case 'video':
        html.push('<iframe src="https://www.youtube.com/embed/Kx7pQ2mNv4A?rel=0"></iframe>')
        expected.videos += 1
        break
      case 'break':
        html.push('<br>')
        break
      case 'block':
        html.push(`<${item.tag}>`)
        writeGlyphs(item.glyphs)
        html.push(`</${item.tag}>`)
        break
    }
  }
  body.forEach((section, index) => {
    const before = new Map<number, Item[]>()
    const after = new Map<number, Item[]>()
    const bottom: Item[] = []
    for (const { level, after: isAfter, items } of section.placed) {
      // A chain without tags has its things at its bottom.
      const side = section.levels.length === 0 ? undefined : isAfter ? after : before
      if (side) side.set(level, [...(side.get(level) ?? []), ...items])
      else bottom.push(...items)
    }
    let href: string | undefined
    section.levels.forEach((level, depth) => {
      html.push(level.open)
      href = level.href ?? href
      before.get(depth)?.forEach(writeItem)
    })
    html.push(bottomMarker(index))
    text.push(bottomMarker(index))
    expected.bottoms.push({ marker: bottomMarker(index), href })
    bottom.forEach(writeItem)
    section.bottom.forEach(writeItem)
    for (let depth = section.levels.length - 1; depth >= 0; depth -= 1) {
      after.get(depth)?.forEach(writeItem)
      if (section.levels[depth].closed) html.push(section.levels[depth].close)
    }
  })
  return { html: wrap(html.join('')), text: text.join(''), ...expected }
}

const SHOWN = 160

/**
 * A generated body with what it draws. A failing run prints its body by its two ends and its
 * length; the seed replays the whole of it.
 */
export const hostileBodyArb: fc.Arbitrary<HostileBody> = fc
  .tuple(
    fc.array(sectionArb, { minLength: 1, maxLength: 3 }),
    fc.constantFrom(...WRAPPERS),
    // One body in five or so holds a long text, at the bottom of its last chain.
    fc.oneof({ weight: 4, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: bigTextArb }),
  )
  .map(([sections, wrap, big]) => {
    // Every link gets a number of its own, copies of one link too, so that each has its own text.
    let next = 0
    const renumbered = sections.map((section) => {
      const number = (item: Item): Item =>
        item.kind === 'link' ? { ...item, id: (next += 1) } : item
      return {
        ...section,
        placed: section.placed.map((placed) => ({ ...placed, items: placed.items.map(number) })),
        bottom: section.bottom.map(number),
      }
    })
    if (big) renumbered[renumbered.length - 1].bottom.push(big)
    const body = write(renumbered, wrap)
    const { html } = body
    if (html.length <= 2 * SHOWN) return body
    return Object.defineProperty(body, fc.toStringMethod, {
      value: () =>
        `${html.slice(0, SHOWN)} … ${html.slice(-SHOWN / 2)} (${html.length} characters, ` +
        `${body.pictures.length} pictures, ${body.links.length} links)`,
    })
  })
