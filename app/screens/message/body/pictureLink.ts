import type { TNode } from '@native-html/render'

/**
 * The address of the link that a picture stands in: the nearest "a" around it with a non-empty
 * "href", as the HTML view finds the link of a text; undefined outside links.
 */
export function linkAround(tnode: TNode): string | undefined {
  for (let node = tnode.parent; node; node = node.parent) {
    const { href } = node.attributes
    if (node.tagName === 'a' && typeof href === 'string' && href.length > 0) return href
  }
  return undefined
}
