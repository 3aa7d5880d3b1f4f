import type { TRenderEngine } from '@native-html/render'

import { bodyEngine } from '../../../../../jest/bodyEngine'
import { partsForFirstScreen, type BodyPart } from '../bodyParts'
import { pictureSources } from '../pictureList'

let engine: TRenderEngine

beforeAll(async () => {
  engine = await bodyEngine()
})

const picturesOf = (html: string) =>
  pictureSources(engine.parseDocument(html), engine.getHTMLElementsModels())

/** One part of a body, its document as the parser gives it: nothing split, nothing flattened. */
const partOf = (html: string): BodyPart => ({
  key: html.slice(0, 20),
  source: { dom: engine.parseDocument(html) },
})

describe('pictureSources', () => {
  it.each([
    [
      "a table's caption and cells",
      '<table><caption><img src="a"></caption><tr><td><img src="b"></td><th><img src="c"></th></tr></table>',
      ['a', 'b', 'c'],
    ],
    ['a bare body', '<p><img src="a"></p><img src="b"><img src="a">', ['a', 'b', 'a']],
    [
      'a whole document, "html" and "body" written out',
      '<html><body><p><img src="a"></p><img src="b"><img src="a"></body></html>',
      ['a', 'b', 'a'],
    ],
    [
      'a document with a "head" and attributes on "html"',
      '<html lang="es"><head><title>Aviso</title></head><body><img src="a"></body></html>',
      ['a'],
    ],
    [
      'a body of old and unknown tags',
      '<center><img src="a"></center><font color="red"><img src="b"></font><st1:place><img src="c"></st1:place><o:p><img src="a"></o:p><script><img src="x"></script>',
      ['a', 'b', 'c', 'a'],
    ],
    [
      'a body with a video, whose fallback is drawn as text only',
      '<img src="a"><video src="v.mp4"><img src="b">Sin video</video><img src="c">',
      ['a', 'c'],
    ],
  ])('lists every picture of %s in document order', (_case, html, pictures) => {
    expect(picturesOf(html)).toEqual(pictures)
  })

  it.each([
    ['closed "b"', (depth: number) => `${'<b>'.repeat(depth)}<img src="a">${'</b>'.repeat(depth)}`],
    ['unclosed "span"', (depth: number) => `${'<span>'.repeat(depth)}<img src="a">`],
  ])('walks %s 30,000 deep', (_case, body) => {
    expect(picturesOf(`${body(30_000)}<img src="b">`)).toEqual(['a', 'b'])
  })
})

describe('partsForFirstScreen', () => {
  const WIDTH = 336
  const HEIGHT = 740
  const first = (...html: string[]) => partsForFirstScreen(engine, html.map(partOf), WIDTH, HEIGHT)

  it('measures a part by its text however deep it lies', () => {
    const text = 'Texto del fondo de la circular. '.repeat(200)
    const deep = (inner: string) => `${'<b>'.repeat(30_000)}${inner}`
    // A screenful of text at the bottom of the first part: the second waits.
    expect(first(deep(text), '<p>Otro</p>')).toBe(1)
    expect(first(deep('Corto'), '<p>Otro</p>')).toBe(2)
  })

  it('measures a picture by the box it is first drawn in', () => {
    // 15 pictures 40 high by their tags fit in the screen with room for the next part; without
    // sizes each takes the body's width in the fallback shape, 252 high, and three fill it.
    const small = '<img src="i" width="40" height="40">'.repeat(15)
    expect(first(`<p>${small}</p>`, '<p>Otro</p>')).toBe(2)
    expect(first('<img src="a"><img src="b"><img src="c">', '<p>Otro</p>')).toBe(1)
  })

  it("measures a table's rows as a line each at least, however short their cells", () => {
    const rows = (count: number) =>
      Array.from({ length: count }, (_, index) => `<tr><td>${index}</td><td>Sí</td></tr>`)
    // 25 rows of a line: a screenful.
    expect(first(`<table>${rows(25).join('')}</table>`, '<p>Otro</p>')).toBe(1)
    expect(first(`<table>${rows(3).join('')}</table>`, '<p>Otro</p>')).toBe(2)
  })

  it('does not count what a "style" or "script" holds, which is not drawn', () => {
    const css = 'p { color: #444444; margin: 0 0 12px 0; } '.repeat(500)
    const paragraphs = Array.from({ length: 20 }, (_, index) => `<p>Párrafo ${index + 1}</p>`)
    expect(
      first(`<p>Uno<style>${css}</style><script>${css}</script></p>`, ...paragraphs),
    ).toBeGreaterThan(10)
  })
})
