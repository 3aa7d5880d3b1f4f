import type { TNode } from '@native-html/render'

/** One record of the viewer's list. */
export type PictureRecord = { url: string }

/**
 * The "src" of every "img" of the tree in document order, which is the order in which the body
 * draws them. The tree is the HTML view's own, after its transformations, so a picture the view
 * drops is not counted. A picture without "src" counts with the empty address.
 */
export function pictureSources(root: TNode): string[] {
  const sources: string[] = []
  const visit = (node: TNode) => {
    if (node.tagName === 'img') sources.push(node.attributes.src ?? '')
    node.children.forEach(visit)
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
