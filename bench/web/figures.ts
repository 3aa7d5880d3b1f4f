// Printing figures: medians in aligned columns, ratios beside them.

import { median } from '../report'

export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a')
export const ratio = (a: number, b: number) =>
  Number.isFinite(a / b) && b !== 0 ? `${(a / b).toFixed(2)}x` : 'n/a'
export const kB = (bytes: number) =>
  `${(bytes / 1000).toLocaleString('en', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} kB`

/** A table row: the label, then right-aligned cells. */
export function row(label: string, cells: string[], labelWidth = 46, cellWidth = 14): string {
  return label.padEnd(labelWidth) + cells.map((cell) => cell.padStart(cellWidth)).join('')
}

/** Several samples per name, for medians at the end. */
export class Samples {
  private readonly values = new Map<string, number[]>()

  add(name: string, value: number) {
    const list = this.values.get(name) ?? []
    list.push(value)
    this.values.set(name, list)
  }

  median(name: string): number {
    return median(this.values.get(name) ?? [])
  }
}
