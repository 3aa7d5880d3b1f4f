import type { TNode } from '@native-html/render'

import { NORMAL_FONT_SIZE } from '../legacyMarkup'
import { tagLength } from '../pictureBox'
import {
  columnLimits,
  columnWidths,
  gridSegments,
  placeCells,
  type CellWidths,
  type ColumnLimits,
  type Grid,
  type Segment,
} from './tableGrid'

/** A table of a body as it is drawn: its parts, where its cells stand, its columns' widths. */
export type TableLayout = {
  /** The "caption" elements, drawn above the table. */
  captions: TNode[]
  /**
   * What stands in the table outside any cell (text, say, between rows): browsers draw it
   * above the table, and so does the body, so that no word is lost.
   */
  stray: TNode[]
  /** Each row's cells ("td", "th"). */
  rows: TNode[][]
  grid: Grid
  segments: Segment[][]
  widths: number[]
  /** The whole grid's width, its outer border included. */
  width: number
  /** The widest of the captions' unwrapped lines. */
  captionWidth: number
  /** Whether the cells are drawn with borders ("border" above 0). */
  bordered: boolean
  /** The table's "cellpadding", if it gives one (see `cellPadding`). */
  padding: number | undefined
}

// The rule between two cells and around the table of a table with a "border".
export const RULE_WIDTH = 1

// A rough measure of text, to size columns before anything is drawn: a character's width as a
// share of its font's size, in Roboto, erring wide so that a column never breaks a word.
const EM_SHARE = { space: 0.26, narrow: 0.3, lower: 0.56, upper: 0.7, wide: 0.9 }
const BOLD_FACTOR = 1.1
// A picture whose tag gives no width: a school's logo or a small photo.
const PICTURE_WIDTH = 100
// The padding that the view gives a cell.
const VIEW_CELL_PADDING = 2

function charShare(char: string): number {
  if (/[ilIj.,;:'!|()[\]]/.test(char)) return EM_SHARE.narrow
  if (/[mwMW@%]/.test(char)) return EM_SHARE.wide
  if (/[A-Z0-9ÁÉÍÓÚÑÜ#&$?]/.test(char)) return EM_SHARE.upper
  return EM_SHARE.lower
}

// What a browser's rounding and a font's kerning may add to a measured run of text.
const TEXT_SLACK = 2

function textWidth(text: string, fontSize: number, bold: boolean): number {
  if (text === '') return 0
  let width = 0
  for (const char of text) width += char === ' ' ? EM_SHARE.space : charShare(char)
  return width * fontSize * (bold ? BOLD_FACTOR : 1) + TEXT_SLACK
}

const COLLAPSIBLE_RUN = /[ \t\n\f\r]+/

function isBold(weight: unknown): boolean {
  return weight === 'bold' || (typeof weight !== 'undefined' && Number(weight) >= 600)
}

function horizontalSpace(tnode: TNode): number {
  const style = tnode.styles.nativeBlockRet
  const lengths = [style.paddingLeft, style.paddingRight, style.marginLeft, style.marginRight]
  return lengths.reduce<number>(
    (total, length) => total + (typeof length === 'number' ? length : 0),
    0,
  )
}

/** A cell's contents' narrowest and widest widths (see `CellWidths`), from their text. */
function contentWidths(root: TNode, available: number): CellWidths {
  let min = 0
  let max = 0
  let line = 0
  const endLine = () => {
    max = Math.max(max, line)
    line = 0
  }
  const block = (widths: CellWidths) => {
    endLine()
    min = Math.max(min, widths.min)
    max = Math.max(max, widths.max)
  }
  const visit = (tnode: TNode) => {
    if (tnode.tagName === 'br') {
      endLine()
    } else if (tnode.type === 'text') {
      const { fontSize, fontWeight } = tnode.styles.nativeTextFlow
      const size = typeof fontSize === 'number' ? fontSize : NORMAL_FONT_SIZE
      const bold = isBold(fontWeight)
      for (const word of tnode.data.split(COLLAPSIBLE_RUN)) {
        min = Math.max(min, textWidth(word, size, bold))
      }
      line += textWidth(tnode.data.replace(/[ \t\n\f\r]+/g, ' '), size, bold)
    } else if (tnode.tagName === 'img') {
      const width = Math.min(tagLength(tnode.attributes.width) ?? PICTURE_WIDTH, available)
      block({ min: width, max: width })
    } else if (tnode.tagName === 'table') {
      const { limits, frame } = measureTable(tnode, available)
      block({ min: sumOf(limits.min) + frame, max: sumOf(limits.max) + frame })
    } else if (tnode.type === 'block') {
      const inner = contentWidths(tnode, available)
      const space = horizontalSpace(tnode)
      block({ min: inner.min + space, max: inner.max + space })
    } else {
      tnode.children.forEach(visit)
    }
  }
  root.children.forEach(visit)
  endLine()
  return { min: Math.ceil(min), max: Math.ceil(max) }
}

const sumOf = (values: readonly number[]) => values.reduce((total, value) => total + value, 0)

/** Nothing that the view would draw: whitespace, an element drawn as nothing. */
function isBlank(tnode: TNode): boolean {
  if (tnode.type === 'empty') return true
  if (tnode.type === 'text') return tnode.tagName === null && /^[ \t\n\f\r]*$/.test(tnode.data)
  if (tnode.type === 'phrasing') return tnode.children.every(isBlank)
  return false
}

const ROW_GROUPS = new Set(['thead', 'tbody', 'tfoot'])
const CELLS = new Set(['td', 'th'])

/** The table's captions, rows and what stands outside them, in document order. */
function tableParts(table: TNode) {
  const captions: TNode[] = []
  const stray: TNode[] = []
  const rows: { group: number; cells: TNode[] }[] = []
  let group = 0
  const addRow = (tr: TNode) => {
    const cells: TNode[] = []
    for (const child of tr.children) {
      if (child.tagName !== null && CELLS.has(child.tagName)) cells.push(child)
      else if (!isBlank(child)) stray.push(child)
    }
    rows.push({ group, cells })
  }
  let inLooseRows = false
  for (const child of table.children) {
    const tag = child.tagName
    if (tag === 'tr') {
      // Rows straight inside the table make one group, as the "tbody" browsers put around them.
      if (!inLooseRows) group += 1
      inLooseRows = true
      addRow(child)
      continue
    }
    inLooseRows = false
    if (tag === 'caption') {
      captions.push(child)
    } else if (tag !== null && ROW_GROUPS.has(tag)) {
      group += 1
      for (const row of child.children) {
        if (row.tagName === 'tr') addRow(row)
        else if (!isBlank(row)) stray.push(row)
      }
    } else if (!isBlank(child)) {
      stray.push(child)
    }
  }
  return { captions, stray, rows }
}

function readNumber(value: string | undefined): number | undefined {
  if (value === undefined) return undefined
  const match = /^[ \t\n\f\r]*(\d+)/.exec(value)
  return match ? Number(match[1]) : undefined
}

/** The width the table's tag asks for ("width", or a "width" in its style), if any. */
function askedWidth(table: TNode, available: number): number | undefined {
  const styled = table.styles.nativeBlockRet.width
  if (typeof styled === 'number') return styled
  return tagLength(typeof styled === 'string' ? styled : table.attributes.width, available)
}

/** The table's parts, its grid and its columns' narrowest and widest widths. */
function measureTable(table: TNode, available: number) {
  const parts = tableParts(table)
  const grid = placeCells(
    parts.rows.map((row) => ({ group: row.group, cells: row.cells.map(spansOf) })),
  )
  const border = readNumber(table.attributes.border)
  const bordered = border !== undefined && border > 0
  const padding = readNumber(table.attributes.cellpadding)
  const rule = bordered ? RULE_WIDTH : 0
  const cellWidths = parts.rows.map((row) =>
    row.cells.map((cell) => {
      const content = contentWidths(cell, available)
      const { paddingLeft, paddingRight } = cellPadding(cell, padding)
      const space = paddingLeft + paddingRight + rule
      return { min: content.min + space, max: content.max + space }
    }),
  )
  const limits: ColumnLimits = columnLimits(grid, cellWidths)
  return { ...parts, grid, bordered, padding, limits, frame: rule }
}

/**
 * How a table is drawn in `available` width: its captions and stray content above, then its
 * cells in a grid whose columns are as wide as a browser's automatic layout would roughly make
 * them. The grid may be wider than `available`; it then scrolls sideways.
 */
export function layoutTable(table: TNode, available: number): TableLayout {
  const measured = measureTable(table, available)
  const { frame } = measured
  // A width set for a desktop's page ("width:500px", as an editor writes by default) would push
  // a table that fits a phone past the card's edge: it stops at the body's width.
  const tagWidth = askedWidth(table, available)
  const asked = tagWidth === undefined ? undefined : Math.min(tagWidth, available)
  const widths = columnWidths(
    measured.limits,
    Math.max(0, available - frame),
    asked === undefined ? undefined : Math.max(0, asked - frame),
  )
  return {
    captions: measured.captions,
    stray: measured.stray,
    rows: measured.rows.map((row) => row.cells),
    grid: measured.grid,
    segments: gridSegments(measured.grid),
    widths,
    width: sumOf(widths) + frame,
    captionWidth: Math.max(
      0,
      ...measured.captions.map((caption) => contentWidths(caption, available).max),
    ),
    bordered: measured.bordered,
    padding: measured.padding,
  }
}

function spansOf(cell: TNode) {
  return { colspan: cell.attributes.colspan, rowspan: cell.attributes.rowspan }
}

/** A cell's padding on each side, in layout units. */
export type CellPadding = {
  paddingTop: number
  paddingRight: number
  paddingBottom: number
  paddingLeft: number
}

/**
 * A cell's padding: its own style's when that sets one (as a Word paste's cells do), else the
 * table's "cellpadding" when it gives one, else the view's own for cells. A style wins over the
 * attribute in browsers too.
 */
export function cellPadding(cell: TNode, tablePadding: number | undefined): CellPadding {
  const styled = /padding/i.test(cell.attributes.style ?? '')
  const fallback = tablePadding ?? VIEW_CELL_PADDING
  const style = cell.styles.nativeBlockRet
  const side = (name: keyof CellPadding) => {
    const value = style[name]
    return styled && typeof value === 'number' ? value : fallback
  }
  return {
    paddingTop: side('paddingTop'),
    paddingRight: side('paddingRight'),
    paddingBottom: side('paddingBottom'),
    paddingLeft: side('paddingLeft'),
  }
}
