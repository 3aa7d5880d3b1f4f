/**
 * Where a table's cells stand, and how wide its columns are, worked out the way browsers do for
 * a table of automatic layout, from the cells' spans and a guess at their contents' widths.
 * Nothing here knows the HTML view: a row is a list of its cells' spans.
 */

/** A cell's spans as its tag gives them, still unchecked. */
export type CellSpans = { colspan?: unknown; rowspan?: unknown }

/** A row of cells, and the row group ("thead", "tbody", "tfoot") it belongs to. */
export type RowSpans = { group: number; cells: readonly CellSpans[] }

/** Where one cell stands: its first slot and how many slots it covers each way. */
export type Placement = { row: number; column: number; rowspan: number; colspan: number }

export type Grid = {
  /** Each row's cells in the order the row gives them. */
  rows: Placement[][]
  columnCount: number
}

// The largest spans that browsers take; a larger one counts as these.
const MAX_COLSPAN = 1000
const MAX_ROWSPAN = 65534

// A non-negative integer at the start of the text, as browsers read "2", " 2", "+2", "2px".
const INTEGER = /^[ \t\n\f\r]*\+?(\d+)/

/** The non-negative integer an attribute starts with, as browsers read one; else undefined. */
export function leadingInteger(value: unknown): number | undefined {
  const match = typeof value === 'string' ? INTEGER.exec(value) : null
  return match ? Number(match[1]) : undefined
}

function readSpan(value: unknown, zero: number, max: number): number {
  const span = leadingInteger(value)
  if (span === undefined) return 1
  return span === 0 ? zero : Math.min(span, max)
}

/** The columns a cell covers: 1 when the tag gives no valid span; a zero counts as 1. */
export function colspanOf(cell: CellSpans): number {
  return readSpan(cell.colspan, 1, MAX_COLSPAN)
}

/** The rows a cell covers as the tag gives it, 0 meaning "to the end of its row group". */
function rowspanOf(cell: CellSpans): number {
  return readSpan(cell.rowspan, 0, MAX_ROWSPAN)
}

/**
 * Places each cell in the first free slot of its row at or after the end of the cell before it,
 * skipping the slots that a cell from a row above still covers. A row span stops at the end of
 * its row group, as in browsers; a span of 0 reaches that end.
 */
export function placeCells(rows: readonly RowSpans[]): Grid {
  // The rows at which each row's group ends, counting from that row.
  const groupEnd: number[] = []
  for (let index = rows.length - 1; index >= 0; index -= 1) {
    const sameAsNext = index + 1 < rows.length && rows[index + 1].group === rows[index].group
    groupEnd[index] = sameAsNext ? groupEnd[index + 1] : index + 1
  }
  const taken: Set<number>[] = rows.map(() => new Set())
  let columnCount = 0
  const placed = rows.map((row, rowIndex) => {
    let column = 0
    return row.cells.map((cell): Placement => {
      while (taken[rowIndex].has(column)) column += 1
      // A cell that would reach over a slot that a cell from above covers stops before it:
      // browsers draw the two over each other, one hiding the other's words.
      let colspan = 1
      const asked = colspanOf(cell)
      while (colspan < asked && !taken[rowIndex].has(column + colspan)) colspan += 1
      const askedRows = rowspanOf(cell)
      const left = groupEnd[rowIndex] - rowIndex
      const rowspan = askedRows === 0 ? left : Math.min(askedRows, left)
      for (let r = rowIndex; r < rowIndex + rowspan; r += 1) {
        for (let c = column; c < column + colspan; c += 1) taken[r].add(c)
      }
      const placement = { row: rowIndex, column, rowspan, colspan }
      column += colspan
      columnCount = Math.max(columnCount, column)
      return placement
    })
  })
  return { rows: placed, columnCount }
}

/** What stands in a row at a run of its columns. */
export type Segment =
  /** A cell that starts in this row: `cell` is its position in the row's cells. */
  | { kind: 'cell'; cell: number; column: number; colspan: number; rowspan: number }
  /**
   * The slots that a cell from a row above still covers: the cell is `cell` of row `row`;
   * `last` in the cell's last row.
   */
  | { kind: 'covered'; row: number; cell: number; column: number; colspan: number; last: boolean }
  /** Slots that no cell covers: the row is shorter than the table. */
  | { kind: 'empty'; column: number; colspan: number }

/**
 * Each row's slots from the first column to the last, as runs: each cell starting there, each
 * slot a cell from above covers, and each run of slots that nothing covers (one run however
 * many columns it is).
 */
export function gridSegments(grid: Grid): Segment[][] {
  // The cells of the rows above that still reach the row at hand.
  let reaching: { placement: Placement; cell: number }[] = []
  return grid.rows.map((row, rowIndex) => {
    const starts = new Map<number, Segment>()
    for (const { placement, cell } of reaching) {
      const last = placement.row + placement.rowspan - 1 === rowIndex
      const { row, column, colspan } = placement
      starts.set(column, { kind: 'covered', row, cell, column, colspan, last })
    }
    row.forEach((placement, cell) => {
      const { column, colspan, rowspan } = placement
      starts.set(column, { kind: 'cell', cell, column, colspan, rowspan })
    })
    reaching = [...reaching, ...row.map((placement, cell) => ({ placement, cell }))].filter(
      ({ placement }) => placement.row + placement.rowspan > rowIndex + 1,
    )
    const segments: Segment[] = []
    for (let column = 0; column < grid.columnCount;) {
      const segment = starts.get(column)
      if (segment) {
        segments.push(segment)
        column += segment.colspan
        continue
      }
      let end = column + 1
      while (end < grid.columnCount && !starts.has(end)) end += 1
      segments.push({ kind: 'empty', column, colspan: end - column })
      column = end
    }
    return segments
  })
}

/** The narrowest a cell can be without breaking a word, and its width with no line wrapped. */
export type CellWidths = { min: number; max: number }

export const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0)

/** Raises the spanned columns' widths evenly until together they hold `need`. */
function spread(widths: number[], column: number, colspan: number, need: number) {
  const span = widths.slice(column, column + colspan)
  const lack = need - sum(span)
  if (lack <= 0) return
  for (let c = column; c < column + colspan; c += 1) widths[c] += lack / colspan
}

/** Each column's narrowest and widest widths. */
export type ColumnLimits = { min: number[]; max: number[] }

/**
 * Each column takes its cells' narrowest and widest widths, a cell that spans columns spreading
 * what they lack evenly over them, the narrower spans first.
 */
export function columnLimits(grid: Grid, cells: readonly (readonly CellWidths[])[]): ColumnLimits {
  const min = new Array<number>(grid.columnCount).fill(0)
  const max = new Array<number>(grid.columnCount).fill(0)
  const spanning: { placement: Placement; widths: CellWidths }[] = []
  grid.rows.forEach((row, rowIndex) =>
    row.forEach((placement, cellIndex) => {
      const widths = cells[rowIndex]?.[cellIndex] ?? { min: 0, max: 0 }
      if (placement.colspan === 1) {
        min[placement.column] = Math.max(min[placement.column], widths.min)
        max[placement.column] = Math.max(max[placement.column], widths.max)
      } else {
        spanning.push({ placement, widths })
      }
    }),
  )
  spanning.sort((a, b) => a.placement.colspan - b.placement.colspan)
  for (const { placement, widths } of spanning) {
    spread(min, placement.column, placement.colspan, widths.min)
    spread(max, placement.column, placement.colspan, Math.max(widths.max, widths.min))
  }
  for (let c = 0; c < grid.columnCount; c += 1) max[c] = Math.max(max[c], min[c])
  return { min, max }
}

/**
 * The width of each column (see `columnLimits` for their narrowest and widest). The table is
 * `width` wide when its tag asks for a width, else as wide as its unwrapped contents up to
 * `available`; never narrower than its columns' narrowest. Between the narrowest and the
 * widest, each column gets its share of the room in proportion to what it could still use;
 * past the widest, in proportion to its widest.
 */
export function columnWidths(
  { min, max }: ColumnLimits,
  available: number,
  width?: number,
): number[] {
  const sumMin = sum(min)
  const sumMax = sum(max)
  const target = Math.max(sumMin, width ?? Math.min(available, sumMax))
  if (target >= sumMax) {
    const extra = target - sumMax
    if (sumMax === 0) return max.map(() => target / Math.max(1, max.length))
    return max.map((widest) => widest + (extra * widest) / sumMax)
  }
  const room = target - sumMin
  return min.map((narrowest, c) => narrowest + (room * (max[c] - narrowest)) / (sumMax - sumMin))
}
