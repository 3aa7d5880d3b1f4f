// Printing figures: medians in aligned columns, ratios beside them.

import { median } from '../report'

export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(1)} ms` : 'n/a')
export const ratio = (a: number, b: number) =>
  Number.isFinite(a / b) && b !== 0 ? `${(a / b).toFixed(2)}x` : 'n/a'
/** A median and the range of its samples, as `310 ms [290-340]` or `2.41x [2.20-2.63]`. */
export function withSpread(
  middle: number,
  { low, high }: { low: number; high: number },
  unit: 'ms' | 'x',
): string {
  if (!Number.isFinite(middle)) return 'n/a'
  const digits = unit === 'ms' ? 0 : 2
  const show = (value: number) => value.toFixed(digits)
  return `${show(middle)}${unit === 'ms' ? ' ms' : 'x'} [${show(low)}-${show(high)}]`
}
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

  /** The sample added last. */
  last(name: string): number {
    return this.values.get(name)?.at(-1) ?? Number.NaN
  }

  /** The lowest and the highest sample, and how many there are. */
  spread(name: string): { low: number; high: number; count: number } {
    const list = this.values.get(name) ?? []
    return { low: Math.min(...list), high: Math.max(...list), count: list.length }
  }
}
