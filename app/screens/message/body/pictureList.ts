import {
  Document,
  HTMLContentModel,
  isDomElement,
  NodeWithChildren,
  type Node,
  type TRenderEngine,
} from '@native-html/render'

import { modelledTagName } from './legacyMarkup'

/** One record of the viewer's list. */
export type PictureRecord = { url: string }

export type ElementModels = ReturnType<TRenderEngine['getHTMLElementsModels']>

/**
 * Whether the HTML view draws what the node holds: it never looks inside a tag it draws nothing
 * for (a form control, a "map", "head"), one it treats as a whole ("svg", "object", "video",
 * "iframe"), or a "script" or "style". A tag it has no model for draws its content as a "span".
 */
export function drawsInside(node: Node, models: ElementModels): node is NodeWithChildren {
  if (!(node instanceof NodeWithChildren)) return false
  if (!isDomElement(node)) return node instanceof Document
  return drawsInsideTag(node.tagName, models)
}

/** Whether the HTML view draws what an element of this tag holds (see `drawsInside`). */
export function drawsInsideTag(tagName: string, models: ElementModels): boolean {
  const modelled = modelledTagName(tagName, models)
  const model = modelled === undefined ? undefined : models[modelled]
  return model !== undefined && model.contentModel !== HTMLContentModel.none && !model.isOpaque
}

/** Whether the HTML view draws an element of this tag as a block of its own. */
export function isBlockTag(tagName: string, models: ElementModels): boolean {
  const modelled = modelledTagName(tagName, models)
  return modelled !== undefined && models[modelled]?.contentModel === HTMLContentModel.block
}

// Drawn as a whole from the tag alone: what such an element holds is never drawn.
const KEPT_WHOLE = new Set(['img', 'iframe', 'br'])

/**
 * Whether an element of this tag is a picture, a player or a line break, which flattened
 * content keeps as it is, with its attributes and without its content.
 */
export function isKeptWhole(tagName: string): boolean {
  return KEPT_WHOLE.has(tagName)
}

// The whitespace that HTML collapses; a no-break space is text.
const COLLAPSIBLE = /^[ \t\n\f\r]*$/

/** A run of the whitespace that HTML collapses, to split text into words or collapse it. */
export const COLLAPSIBLE_RUN = /[ \t\n\f\r]+/g

/** Whether a text is only whitespace that HTML collapses, which the view draws as nothing. */
export function isCollapsible(text: string): boolean {
  return COLLAPSIBLE.test(text)
}

/**
 * Calls `visit` on every node inside `root` that the HTML view draws, in document order. The
 * root is the document the view is given: a Document, or the "html" element that the engine
 * takes for one, and the view draws what it holds whatever its tag. A body may nest its tags
 * thousands deep, so the walk keeps its own stack of the nodes still to visit rather than
 * calling itself once a level.
 */
export function forEachDrawnNode(
  root: NodeWithChildren,
  models: ElementModels,
  visit: (node: Node) => void,
) {
  const pending: Node[] = []
  // The first child comes off the stack first.
  const enter = (parent: NodeWithChildren) => {
    for (let index = parent.children.length - 1; index >= 0; index -= 1) {
      pending.push(parent.children[index])
    }
  }
  enter(root)
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    visit(node)
    if (drawsInside(node, models)) enter(node)
  }
}

/**
 * The tag that a small picture standing in a line of text is given once the body is parsed
 * (`markInlinePictures`): the HTML view draws an "img" as a block of its own, which would break
 * the line in two.
 */
export const INLINE_PICTURE_TAG = 'img-inline'

/** Whether an element of this tag is a picture of the body, drawn as a block or in a line. */
export function isPictureTag(tagName: string): boolean {
  return tagName === 'img' || tagName === INLINE_PICTURE_TAG
}

/**
 * The "src" of every "img" of the document in document order, which is the order in which the
 * body draws them. A picture inside a tag whose content the view does not draw is not counted;
 * a picture without "src" counts with the empty address.
 */
export function pictureSources(root: NodeWithChildren, models: ElementModels): string[] {
  const sources: string[] = []
  forEachDrawnNode(root, models, (node) => {
    if (isDomElement(node) && isPictureTag(node.tagName)) sources.push(node.attribs.src ?? '')
  })
  return sources
}

/** Where a tap on the picture at `src` opens the viewer: its first occurrence, or the start. */
export function firstPosition(pictures: readonly PictureRecord[], src: string): number {
  return Math.max(
    0,
    pictures.findIndex((picture) => picture.url === src),
  )
}
