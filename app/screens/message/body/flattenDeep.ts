import {
  Element,
  isDomElement,
  isDomText,
  Text,
  type Node,
  type NodeWithChildren,
} from '@native-html/render'

import {
  drawsInside,
  type ElementModels,
  isBlockTag,
  isCollapsible,
  isKeptWhole,
} from './pictureList'

/**
 * How deep a body's tags may nest before what lies deeper is flattened. The HTML view draws each
 * tag as a few nested components, and React walks nested components by calling itself, so a
 * body nested deeply enough overflows the stack: lists from 512 tags in Chromium and from about
 * 400 under jest's Android preset, links and mixed inline tags from 768 in Chromium, any tag
 * from about 1,000. The drawing also slows with the square of the depth (under jest, 0.6 s for
 * 500 nested "b", 3 s for 1,000). 64 stays well under all of that, and well over what an editor
 * nests.
 */
export const MAX_TAG_DEPTH = 64

type Step = { enter: Node; link: Element | undefined } | { leave: Element }

/** The link that a text inside `element` opens: the nearest "a" with an address, as in the view. */
function linkOf(element: Element, outer: Element | undefined): Element | undefined {
  return element.tagName === 'a' && element.attribs.href ? element : outer
}

/**
 * The content of `element` without its tags: its text, pictures, players and line breaks in
 * document order, each run of text inside a link under one "a" with that link's attributes, and
 * a line break where a block began or ended. What the HTML view would not draw is left out.
 */
function flatContent(element: Element, models: ElementModels): (Element | Text)[] {
  const flat: (Element | Text)[] = []
  // The run of text being written, and the link it belongs to.
  let run: { text: Text; link: Element | undefined } | undefined
  let breakDue = false
  const append = (node: Element | Text) => {
    flat.push(node)
    run = undefined
  }
  // Text, a picture or a player after the edge of a block starts a line of its own.
  const breakIfDue = () => {
    if (breakDue && flat.length > 0) append(new Element('br', {}))
    breakDue = false
  }
  const writeText = (data: string, link: Element | undefined) => {
    if (breakDue && isCollapsible(data)) return
    breakIfDue()
    if (run && run.link === link) {
      run.text.data += data
      return
    }
    const text = new Text(data)
    if (link) {
      const anchor = new Element('a', { ...link.attribs }, [text])
      text.parent = anchor
      append(anchor)
    } else {
      append(text)
    }
    run = { text, link }
  }

  const pending: Step[] = []
  const enterChildren = (parent: NodeWithChildren, link: Element | undefined) => {
    // The first child comes off the stack first.
    for (let index = parent.children.length - 1; index >= 0; index -= 1) {
      pending.push({ enter: parent.children[index], link })
    }
  }
  // The links around `element`, itself included, stay drawn around its flat content.
  enterChildren(element, undefined)
  for (let step = pending.pop(); step !== undefined; step = pending.pop()) {
    if ('leave' in step) {
      breakDue = true
      continue
    }
    const { enter: node, link } = step
    if (isDomText(node)) {
      writeText(node.data, link)
    } else if (isDomElement(node) && isKeptWhole(node.tagName)) {
      // A line break is itself the break that was due.
      if (node.tagName === 'br') breakDue = false
      else breakIfDue()
      const kept = new Element(node.tagName, { ...node.attribs })
      // A picture inside a link still opens it.
      if (link && node.tagName === 'img') {
        const anchor = new Element('a', { ...link.attribs }, [kept])
        kept.parent = anchor
        append(anchor)
      } else {
        append(kept)
      }
    } else if (isDomElement(node) && drawsInside(node, models)) {
      if (isBlockTag(node.tagName, models)) {
        breakDue = true
        pending.push({ leave: node })
      }
      enterChildren(node, linkOf(node, link))
    }
  }
  return flat
}

/**
 * Flattens whatever nests deeper than `maxDepth` tags below `root`, in place: each tag at that
 * depth keeps its own attributes, and its content becomes its text, pictures, players, links and
 * line breaks side by side (see `flatContent`). A body within the depth is left as it is.
 */
export function flattenDeepTags(
  root: NodeWithChildren,
  models: ElementModels,
  maxDepth = MAX_TAG_DEPTH,
): void {
  const pending: { element: NodeWithChildren; depth: number }[] = [{ element: root, depth: 0 }]
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const { element, depth } = next
    for (const child of element.children) {
      if (!isDomElement(child) || !drawsInside(child, models)) continue
      if (depth + 1 < maxDepth) {
        pending.push({ element: child, depth: depth + 1 })
      } else if (child.children.some(isDomElement)) {
        const flat = flatContent(child, models)
        flat.forEach((node, index) => {
          node.parent = child
          node.prev = flat[index - 1] ?? null
          node.next = flat[index + 1] ?? null
        })
        child.children = flat
      }
    }
  }
}
