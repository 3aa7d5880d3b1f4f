import { isDomElement, isDomText, type Element, type Node } from '@native-html/render'

import { COLLAPSIBLE_RUN } from './pictureList'

// What a "video" holds that is never its fallback content: its sources and its text tracks.
const NOT_FALLBACK = new Set(['source', 'track'])

/** The address a "video" plays: its own "src", or else the first "source" child's. */
export function videoAddress(video: Element): string | undefined {
  const own = video.attribs.src?.trim()
  if (own) return own
  for (const child of video.children) {
    if (!isDomElement(child) || child.tagName !== 'source') continue
    const src = child.attribs.src?.trim()
    if (src) return src
  }
  return undefined
}

/**
 * The text of a "video"'s fallback content, what a browser without video draws in its place,
 * its blanks collapsed; pictures and other embedded content in it are not drawn. A body may nest
 * its tags thousands deep, so the walk keeps its own stack.
 */
export function fallbackText(video: Element): string {
  let text = ''
  const pending: Node[] = [...video.children].reverse()
  for (let node = pending.pop(); node !== undefined; node = pending.pop()) {
    if (isDomText(node)) text += node.data
    else if (isDomElement(node) && !NOT_FALLBACK.has(node.tagName)) {
      for (let index = node.children.length - 1; index >= 0; index -= 1) {
        pending.push(node.children[index])
      }
    }
  }
  return text.replace(COLLAPSIBLE_RUN, ' ').trim()
}
