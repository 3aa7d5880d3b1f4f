import {
  Document,
  Element,
  isDomElement,
  isDomText,
  type HTMLSourceDom,
  type Node,
  type TRenderEngine,
} from '@native-html/render'

import { flattenDeepTags } from './flattenDeep'
import { markInlinePictures } from './inlinePictures'
import { limitNesting } from './nestingGuard'
import {
  forEachDrawnNode,
  isBlockTag,
  isCollapsible,
  pictureSources,
  type ElementModels,
} from './pictureList'
import { pictureBox, tagLength } from './pictureBox'
import { plainTextAsHtml } from './plainText'
import type { PictureSize } from './usePictureSize'
import { INITIAL_VIDEO_HEIGHT } from './videoHeight'

/** One block of a body, or a run of text between two blocks, drawn as a row of the body's list. */
export type BodyPart = {
  key: string
  /** A stable object: the HTML view builds its tree again whenever it gets a new one. */
  source: HTMLSourceDom
}

export type SplitBody = {
  parts: readonly BodyPart[]
  /** The "src" of every "img" that the whole body draws, drawn yet or not, in document order. */
  pictureSources(): readonly string[]
  /**
   * The own size of each of the body's pictures, by address, once it has been measured, so that
   * a picture that scrolled far away and is drawn again keeps its box from the start.
   */
  pictureSizes: Map<string, PictureSize>
}

// Tags that only group the body: when one of them, with no attributes, holds the whole body, its
// children are the body's blocks. Their models give them no style of their own.
const PLAIN_WRAPPERS = new Set(['div', 'section', 'article', 'main'])

/** Whitespace, comments and directives: nothing that the HTML view would draw on its own. */
function isBlank(node: Node): boolean {
  if (isDomText(node)) return isCollapsible(node.data)
  return !isDomElement(node)
}

function hasAttributes(element: Element): boolean {
  return Object.keys(element.attribs).length > 0
}

function onlyMeaningful(nodes: readonly Node[]): Node | undefined {
  const meaningful = nodes.filter((node) => !isBlank(node))
  return meaningful.length === 1 ? meaningful[0] : undefined
}

/**
 * The nodes that the body's blocks are made of, or undefined when the document has to be drawn
 * in one piece: a "head" (its "base" changes links), or attributes on "html" or "body".
 */
function blockNodes(root: Document | Element): Node[] | undefined {
  if (isDomElement(root) && hasAttributes(root)) return undefined
  const body = onlyMeaningful(root.children)
  if (!body || !isDomElement(body) || body.tagName !== 'body' || hasAttributes(body)) {
    return undefined
  }
  let nodes = body.children
  for (;;) {
    const wrapper = onlyMeaningful(nodes)
    if (
      !wrapper ||
      !isDomElement(wrapper) ||
      !PLAIN_WRAPPERS.has(wrapper.tagName) ||
      hasAttributes(wrapper)
    ) {
      return nodes
    }
    nodes = wrapper.children
  }
}

/**
 * Every block element stands alone; the nodes between two blocks stay together, as the HTML view
 * draws them as one paragraph. A run of whitespace alone is dropped, as the view would drop it.
 */
function groupIntoParts(nodes: readonly Node[], engine: TRenderEngine): Node[][] {
  const models = engine.getHTMLElementsModels()
  const groups: Node[][] = []
  let run: Node[] = []
  const closeRun = () => {
    if (run.some((node) => !isBlank(node))) groups.push(run)
    run = []
  }
  for (const node of nodes) {
    if (isDomElement(node) && isBlockTag(node.tagName, models)) {
      closeRun()
      groups.push([node])
    } else {
      run.push(node)
    }
  }
  closeRun()
  return groups
}

/** A document of its own for the nodes, under a plain "body" as the whole body has. */
function documentOf(nodes: Node[]): Document {
  const body = new Element('body', {}, nodes as Element['children'])
  nodes.forEach((node) => {
    node.parent = body
  })
  const document = new Document([body])
  body.parent = document
  return document
}

// Each split names its parts apart from any other's, so that the list draws a new body's parts as
// new rows instead of handing its old rows other parts.
let splits = 0

/**
 * Splits a message body into parts that the HTML view draws one by one, so that a long body can
 * be drawn from its start while the rest waits. Each part is drawn exactly as it was drawn inside
 * the whole body: text between blocks stays together, and a body that cannot be split safely is
 * a single part. Tags nested deeper than the view can draw are flattened first, before the parser
 * reads them (`limitNesting`) and in the document (`flattenDeepTags`), their text, pictures and
 * links kept in document order.
 */
export function splitBody(engine: TRenderEngine, html: string): SplitBody {
  splits += 1
  const id = splits
  const models = engine.getHTMLElementsModels()
  const root = engine.parseDocument(limitNesting(plainTextAsHtml(html), models))
  flattenDeepTags(root, models)
  markInlinePictures(root, models)
  const nodes = blockNodes(root)
  const documents = nodes ? groupIntoParts(nodes, engine).map(documentOf) : [root]
  const parts = documents.map((dom, index): BodyPart => ({
    key: `${id}.${index}`,
    source: { dom },
  }))
  let sources: string[] | undefined
  return {
    parts,
    // The whole document still holds every node where it was, the parts only took them into bodies
    // of their own, so its pictures come in document order.
    pictureSources: () => (sources ??= pictureSources(root, models)),
    pictureSizes: new Map(),
  }
}

// A rough measure of a part, only to know how many parts fill the first screen: body text is 15
// px Roboto, about 7.5 px a character and 20 px a line, and a paragraph's margins take about 30.
const CHARACTER_WIDTH = 7.5
const LINE_HEIGHT = 20
const PART_MARGINS = 30
// A table's row is at least a line high, with its cells' padding and rule: however short its
// cells' texts, it takes a line of its own.
const TABLE_ROW_HEIGHT = LINE_HEIGHT + 10

function estimatedHeight(
  dom: Document | Element,
  bodyWidth: number,
  models: ElementModels,
): number {
  let characters = 0
  let embedded = 0
  let tableRows = 0
  forEachDrawnNode(dom, models, (node) => {
    if (isDomElement(node) && node.tagName === 'tr') tableRows += 1
    if (isDomText(node)) {
      if (!isCollapsible(node.data)) characters += node.data.length
    } else if (isDomElement(node) && node.tagName === 'img') {
      // The box the picture is first drawn in (BodyImage), before its own size is known.
      const tagWidth = tagLength(node.attribs.width, bodyWidth)
      const tagHeight = tagLength(node.attribs.height)
      embedded += pictureBox({ maxWidth: bodyWidth, tagWidth, tagHeight }).height
    } else if (isDomElement(node) && node.tagName === 'iframe') {
      embedded += INITIAL_VIDEO_HEIGHT
    }
  })
  const perLine = Math.max(1, Math.floor(bodyWidth / CHARACTER_WIDTH))
  const text = Math.ceil(characters / perLine) * LINE_HEIGHT
  return PART_MARGINS + Math.max(text, tableRows * TABLE_ROW_HEIGHT) + embedded
}

/**
 * How many of the first parts fill a screen of `screenHeight`, by a rough measure of their text,
 * pictures and players: what the body's first drawing holds. Never less than one.
 */
export function partsForFirstScreen(
  engine: TRenderEngine,
  parts: readonly BodyPart[],
  bodyWidth: number,
  screenHeight: number,
): number {
  const models = engine.getHTMLElementsModels()
  let height = 0
  let count = 0
  while (count < parts.length && height < screenHeight) {
    height += estimatedHeight(parts[count].source.dom, bodyWidth, models)
    count += 1
  }
  return Math.max(1, count)
}
