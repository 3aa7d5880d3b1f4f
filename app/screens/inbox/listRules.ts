// The server sends counts, page numbers and read marks sometimes as numbers and sometimes as
// texts, and the lists compare them loosely. Each rule spells out which values count, instead of
// leaning on `==`, whose treatment of null, booleans and blanks is not what the lists want.

/** The number a count from the server stands for: numbers as they are, texts by Number(). */
function countValue(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string') return Number(value)
  return NaN
}

/**
 * Whether a record is read: any number or text whose numeric value is 2, so "02" and " 2" count
 * as read as "2" and 2 do. Rows are drawn and taps are handled by this one rule: a row drawn
 * unread that a tap treated as read would send no mark and stay unread for good.
 */
export function isRead(status: unknown): boolean {
  if (typeof status === 'number') return status === 2
  return typeof status === 'string' && status.trim() !== '' && Number(status) === 2
}

export type TabLabelChoice = { kind: 'plain' } | { kind: 'badge'; value: string | number }

/** The badge value shown for every count that is not a number from 1 to 9. */
export const OVERFLOW_BADGE = '9+'

/**
 * What the tab label shows for an unread count: the plain text for 0 (a text that reads as 0,
 * the empty one included), a badge with the count as the server wrote it up to 9, and "9+" for
 * anything else: above 9, missing, null or not a number at all.
 */
export function labelFor(noLeidos: unknown): TabLabelChoice {
  const count = countValue(noLeidos)
  if (count === 0) return { kind: 'plain' }
  if (count <= 9) return { kind: 'badge', value: noLeidos as string | number }
  return { kind: 'badge', value: OVERFLOW_BADGE }
}

export type FooterKind = 'spinner' | 'none' | 'loadMore'

export type FooterInput = {
  loading: boolean
  /** The number of records in the last page received. */
  cantidad: number
  page: unknown
  total_pages: unknown
}

/**
 * What goes below the last row, by the first rule that holds. A reply without "total_pages"
 * gives NaN, which no page reaches, so the button stays while the pages still hold records.
 */
export function footerFor({ loading, cantidad, page, total_pages }: FooterInput): FooterKind {
  if (loading) return 'spinner'
  if (cantidad < 1) return 'none'
  if (Number(page) >= Number(total_pages)) return 'none'
  return 'loadMore'
}
