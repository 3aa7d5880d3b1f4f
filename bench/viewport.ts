// The test renderer lays nothing out, so a FlatList under jest never learns how tall it is or
// where its rows are: it keeps drawing its first `initialNumToRender` rows however long the
// list grows, and a list of 1,000 draws the same 10 rows as a list of 20. This plays the part of
// a phone's layout pass: it reports a screen-sized list, rows of a fixed height and the content
// height, and keeps the list scrolled to its end, where the parent taps "Cargar más". The list
// then mounts and unmounts rows around that end as it would on a device.
import { jest } from '@jest/globals'
import { act, screen } from '@testing-library/react-native'

import { cellIndex, isCell, isScrollView } from '../jest/listCells'
import { millisecondsSince } from './report'

const WIDTH = 360
const HEIGHT = 640
/** A row with its separator: a one-line title and the snippet. */
const ROW_HEIGHT = 90
/** The load-more button with its padding. */
const FOOTER_HEIGHT = 76
/** Longer than the list's batching period (50 ms), so each batch of rows comes in one step. */
const BATCH_STEP_MS = 60
/** A window that has not settled by then never will; the bench fails rather than spin. */
const MAX_PASSES = 100

type LayoutHandler = (event: unknown) => void
type ContentSizeHandler = (width: number, height: number) => void

export type Window = {
  /** Rows mounted once the list has settled. */
  cells: number
  /** Milliseconds spent looking for cells in the rendered tree: ours, not the app's. */
  lookupMs: number
}

/**
 * Lays out the one FlatList on screen holding `count` rows, scrolled to its end, and lets it
 * mount rows batch after batch until its window stops changing. Fake timers must be on; they
 * stand in for the list's batching timer.
 */
export async function settleWindow(count: number): Promise<Window> {
  let lookupMs = 0
  const find = () => {
    const start = process.hrtime.bigint()
    // `deep: false` stops at each cell, so the rows' own trees are not walked.
    const cells = screen.UNSAFE_root.findAll(isCell, { deep: false })
    const found = { cells, indexes: cells.map(cellIndex) }
    lookupMs += millisecondsSince(start)
    return found
  }
  const lookupStart = process.hrtime.bigint()
  const scroll = screen.UNSAFE_root.find(isScrollView)
  lookupMs += millisecondsSince(lookupStart)
  const content = count * ROW_HEIGHT + FOOTER_HEIGHT
  const offset = Math.max(0, content - HEIGHT)
  let { cells, indexes } = find()
  for (let pass = 1; ; pass += 1) {
    await act(async () => {
      cells.forEach((cell, position) => {
        const layout = { x: 0, y: indexes[position] * ROW_HEIGHT, width: WIDTH, height: ROW_HEIGHT }
        ;(cell.props.onLayout as LayoutHandler)({ nativeEvent: { layout } })
      })
      const size = { width: WIDTH, height: HEIGHT }
      ;(scroll.props.onLayout as LayoutHandler)({
        nativeEvent: { layout: { x: 0, y: 0, ...size } },
      })
      ;(scroll.props.onContentSizeChange as ContentSizeHandler)(WIDTH, content)
      ;(scroll.props.onScroll as LayoutHandler)({
        timeStamp: Date.now(),
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: WIDTH, height: content },
          layoutMeasurement: size,
          zoomScale: 1,
        },
      })
    })
    await act(async () => {
      jest.advanceTimersByTime(BATCH_STEP_MS)
    })
    const next = find()
    const settled =
      next.indexes.length === indexes.length &&
      next.indexes.every((index, position) => index === indexes[position])
    if (settled) return { cells: next.cells.length, lookupMs }
    if (pass >= MAX_PASSES) throw new Error(`the list's window did not settle at ${count} rows`)
    ;({ cells, indexes } = next)
  }
}
