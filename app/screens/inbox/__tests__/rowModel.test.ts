/*
 * Checks how a message record becomes the model of a list row, from its age and snippet to the
 * sentence a screen reader speaks. Single records are converted first, then the joining of phrases
 * is tested alone, and last the converter for whole lists, which remembers models between calls.
 * Ages depend on the current time, so the clock is fixed around every test.
 */
import type { MessageRecord } from '../../../api/types'
import { createRowModels, joinPhrases, toRowModel } from '../rowModel'

/**
 * The defaults describe an unread record, and a change overrides any of them. Each call returns a
 * new object, even for the same id.
 */
function record(id: string | number, change: Partial<MessageRecord> = {}): MessageRecord {
  return {
    id,
    status: 1,
    icon: 'event',
    title: 'Visita al museo',
    subtitle: 'Salida educativa',
    datetime: '2026-03-07 09:05:00',
    body: '<p>Hola<br>familia</p>',
    messageId: `m${id}`,
    ...change,
  }
}

beforeEach(() => {
  // Months count from zero, so this is 10 March 2026 at 9:05 local time, exactly three days after
  // the default record's date. That is where "hace 3 días" comes from.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 9, 5) })
})

afterEach(() => {
  jest.useRealTimers()
})

describe('toRowModel', () => {
  it('works out what the row draws', () => {
    expect(toRowModel(record(1), '1')).toEqual({
      key: '1',
      record: record(1),
      unread: true,
      subtitle: 'SALIDA EDUCATIVA',
      age: 'hace 3 días',
      snippet: 'Hola familia',
      accessibilityLabel: 'SALIDA EDUCATIVA. hace 3 días. Visita al museo. Hola familia. No leído',
    })
  })

  // The label starts with what the row shows, in the order it shows it, and says last whether
  // the record is unread, by the same rule as the stripes.
  it.each<[unknown, boolean, string]>([
    [2, false, 'SALIDA EDUCATIVA. hace 3 días. Visita al museo. Hola familia'],
    ['2', false, 'SALIDA EDUCATIVA. hace 3 días. Visita al museo. Hola familia'],
    ['02', false, 'SALIDA EDUCATIVA. hace 3 días. Visita al museo. Hola familia'],
    [1, true, 'SALIDA EDUCATIVA. hace 3 días. Visita al museo. Hola familia. No leído'],
  ])('status %p: unread %p', (status, unread, label) => {
    const row = toRowModel(record(1, { status: status as MessageRecord['status'] }), '1')
    expect(row.unread).toBe(unread)
    expect(row.accessibilityLabel).toBe(label)
  })

  it.each<[string, Partial<MessageRecord>, string]>([
    ['no age for a date it cannot read', { datetime: 'ayer' }, 'SALIDA EDUCATIVA. Visita al museo'],
    [
      'no snippet for a body of tags alone',
      { body: '<p><br></p>' },
      'SALIDA EDUCATIVA. hace 3 días',
    ],
    ['no subtitle when it is empty', { subtitle: '' }, 'hace 3 días. Visita al museo'],
  ])('%s, and no empty piece in the label', (_case, change, start) => {
    // Status 2 keeps "No leído" out of the label. The pattern below finds two full stops with
    // nothing but blanks between them, the trace an empty piece would leave.
    const row = toRowModel(record(1, { status: 2, ...change }), '1')
    expect(row.accessibilityLabel.startsWith(start)).toBe(true)
    expect(row.accessibilityLabel).not.toMatch(/\.\s*\./)
  })

  it('shows no age for a date it cannot read', () => {
    expect(toRowModel(record(1, { datetime: 'ayer' }), '1').age).toBe('')
  })
})

describe('joinPhrases', () => {
  // A piece that already ends in a mark such as "?", ":" or "." is followed by a blank alone,
  // others by a full stop and a blank. Pieces are trimmed first and empty ones dropped, so "  Uno
  // ", "", "   ", "Dos" reads "Uno. Dos".
  it.each<[string[], string]>([
    [['DIRECCIÓN', 'hace un día', 'Matrícula'], 'DIRECCIÓN. hace un día. Matrícula'],
    [['¿Viene a la reunión?', 'Sí'], '¿Viene a la reunión? Sí'],
    [['Estimadas familias:', 'Les recordamos'], 'Estimadas familias: Les recordamos'],
    [['Fin.', 'No leído'], 'Fin. No leído'],
    [['  Uno ', '', '   ', 'Dos'], 'Uno. Dos'],
    [['', ''], ''],
  ])('%p reads %p', (pieces, label) => {
    expect(joinPhrases(pieces)).toBe(label)
  })
})

describe('createRowModels', () => {
  it('keeps the models of unchanged records and works out only new ones', () => {
    const rowsOf = createRowModels()
    const first = [record(1), record(2)]
    const before = rowsOf(first)
    // The copy keeps its id but is a new object with another status, so it must not get the
    // remembered model. The second record is passed on as the same object and must get the very
    // same model back.
    const marked = { ...first[0], status: '2' }
    const after = rowsOf([marked, first[1], record(3)])
    expect(after[0]).not.toBe(before[0])
    expect(after[0].unread).toBe(false)
    expect(after[1]).toBe(before[1])
    expect(after.map((row) => row.key)).toEqual(['1', '2', '3'])
  })

  it('gives a record that comes twice, or an id equal as text, a key of its own', () => {
    const rowsOf = createRowModels()
    // Keys in a list must differ. The first use of an id keeps it plain and later ones add their
    // running number, with 1 and "1" counted together: the third and fourth records become "1~2"
    // and "1~3".
    const rows = rowsOf([record(1), record(2), record(1), record('1')])
    expect(rows.map((row) => row.key)).toEqual(['1', '2', '1~2', '1~3'])
  })
})
