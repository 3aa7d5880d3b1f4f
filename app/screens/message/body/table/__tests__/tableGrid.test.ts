import * as fc from 'fast-check'

import {
  columnLimits,
  columnWidths,
  gridSegments,
  placeCells,
  type CellSpans,
  type RowSpans,
} from '../tableGrid'

/** Rows written as spans: "2x1" is colspan 2, rowspan 1; "." a plain cell. */
function rowsOf(...rows: string[]): RowSpans[] {
  return rows.map((row) => ({
    group: 0,
    cells: row.split(' ').map((cell): CellSpans => {
      if (cell === '.') return {}
      const [colspan, rowspan] = cell.split('x')
      return { colspan, rowspan }
    }),
  }))
}

/** Each row's cells as "column" or "column+colspan/rowspan" when they span. */
function columnsOf(rows: RowSpans[]): string[] {
  return placeCells(rows).rows.map((row) =>
    row
      .map(({ column, colspan, rowspan }) =>
        colspan === 1 && rowspan === 1 ? `${column}` : `${column}+${colspan}/${rowspan}`,
      )
      .join(' '),
  )
}

describe('placeCells', () => {
  it.each([
    ['plain rows', rowsOf('. . .', '. . .'), ['0 1 2', '0 1 2']],
    ['a header over two columns', rowsOf('. 2x1', '. . .'), ['0 1+2/1', '0 1 2']],
    ['a first cell over two rows', rowsOf('1x2 . .', '. .'), ['0+1/2 1 2', '1 2']],
    ['a middle cell over two rows', rowsOf('. 1x2 .', '. .'), ['0 1+1/2 2', '0 2']],
    [
      'two cells over rows side by side',
      rowsOf('1x3 1x2 .', '.', '. .'),
      ['0+1/3 1+1/2 2', '2', '1 2'],
    ],
    ['a cell over rows and columns', rowsOf('2x2 .', '.', '. . .'), ['0+2/2 2', '2', '0 1 2']],
    ['a short row', rowsOf('. . .', '.'), ['0 1 2', '0']],
    ['a span past the last row', rowsOf('1x5 .', '.'), ['0+1/2 1', '1']],
    ['zero spans', rowsOf('0x1 .', '1x0 .', '.'), ['0 1', '0+1/2 1', '1']],
    ['spans that are not numbers', rowsOf('dos .', '.x. .'), ['0 1', '0 1']],
    [
      '"2px" and " 3" as browsers read them',
      [
        { group: 0, cells: [{ colspan: '2px' }, {}] },
        { group: 0, cells: [{ colspan: ' 3' }, {}] },
      ],
      ['0+2/1 2', '0+3/1 3'],
    ],
    // Browsers draw the second row's first cell over the first row's second cell.
    ['a span over a slot taken from above', rowsOf('. 1x2', '2x1'), ['0 1+1/2', '0']],
  ])('places %s', (_case, rows, expected) => {
    expect(columnsOf(rows)).toEqual(expected)
  })

  it('ends a row span at the end of its row group', () => {
    const rows: RowSpans[] = [
      { group: 1, cells: [{ rowspan: '3' }, {}] },
      { group: 1, cells: [{}] },
      { group: 2, cells: [{}, {}] },
    ]
    expect(columnsOf(rows)).toEqual(['0+1/2 1', '1', '0 1'])
  })

  it('takes at most 1000 columns for one cell', () => {
    expect(placeCells(rowsOf('99999 .')).columnCount).toBe(1001)
  })
})

describe('gridSegments', () => {
  it('tells the cells, the slots a cell from above covers and the empty runs of each row', () => {
    const grid = placeCells(rowsOf('1x3 . . .', '.', '. .'))
    expect(gridSegments(grid)).toEqual([
      [
        { kind: 'cell', cell: 0, column: 0, colspan: 1, rowspan: 3 },
        { kind: 'cell', cell: 1, column: 1, colspan: 1, rowspan: 1 },
        { kind: 'cell', cell: 2, column: 2, colspan: 1, rowspan: 1 },
        { kind: 'cell', cell: 3, column: 3, colspan: 1, rowspan: 1 },
      ],
      [
        { kind: 'covered', row: 0, cell: 0, column: 0, colspan: 1, last: false },
        { kind: 'cell', cell: 0, column: 1, colspan: 1, rowspan: 1 },
        { kind: 'empty', column: 2, colspan: 2 },
      ],
      [
        { kind: 'covered', row: 0, cell: 0, column: 0, colspan: 1, last: true },
        { kind: 'cell', cell: 0, column: 1, colspan: 1, rowspan: 1 },
        { kind: 'cell', cell: 1, column: 2, colspan: 1, rowspan: 1 },
        { kind: 'empty', column: 3, colspan: 1 },
      ],
    ])
  })
})

const spans = fc.record({
  colspan: fc.oneof(fc.integer({ min: 0, max: 4 }).map(String), fc.constant(undefined)),
  rowspan: fc.oneof(fc.integer({ min: 0, max: 5 }).map(String), fc.constant(undefined)),
})
const tables = fc.array(
  fc.record({ group: fc.integer({ min: 0, max: 2 }), cells: fc.array(spans, { maxLength: 5 }) }),
  { maxLength: 8 },
)

describe('placeCells, on any table', () => {
  it('puts every cell in exactly the slots it spans, none taken twice, rows in their order', () => {
    fc.assert(
      fc.property(tables, (rows) => {
        const grid = placeCells(rows)
        const owner = new Map<string, string>()
        grid.rows.forEach((row, rowIndex) => {
          let previousEnd = 0
          row.forEach((placement, cellIndex) => {
            expect(placement.row).toBe(rowIndex)
            // Left to right in the order the row gives them.
            expect(placement.column).toBeGreaterThanOrEqual(previousEnd)
            previousEnd = placement.column + placement.colspan
            expect(placement.colspan).toBeGreaterThanOrEqual(1)
            expect(placement.rowspan).toBeGreaterThanOrEqual(1)
            // Inside its row group.
            const lastRow = rowIndex + placement.rowspan - 1
            expect(rows[lastRow]?.group).toBe(rows[rowIndex].group)
            for (let r = rowIndex; r <= lastRow; r += 1) {
              for (let c = placement.column; c < previousEnd; c += 1) {
                expect(owner.has(`${r},${c}`)).toBe(false)
                owner.set(`${r},${c}`, `${rowIndex}.${cellIndex}`)
              }
            }
            expect(previousEnd).toBeLessThanOrEqual(grid.columnCount)
          })
        })
        // Each row's segments cover its slots once, from the first column to the last, and
        // say who owns each.
        gridSegments(grid).forEach((segments, rowIndex) => {
          let column = 0
          for (const segment of segments) {
            expect(segment.column).toBe(column)
            const expected =
              segment.kind === 'empty'
                ? undefined
                : segment.kind === 'cell'
                  ? `${rowIndex}.${segment.cell}`
                  : `${segment.row}.${segment.cell}`
            for (let c = column; c < column + segment.colspan; c += 1) {
              expect(owner.get(`${rowIndex},${c}`)).toBe(expected)
            }
            column += segment.colspan
          }
          expect(column).toBe(grid.columnCount)
        })
      }),
    )
  })
})

describe('columnWidths', () => {
  const grid = placeCells(rowsOf('. .', '2x1'))
  const widths = (cells: { min: number; max: number }[][], available: number, width?: number) =>
    columnWidths(columnLimits(grid, cells), available, width)

  it.each([
    // Room for every line unwrapped: as wide as that, no wider.
    [
      'fits unwrapped',
      [
        [
          { min: 20, max: 50 },
          { min: 30, max: 100 },
        ],
        [{ min: 0, max: 0 }],
      ],
      300,
      undefined,
      [50, 100],
    ],
    // A table that asks for a width spreads what is left over by the widest widths.
    [
      'asks for more',
      [
        [
          { min: 20, max: 50 },
          { min: 30, max: 100 },
        ],
        [{ min: 0, max: 0 }],
      ],
      300,
      300,
      [100, 200],
    ],
    // Between narrowest and widest: each column by what it could still use.
    [
      'must wrap',
      [
        [
          { min: 20, max: 60 },
          { min: 30, max: 150 },
        ],
        [{ min: 0, max: 0 }],
      ],
      90,
      undefined,
      [30, 60],
    ],
    // Never narrower than the narrowest: the table is then wider than the room.
    [
      'cannot fit',
      [
        [
          { min: 120, max: 200 },
          { min: 100, max: 100 },
        ],
        [{ min: 0, max: 0 }],
      ],
      150,
      100,
      [120, 100],
    ],
    // A cell over both columns spreads what they lack over them evenly.
    [
      'spanning cell',
      [
        [
          { min: 10, max: 10 },
          { min: 10, max: 10 },
        ],
        [{ min: 60, max: 60 }],
      ],
      300,
      undefined,
      [30, 30],
    ],
    [
      'empty table',
      [
        [
          { min: 0, max: 0 },
          { min: 0, max: 0 },
        ],
        [{ min: 0, max: 0 }],
      ],
      300,
      200,
      [100, 100],
    ],
  ])('%s', (_case, cells, available, width, expected) => {
    const result = widths(cells, available, width)
    result.forEach((value, index) => expect(value).toBeCloseTo(expected[index]))
  })
})
