import {
  isDomElement,
  isDomText,
  type Node,
  type NodeWithChildren,
  type TRenderEngine,
} from '@native-html/render'

import { bodyEngine, depthOf } from '../../../../../jest/bodyEngine'
import { flattenDeepTags, MAX_TAG_DEPTH } from '../flattenDeep'

let engine: TRenderEngine

beforeAll(async () => {
  engine = await bodyEngine()
})

const VOID = new Set(['img', 'br'])

/** The HTML of what `parent` holds, as the test fixtures write it. */
function innerHtml(parent: NodeWithChildren): string {
  return parent.children.map(outerHtml).join('')
}

function outerHtml(node: Node): string {
  if (isDomText(node)) return node.data
  if (!isDomElement(node)) return ''
  const attributes = Object.entries(node.attribs)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('')
  const open = `<${node.tagName}${attributes}>`
  return VOID.has(node.tagName) ? open : `${open}${innerHtml(node)}</${node.tagName}>`
}

/** The body of `html` after flattening below `maxDepth` tags, "body" being the first. */
function flattened(html: string, maxDepth: number): string {
  const document = engine.parseDocument(html)
  flattenDeepTags(document, engine.getHTMLElementsModels(), maxDepth)
  const body = document.children.find((node) => isDomElement(node) && node.tagName === 'body')
  return innerHtml(body as NodeWithChildren)
}

describe('flattenDeepTags', () => {
  // Three tags deep: "body", "b" and "i"; what "i" holds is flattened.
  it.each([
    [
      'a body within the depth as it is',
      '<b><i>hondo</i></b><p>otro</p>',
      '<b><i>hondo</i></b><p>otro</p>',
    ],
    [
      'the text of deeper tags, side by side',
      '<b><i>un <u>texto <s>muy</s> <em>hondo</em></u>.</i></b>',
      '<b><i>un texto muy hondo.</i></b>',
    ],
    [
      'the attributes of the tag at the depth',
      '<b><i style="color: red" class="x">a<u>b</u></i></b>',
      '<b><i style="color: red" class="x">ab</i></b>',
    ],
    [
      'every picture in document order, each occurrence with its attributes',
      '<b><i><u><img src="a.png" width="10"></u>y<s><img src="b.png"></s><img src="a.png"></i></b>',
      '<b><i><img src="a.png" width="10">y<img src="b.png"><img src="a.png"></i></b>',
    ],
    [
      'the text of each link in an "a" of its own, the innermost address winning',
      '<b><i>ver <u><a href="https://x.example/1" target="_blank">el <s>aviso</s></a></u> y <a>nada</a>, <a href="https://x.example/2">esto <b><a href="https://x.example/3">otro</a></b> fin</a></i></b>',
      '<b><i>ver <a href="https://x.example/1" target="_blank">el aviso</a> y nada, <a href="https://x.example/2">esto </a><a href="https://x.example/3">otro</a><a href="https://x.example/2"> fin</a></i></b>',
    ],
    [
      'a picture inside a link in that link, which it still opens',
      '<b><i>toque <u><a href="https://x.example/inscripcion"><s><img src="a.png" alt="Inscríbase"></s> aquí</a></u> <img src="b.png"></i></b>',
      '<b><i>toque <a href="https://x.example/inscripcion"><img src="a.png" alt="Inscríbase"></a><a href="https://x.example/inscripcion"> aquí</a> <img src="b.png"></i></b>',
    ],
    [
      'a link around the tag at the depth, which still holds it all',
      '<a href="https://x.example/1"><i>uno <u>dos</u></i></a>',
      '<a href="https://x.example/1"><i>uno dos</i></a>',
    ],
    [
      'one line break where blocks began or ended, none at the ends',
      '<b><i><div>uno</div>dos<p>tres</p>\n<ul><li>cuatro</li><li>cinco</li></ul>seis<br>siete<table><tr><td>ocho</td></tr></table></i></b>',
      '<b><i>uno<br>dos<br>tres<br>cuatro<br>cinco<br>seis<br>siete<br>ocho</i></b>',
    ],
    [
      "a line of their own for pictures and players at a block's edge, as for text",
      '<b><i>uno<picture><img src="b.png"></picture>y<p><img src="a.png"></p><div>dos</div><iframe src="https://youtu.be/b3T9wLzR1sE"></iframe><br><p>tres</p></i></b>',
      '<b><i>uno<br><img src="b.png"><br>y<br><img src="a.png"><br>dos<br><iframe src="https://youtu.be/b3T9wLzR1sE"></iframe><br><br>tres</i></b>',
    ],
    [
      'players without what they hold, and nothing the view does not draw',
      '<b><i>a<script>x()</script><style>p {}</style><!-- nota --><select><option>o</option></select><svg><text>s</text></svg>b<iframe src="https://youtu.be/b3T9wLzR1sE"><img src="c.png"></iframe></i></b>',
      '<b><i>ab<iframe src="https://youtu.be/b3T9wLzR1sE"></iframe></i></b>',
    ],
    [
      'the content of old and unknown tags, which browsers draw',
      '<b><i>a<font color="red">uno</font><center>dos</center><st1:date>tres</st1:date><o:p>cuatro</o:p>b</i></b>',
      '<b><i>auno<br>dos<br>trescuatrob</i></b>',
    ],
  ])('keeps %s', (_case, html, expected) => {
    expect(flattened(html, 3)).toBe(expected)
  })

  it('leaves what the view does not draw as it is, however deep', () => {
    const hidden = `<select>${'<b>'.repeat(10)}oculto</select>`
    expect(flattened(`<i>${hidden}</i>`, 3)).toBe(
      `<i><select>${'<b>'.repeat(10)}oculto${'</b>'.repeat(10)}</select></i>`,
    )
  })

  it.each([
    ['closed "b"', (depth: number) => `${'<b>'.repeat(depth)}hondo${'</b>'.repeat(depth)}`],
    ['unclosed "b"', (depth: number) => `${'<b>'.repeat(depth)}hondo`],
    ['lists', (depth: number) => `${'<ul><li>'.repeat(depth / 2)}hondo`],
    [
      'mixed tags',
      (depth: number) =>
        Array.from(
          { length: depth },
          (_, index) =>
            ['<span style="color: red">', '<div>', '<a href="https://x.example/">', '<em>'][
              index % 4
            ],
        ).join('') + 'hondo',
    ],
  ])('flattens %s 100,000 deep to the depth, keeping the text', (_case, body) => {
    const document = engine.parseDocument(body(100_000))
    flattenDeepTags(document, engine.getHTMLElementsModels())
    // The tag at the depth may hold a link, and the link its text.
    expect(depthOf(document)).toBeLessThanOrEqual(MAX_TAG_DEPTH + 1)
    expect(depthOf(document)).toBeGreaterThanOrEqual(MAX_TAG_DEPTH)
    let text = ''
    const pending: Node[] = [document]
    for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
      if (isDomText(node)) text += node.data
      if ('children' in node) pending.push(...(node as NodeWithChildren).children)
    }
    expect(text).toBe('hondo')
  })
})
