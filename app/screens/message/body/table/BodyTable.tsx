import {
  TChildrenRenderer,
  TNodeChildrenRenderer,
  type CustomRendererProps,
  type TBlock,
  type TNode,
} from '@native-html/render'
import { useContext, useMemo } from 'react'
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native'

import { colors } from '../../../../config/theme'
import { BodyContext } from '../bodyContext'
import { type Segment, sum } from './tableGrid'
import { type CellPadding, layoutTable, RULE_WIDTH, type TableLayout } from './tableLayout'

/**
 * A "table" of a body, drawn as a grid: each cell stands in the columns and rows it spans, so
 * that it stays under its column's header, and the columns are as wide as their contents need,
 * roughly as a browser lays out a table. A table wider than the body scrolls sideways inside
 * the card rather than breaking its words. Its "caption" and anything standing outside its
 * cells are drawn above it. What a cell holds is drawn by the HTML view, so its links, pictures
 * and nested tables work as anywhere in the body; a picture in a cell fits the cell.
 */
export function BodyTable({ tnode }: CustomRendererProps<TBlock>) {
  const context = useContext(BodyContext)
  const available = context.bodyWidth
  const layout = useMemo(() => layoutTable(tnode, available), [tnode, available])
  const grid = (
    <View style={[{ width: layout.width }, layout.bordered && styles.frame]}>
      {layout.segments.map((segments, row) => (
        <View key={row} style={styles.row}>
          {segments.map((segment) => (
            <Slot key={segment.column} layout={layout} row={row} segment={segment} />
          ))}
        </View>
      ))}
    </View>
  )
  // Focusable, so that a keyboard scrolls it on the web.
  const sideways = (
    <ScrollView horizontal focusable style={{ width: available }}>
      {grid}
    </ScrollView>
  )
  const scrolls = layout.width > available + 0.5
  // A caption is as wide as the table, or as its own line when that is wider, within the body.
  const captionWidth = Math.min(available, Math.max(layout.width, layout.captionWidth))
  return (
    <View>
      {layout.captions.length > 0 && (
        <View style={{ width: captionWidth }}>
          <TChildrenRenderer tchildren={layout.captions} />
        </View>
      )}
      {layout.stray.length > 0 && <TChildrenRenderer tchildren={layout.stray} />}
      {layout.rows.length > 0 && (scrolls ? sideways : grid)}
    </View>
  )
}

type SlotProps = { layout: TableLayout; row: number; segment: Segment }

/** A cell, the slots below a cell that spans rows, or slots that no cell covers. */
function Slot({ layout, row, segment }: SlotProps) {
  const width = sum(layout.widths.slice(segment.column, segment.column + segment.colspan))
  if (segment.kind === 'empty') return <View style={{ width }} />
  const cell = layout.rows[segment.kind === 'cell' ? row : segment.row][segment.cell]
  const ruled = layout.bordered && styles.rule
  if (segment.kind === 'covered') {
    // The cell above goes on through these slots: no rule between them and it.
    const style = [{ width }, backgroundOf(cell), ruled, !segment.last && styles.open]
    return <View style={style} />
  }
  const open = segment.rowspan > 1 && styles.open
  const padding = layout.paddings[row][segment.cell]
  return (
    <TableCell
      tnode={cell}
      width={width}
      padding={padding}
      bordered={layout.bordered}
      style={[ruled, open]}
    />
  )
}

type TableCellProps = {
  tnode: TNode
  width: number
  padding: CellPadding
  bordered: boolean
  style: (ViewStyle | false)[]
}

function TableCell({ tnode, width, padding, bordered, style }: TableCellProps) {
  const context = useContext(BodyContext)
  const rule = bordered ? RULE_WIDTH : 0
  const inner = Math.max(0, width - padding.paddingLeft - padding.paddingRight - rule)
  const value = useMemo(() => ({ ...context, bodyWidth: inner }), [context, inner])
  return (
    <View style={[styles.cell, { width }, padding, backgroundOf(tnode), ...style]}>
      <BodyContext.Provider value={value}>
        <TNodeChildrenRenderer tnode={tnode} />
      </BodyContext.Provider>
    </View>
  )
}

function backgroundOf(tnode: TNode): ViewStyle | undefined {
  const { backgroundColor } = tnode.styles.nativeBlockRet
  return backgroundColor === undefined ? undefined : { backgroundColor }
}

const styles = StyleSheet.create({
  // The grid's top and left rules; each cell draws its right and bottom ones.
  frame: {
    borderTopWidth: RULE_WIDTH,
    borderLeftWidth: RULE_WIDTH,
    borderColor: colors.tableRule,
  },
  row: { flexDirection: 'row' },
  cell: { justifyContent: 'center' },
  rule: {
    borderRightWidth: RULE_WIDTH,
    borderBottomWidth: RULE_WIDTH,
    borderColor: colors.tableRule,
  },
  open: { borderBottomWidth: 0 },
})
