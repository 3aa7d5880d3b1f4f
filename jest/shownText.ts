// The words of a message body as a browser shows them, read from the HTML by a parser of its own
// (not the app's engine), and the words that a rendered body draws, for comparing the two.
import type { ReactTestRendererJSON } from 'react-test-renderer'
import { parseDocument } from 'htmlparser2'
import type { ChildNode } from 'domhandler'

// What browsers draw nothing of.
const HIDDEN = new Set([
  'script',
  'style',
  'head',
  'title',
  'template',
  'noscript',
  'select',
  'textarea',
  'iframe',
  'video',
  'audio',
  'object',
  'svg',
  'math',
])

// What starts and ends a line of its own, so that words on either side never run together.
const BLOCKS = new Set(
  (
    'address article aside blockquote br caption center dd details div dl dt fieldset figcaption ' +
    'figure footer form h1 h2 h3 h4 h5 h6 header hr legend li main nav ol p pre section summary ' +
    'table tbody td tfoot th thead tr ul'
  ).split(' '),
)

function words(text: string): string[] {
  return text.split(/\s+/).filter((word) => word.length > 0)
}

/** The words a browser shows for the body, in document order. */
export function shownWords(html: string): string[] {
  const parts: string[] = []
  const pending: ChildNode[] = [...parseDocument(html).children].reverse()
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (node.type === 'text') parts.push(node.data)
    if (!('children' in node) || !('name' in node) || HIDDEN.has(node.name)) continue
    const block = BLOCKS.has(node.name)
    if (block) parts.push(' ')
    // The end of a block is a blank too: a text node of its own after its children.
    if (block) pending.push({ type: 'text', data: ' ' } as ChildNode)
    for (let index = node.children.length - 1; index >= 0; index -= 1) {
      pending.push(node.children[index])
    }
  }
  return words(parts.join(''))
}

type Rendered = ReactTestRendererJSON | string

function textOf(node: Rendered): string {
  if (typeof node === 'string') return node
  return (node.children ?? []).map(textOf).join('')
}

/**
 * The words a rendered tree draws, in order: each outermost text is read whole, since the
 * texts nested in it run on as one line, and separate texts are separate words.
 */
export function drawnWords(tree: Rendered | Rendered[] | null): string[] {
  const texts: string[] = []
  const visit = (node: Rendered) => {
    if (typeof node === 'string') texts.push(node)
    else if (node.type === 'Text') texts.push(textOf(node))
    else (node.children ?? []).forEach(visit)
  }
  if (tree) (Array.isArray(tree) ? tree : [tree]).forEach(visit)
  return words(texts.join(' '))
}
