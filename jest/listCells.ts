// The test renderer lays nothing out, so tests that play a phone's layout pass for a FlatList
// find its parts in the rendered tree: the scroll view, and the host views of its cells.
import type { ReactTestInstance } from 'react-test-renderer'

/** The list's scroll view: the host view that takes the content size. */
export function isScrollView(node: ReactTestInstance): boolean {
  return typeof node.type === 'string' && typeof node.props.onContentSizeChange === 'function'
}

/** A list cell: the host view that VirtualizedList's cell renderer draws with both handlers. */
export function isCell(node: ReactTestInstance): boolean {
  return (
    typeof node.type === 'string' &&
    typeof node.props.onLayout === 'function' &&
    typeof node.props.onFocusCapture === 'function'
  )
}

/** The index of a cell's row, which the cell renderer above its host view knows. */
export function cellIndex(cell: ReactTestInstance): number {
  let node: ReactTestInstance | null = cell
  while (
    node &&
    !(typeof node.props.cellKey === 'string' && typeof node.props.index === 'number')
  ) {
    node = node.parent
  }
  if (!node) throw new Error('a list cell without its index')
  return node.props.index as number
}
