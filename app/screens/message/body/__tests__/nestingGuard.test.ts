import {
  isDomElement,
  isDomText,
  type Node,
  type NodeWithChildren,
  type TRenderEngine,
} from '@native-html/render'
import * as fc from 'fast-check'

import { bodyEngine, depthOf } from '../../../../../jest/bodyEngine'
import { hostileBodyArb } from '../../../../../jest/hostileBodies'
import { flattenDeepTags } from '../flattenDeep'
import { limitNesting, MAX_PARSED_DEPTH } from '../nestingGuard'
import { drawsInside } from '../pictureList'

let engine: TRenderEngine

beforeAll(async () => {
  engine = await bodyEngine()
})

const limited = (html: string, limit: number) =>
  limitNesting(html, engine.getHTMLElementsModels(), limit)

/**
 * What a parent finds in a document once it is flattened for the view: its runs of text, each
 * with the address that a tap on it opens, its pictures and its players, in document order.
 * Spaces and line breaks are the view's layout and are left out.
 */
function whatIsDrawn(html: string): string[] {
  const models = engine.getHTMLElementsModels()
  const document = engine.parseDocument(html)
  flattenDeepTags(document, models)
  const drawn: ({ href: string; text: string } | string)[] = []
  const pending: { node: Node; href: string }[] = [{ node: document, href: '' }]
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { node, href } = next
    if (isDomText(node)) {
      const text = node.data.replace(/\s+/g, '')
      const last = drawn.at(-1)
      if (typeof last === 'object' && last.href === href) last.text += text
      else if (text !== '') drawn.push({ href, text })
    } else if (isDomElement(node) && (node.tagName === 'img' || node.tagName === 'iframe')) {
      drawn.push(`${node.tagName} ${node.attribs.src ?? ''}`)
    } else if (node === document || drawsInside(node, models)) {
      const link = isDomElement(node) && node.tagName === 'a' && node.attribs.href
      const children = (node as NodeWithChildren).children
      for (let index = children.length - 1; index >= 0; index -= 1) {
        pending.push({ node: children[index], href: link || href })
      }
    }
  }
  return drawn.map((entry) => (typeof entry === 'string' ? entry : `${entry.href} ${entry.text}`))
}

describe('limitNesting', () => {
  it.each([
    ['a body within the limit', '<b><i>x</i></b><p title="a>b">y</p>'],
    [
      'comments, raw text and markup that is no tag',
      '<b><!-- <i><u> --><script>a<b&&c</script>1 < 2 <3</b>',
    ],
    ['unclosed tags that close their own kind', '<ul><li>uno<li>dos<li>tres</ul><p>a<p>b<p>c'],
  ])('gives back %s as it came', (_case, html) => {
    expect(limited(html, 2)).toBe(html)
  })

  // Two tags deep: "b" and "i"; what "i" holds loses its tags.
  it.each([
    [
      'the text of deeper tags',
      '<b><i>un <u>texto <s>hondo</s></u>.</i></b>',
      '<b><i>un texto hondo.</i></b>',
    ],
    [
      'attributes holding ">" and end tags of nothing open',
      '<b><i><u title="a>b" class=\'c>d\'>x</em></u></i></b>',
      '<b><i>x</i></b>',
    ],
    [
      'pictures with their attributes, and line breaks',
      '<b><i><u><img src="a.png" width="10">y<br></u></br><s><img src="b.png"></s></i></b>',
      '<b><i><img src="a.png" width="10">y<br><br><img src="b.png"></i></b>',
    ],
    [
      'a line break where a block began or ended, none at the ends',
      '<b><i><div>uno</div>dos<p>tres</p>\n<ul><li>cuatro<li>cinco</ul></i></b>',
      '<b><i>uno<br>dos<br>tres<br>cuatro<br>cinco</i></b>',
    ],
    [
      'each run of link text under its own link, the innermost',
      '<b><i><a href="https://x.example/1">uno <u><a href="https://x.example/2">dos</a></u> tres</a> <a>cuatro</a></i></b>',
      '<b><i><a href="https://x.example/1">uno </a><a href="https://x.example/2">dos</a><a href="https://x.example/1"> tres</a> cuatro</i></b>',
    ],
    [
      'a picture inside a link in that link',
      '<b><i>toque <a href="https://x.example/1"><u><img src="a.png" alt="Inscríbase"></u> aquí</a> <img src="b.png"></i></b>',
      '<b><i>toque <a href="https://x.example/1"><img src="a.png" alt="Inscríbase"> aquí</a> <img src="b.png"></i></b>',
    ],
    [
      'players without what they hold, and nothing the view does not draw',
      '<b><i><u><iframe src="https://youtu.be/b3T9wLzR1sE"><b>no</b></iframe></u>a<script>if (a<b) x()</script><s><!-- <u> --></s><select><option>oculto</option></select><svg><b/><b/>s</svg>b</i></b>',
      '<b><i><iframe src="https://youtu.be/b3T9wLzR1sE"></iframe>ab</i></b>',
    ],
    [
      'the content of old and unknown tags, which browsers draw',
      '<b><i>a<font color="red">uno</font><center>dos</center><st1:date>tres</st1:date><o:p>cuatro</o:p>b</i></b>',
      '<b><i>auno<br>dos<br>trescuatrob</i></b>',
    ],
  ])('keeps %s', (_case, html, expected) => {
    expect(limited(`<i>${html}</i>`, 3)).toBe(`<i>${expected}</i>`)
  })

  const DEEP = 300_000

  it.each([
    ['closed "b"', `${'<b>'.repeat(DEEP)}hondo${'</b>'.repeat(DEEP)}`, ' hondo'],
    ['unclosed "b"', `${'<b>'.repeat(DEEP)}hondo`, ' hondo'],
    ['lists', `${'<ul><li>'.repeat(DEEP / 2)}hondo`, ' hondo'],
    [
      'links in links',
      Array.from({ length: DEEP }, (_, index) => `<a href="https://x.example/${index}">`).join('') +
        'hondo',
      `https://x.example/${DEEP - 1} hondo`,
    ],
  ])('hands the parser %s 300,000 deep within the limit', (_case, body, drawn) => {
    const html = limited(body, MAX_PARSED_DEPTH)
    // "html" and "body" around it.
    expect(depthOf(engine.parseDocument(html))).toBeLessThanOrEqual(MAX_PARSED_DEPTH + 2)
    expect(whatIsDrawn(html)).toEqual([drawn])
  })

  it('changes nothing that a parent finds drawn, whatever the body', () => {
    fc.assert(
      fc.property(hostileBodyArb, ({ html }) => {
        // Low enough that the generated bodies go past it, so that both readings differ.
        expect(whatIsDrawn(limited(html, 70))).toEqual(whatIsDrawn(html))
      }),
      { seed: 20260321, numRuns: 60 },
    )
  })
})
