import type { TNode } from '@native-html/render'

import { NORMAL_FONT_SIZE } from '../legacyMarkup'
import { tagLength } from '../pictureBox'
import { COLLAPSIBLE_RUN, INLINE_PICTURE_TAG, isCollapsible } from '../pictureList'
import {
  columnLimits,
  columnWidths,
  gridSegments,
  leadingInteger,
  placeCells,
  sum,
  type CellWidths,
  type ColumnLimits,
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
  /** Each row's cells' padding (see `cellPadding`), as `rows` holds the cells. */
  paddings: CellPadding[][]
  segments: Segment[][]
  widths: number[]
  /** The whole grid's width, its outer border included. */
  width: number
  /** The widest of the captions' unwrapped lines. */
  captionWidth: number
  /** Whether the cells are drawn with borders ("border" above 0). */
  bordered: boolean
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

function isBold(weight: unknown): boolean {
  return weight === 'bold' || (typeof weight !== 'undefined' && Number(weight) >= 600)
}

function horizontalSpace(tnode: TNode): number {
  const style = tnode.styles.nativeBlockRet
  const lengths = [style.paddingLeft, style.paddingRight, style.marginLeft, style.marginRight]
  return sum(lengths.map((length) => (typeof length === 'number' ? length : 0)))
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
    } else if (tnode.tagName === INLINE_PICTURE_TAG) {
      // Drawn in its line, at the size its tag gives (which every such picture has).
      const width = Math.min(tagLength(tnode.attributes.width) ?? 0, available)
      min = Math.max(min, width)
      line += width
    } else if (tnode.type === 'text') {
      const { fontSize, fontWeight } = tnode.styles.nativeTextFlow
      const size = typeof fontSize === 'number' ? fontSize : NORMAL_FONT_SIZE
      const bold = isBold(fontWeight)
      for (const word of tnode.data.split(COLLAPSIBLE_RUN)) {
        min = Math.max(min, textWidth(word, size, bold))
      }
      line += textWidth(tnode.data.replace(COLLAPSIBLE_RUN, ' '), size, bold)
    } else if (tnode.tagName === 'img') {
      const width = Math.min(tagLength(tnode.attributes.width) ?? PICTURE_WIDTH, available)
      block({ min: width, max: width })
    } else if (tnode.tagName === 'table') {
      const { limits, frame } = measureTable(tnode, available)
      block({ min: sum(limits.min) + frame, max: sum(limits.max) + frame })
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

/** Nothing that the view would draw: whitespace, an element drawn as nothing. */
function isBlank(tnode: TNode): boolean {
  if (tnode.type === 'empty') return true
  if (tnode.type === 'text') return tnode.tagName === null && isCollapsible(tnode.data)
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
  const border = leadingInteger(table.attributes.border)
  const bordered = border !== undefined && border > 0
  const tablePadding = leadingInteger(table.attributes.cellpadding)
  const rule = bordered ? RULE_WIDTH : 0
  const paddings = parts.rows.map((row) => row.cells.map((cell) => cellPadding(cell, tablePadding)))
  const cellWidths = parts.rows.map((row, r) =>
    row.cells.map((cell, c) => {
      const content = contentWidths(cell, available)
      const space = paddings[r][c].paddingLeft + paddings[r][c].paddingRight + rule
      return { min: content.min + space, max: content.max + space }
    }),
  )
  const limits: ColumnLimits = columnLimits(grid, cellWidths)
  return { ...parts, grid, bordered, paddings, limits, frame: rule }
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
    paddings: measured.paddings,
    segments: gridSegments(measured.grid),
    widths,
    width: sum(widths) + frame,
    captionWidth: Math.max(
      0,
      ...measured.captions.map((caption) => contentWidths(caption, available).max),
    ),
    bordered: measured.bordered,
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
function cellPadding(cell: TNode, tablePadding: number | undefined): CellPadding {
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
