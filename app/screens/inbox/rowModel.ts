import type { MessageRecord } from '../../api/types'
import { isReadableDate, relativeAge } from '../../device/dates'
import { getText } from './getText'
import { isRead } from './listRules'

/** What a row draws, worked out once per record rather than at every drawing. */
export type RowModel = {
  /** The list key: the record's id, made unique when the same id comes twice. */
  key: string
  record: MessageRecord
  unread: boolean
  /** "subtitle" in capitals. */
  subtitle: string
  /** How long ago "datetime" was, in words. */
  age: string
  /** The body as one line of plain text. */
  snippet: string
  /** What a screen reader says: the row's texts as they show, then "No leído" when unread. */
  accessibilityLabel: string
}

function text(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value)
}

const ENDS_A_PHRASE = /[.,:;!?…]$/

/**
 * The pieces as one label, a full stop between two of them unless the first already ends with
 * a mark of its own; blank pieces are left out.
 */
export function joinPhrases(pieces: string[]): string {
  return pieces
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .reduce((label, piece) => {
      if (label === '') return piece
      return ENDS_A_PHRASE.test(label) ? `${label} ${piece}` : `${label}. ${piece}`
    }, '')
}

export function toRowModel(record: MessageRecord, key: string): RowModel {
  const unread = !isRead(record.status)
  const subtitle = text(record.subtitle).toUpperCase()
  const age = isReadableDate(record.datetime) ? relativeAge(record.datetime) : ''
  const snippet = getText(text(record.body))
  // Speech input and screen readers name a control by what it shows, so the label starts with
  // the row's texts in the order they are drawn, and the unread state, which shows only as a
  // stripe and a bolder title, comes last.
  const shown = [subtitle, age, text(record.title), snippet]
  return {
    key,
    record,
    unread,
    subtitle,
    age,
    snippet,
    accessibilityLabel: joinPhrases(unread ? [...shown, 'No leído'] : shown),
  }
}

/**
 * Keeps one model per record object, so a new page or a record marked read works out only the
 * rows that changed, and every other row keeps the same model and is not drawn again. Pages are
 * appended as they come, so a record that moved between two page loads can arrive twice; its
 * later copies get a key of their own.
 */
export function createRowModels() {
  const models = new WeakMap<MessageRecord, RowModel>()

  return function rowsOf(records: MessageRecord[]): RowModel[] {
    const seen = new Map<string, number>()
    return records.map((record) => {
      const id = String(record.id)
      const times = seen.get(id) ?? 0
      seen.set(id, times + 1)
      const key = times === 0 ? id : `${id}~${times + 1}`
      const known = models.get(record)
      if (known !== undefined && known.key === key) return known
      const model = toRowModel(record, key)
      models.set(record, model)
      return model
    })
  }
}
