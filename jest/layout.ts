// Vertical space in a rendered tree, read from the styles React Native would lay out. Under jest
// nothing is measured, so these add up what the styles fix: heights, minimum heights, padding,
// borders and margins of the views in the flow. A view whose height comes from its content or
// from flex counts with the least it can take, so every result is a lower bound: "at least this
// much space", which is what a test of room for a system bar needs. A view out of the flow
// counts from its offset.
//
//   spaceAbove(header)                 // from the top of the window to the header's top edge
//   spaceBelow(button, screenRoot)     // from the button's bottom edge to the bottom of screenRoot
//   spaceBelow(lastRow, scrollViewOf(lastRow))   // to the end of the scrolled content
//   boxHeight(view)                    // the least height of a view's box
import { StyleSheet, type ViewStyle } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

type Side = 'Top' | 'Bottom'

function isHost(node: ReactTestInstance): boolean {
  return typeof node.type === 'string'
}

/** The nearest native view above a node. */
export function hostParent(node: ReactTestInstance): ReactTestInstance | null {
  let parent = node.parent
  while (parent && !isHost(parent)) parent = parent.parent
  return parent
}

/** The native views directly inside a node, in order, looking through components. */
export function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = []
  for (const child of node.children) {
    if (typeof child === 'string') continue
    if (isHost(child)) found.push(child)
    else found.push(...hostChildren(child))
  }
  return found
}

/** The nearest native view above a node whose style satisfies the test. */
export function hostAncestor(
  node: ReactTestInstance,
  test: (style: ViewStyle, view: ReactTestInstance) => boolean,
): ReactTestInstance {
  for (let view = hostParent(node); view; view = hostParent(view)) {
    if (test(styleOf(view), view)) return view
  }
  throw new Error('no view above it matches')
}

/** The scroll view whose content holds a node. */
export function scrollViewOf(node: ReactTestInstance): ReactTestInstance {
  return hostAncestor(node, (_style, view) => isScrollHost(view))
}

function isScrollHost(node: ReactTestInstance): boolean {
  return /ScrollView$/.test(String(node.type))
}

export function styleOf(node: ReactTestInstance): ViewStyle {
  let style = node.props.style
  // React Native's stand-in scroll view under jest draws its content in a plain view and keeps
  // the content container's style on itself.
  const parent = style === undefined ? hostParent(node) : null
  if (parent && isScrollHost(parent) && hostChildren(parent).at(-1) === node) {
    style = parent.props.contentContainerStyle
  }
  return (StyleSheet.flatten(style) ?? {}) as ViewStyle
}

function length(value: unknown, what: string): number | undefined {
  if (value === undefined || value === null) return undefined
  if (typeof value !== 'number')
    throw new Error(`${what} is ${JSON.stringify(value)}, not a number`)
  return value
}

function edge(style: ViewStyle, kind: 'padding' | 'margin', side: Side): number {
  const record = style as Record<string, unknown>
  return (
    length(record[`${kind}${side}`], `${kind}${side}`) ??
    length(record[`${kind}Vertical`], `${kind}Vertical`) ??
    length(record[kind], kind) ??
    0
  )
}

function border(style: ViewStyle, side: Side): number {
  const record = style as Record<string, unknown>
  return (
    length(record[`border${side}Width`], `border${side}Width`) ??
    length(style.borderWidth, 'borderWidth') ??
    0
  )
}

function inFlow(node: ReactTestInstance): boolean {
  const style = styleOf(node)
  return style.position !== 'absolute' && style.display !== 'none'
}

function stacksChildren(style: ViewStyle): boolean {
  const direction = style.flexDirection ?? 'column'
  if (direction === 'column') return true
  if (direction === 'row') return false
  throw new Error(`flexDirection ${direction} is not handled`)
}

function clamp(height: number, style: ViewStyle): number {
  const max = length(style.maxHeight, 'maxHeight') ?? Infinity
  const min = length(style.minHeight, 'minHeight') ?? 0
  return Math.max(min, Math.min(max, height))
}

function outerHeight(node: ReactTestInstance): number {
  const style = styleOf(node)
  return boxHeight(node) + edge(style, 'margin', 'Top') + edge(style, 'margin', 'Bottom')
}

/**
 * The least height of a view's box: its fixed height within its minimum and maximum, or else
 * what its padding, borders and children in the flow take. A vertical scroll view's content does
 * not size it, and a text's lines are not counted.
 */
export function boxHeight(node: ReactTestInstance): number {
  const style = styleOf(node)
  const fixed = typeof style.height === 'number' ? style.height : undefined
  if (fixed !== undefined) return clamp(fixed, style)
  let inner = edge(style, 'padding', 'Top') + edge(style, 'padding', 'Bottom')
  inner += border(style, 'Top') + border(style, 'Bottom')
  // A vertical scroll view's content does not size it; a horizontal one's sizes its height.
  if (!isScrollHost(node) || /Horizontal/.test(String(node.type)) || node.props.horizontal) {
    const children = hostChildren(node).filter(inFlow).map(outerHeight)
    inner += stacksChildren(style)
      ? children.reduce((sum, height) => sum + height, 0)
      : Math.max(0, ...children)
  }
  return clamp(inner, style)
}

function space(node: ReactTestInstance, side: Side, within: ReactTestInstance | undefined) {
  let total = edge(styleOf(node), 'margin', side)
  let child = node
  for (let parent = hostParent(child); parent; parent = hostParent(parent)) {
    const style = styleOf(parent)
    total += border(style, side)
    if (inFlow(child)) {
      total += edge(style, 'padding', side)
      if (stacksChildren(style)) {
        const siblings = hostChildren(parent).filter(inFlow)
        const at = siblings.indexOf(child)
        const beyond = side === 'Top' ? siblings.slice(0, at) : siblings.slice(at + 1)
        total += beyond.map(outerHeight).reduce((sum, height) => sum + height, 0)
      }
    } else {
      // A view out of the flow stands at its offset from its parent's inner edge.
      const offset = length(styleOf(child)[side === 'Top' ? 'top' : 'bottom'], side)
      if (offset === undefined) throw new Error(`a view out of the flow has no ${side} offset`)
      total += offset
    }
    if (parent === within) return total
    total += edge(style, 'margin', side)
    child = parent
  }
  if (within) throw new Error('the view is not inside the given one')
  return total
}

/** At least how far a view's top edge lies below the top of `within`, or of the whole tree. */
export function spaceAbove(node: ReactTestInstance, within?: ReactTestInstance): number {
  return space(node, 'Top', within)
}

/** At least how far a view's bottom edge lies above the bottom of `within`, or of the tree. */
export function spaceBelow(node: ReactTestInstance, within?: ReactTestInstance): number {
  return space(node, 'Bottom', within)
}
