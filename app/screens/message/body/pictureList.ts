import {
  HTMLContentModel,
  isDomElement,
  NodeWithChildren,
  type Node,
  type TRenderEngine,
} from '@native-html/render'

/** One record of the viewer's list. */
export type PictureRecord = { url: string }

export type ElementModels = ReturnType<TRenderEngine['getHTMLElementsModels']>

/**
 * Whether the HTML view draws what the node holds: it never looks inside a tag it does not know,
 * a tag it draws nothing for (a form control, a "map", "head"), or one it treats as a whole
 * ("svg", "object", "video", "iframe").
 */
export function drawsInside(node: Node, models: ElementModels): node is NodeWithChildren {
  if (!(node instanceof NodeWithChildren)) return false
  if (!isDomElement(node)) return true
  const model = models[node.tagName]
  return model !== undefined && model.contentModel !== HTMLContentModel.none && !model.isOpaque
}

/**
 * The "src" of every "img" of the document in document order, which is the order in which the
 * body draws them. A picture inside a tag whose content the view does not draw is not counted;
 * a picture without "src" counts with the empty address.
 */
export function pictureSources(root: Node, models: ElementModels): string[] {
  const sources: string[] = []
  const visit = (node: Node) => {
    if (isDomElement(node) && node.tagName === 'img') sources.push(node.attribs.src ?? '')
    if (drawsInside(node, models)) node.children.forEach(visit)
  }
  visit(root)
  return sources
}

/** Where a tap on the picture at `src` opens the viewer: its first occurrence, or the start. */
export function firstPosition(pictures: readonly PictureRecord[], src: string): number {
  return Math.max(
    0,
    pictures.findIndex((picture) => picture.url === src),
  )
}
