/*
 * Checks the rules that decide read status, the kind of tab label and the list's footer. Each
 * takes plain values and returns a plain result, so tables cover them without rendering, including
 * numbers that arrive as text.
 */
import { type FooterInput, footerFor, isRead, labelFor } from '../listRules'

describe('read status', () => {
  // Text is compared by its numeric value, so "02" and " 2" match 2.
  it.each<[unknown, boolean]>([
    [2, true],
    ['2', true],
    ['02', true],
    [' 2', true],
    ['2.0', true],
    [1, false],
    ['1', false],
    [0, false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
    [true, false],
    ['dos', false],
  ])('%p: read %p', (status, read) => {
    expect(isRead(status)).toBe(read)
  })
})

describe('labelFor', () => {
  it.each<[unknown]>([[0], ['0'], [''], [' '], ['0.0']])('%p gives the plain text', (count) => {
    expect(labelFor(count)).toEqual({ kind: 'plain' })
  })

  it.each<[unknown]>([[1], [5], [9], ['1'], ['9'], ['03']])(
    '%p gives a badge with the count as stored',
    (count) => {
      expect(labelFor(count)).toEqual({ kind: 'badge', value: count })
    },
  )

  // Number() would turn null into 0 and true into 1, yet both must give "9+", so they cannot be
  // converted like text.
  it.each<[unknown]>([[10], [11], [250], ['10'], [undefined], [null], ['muchos'], [NaN], [true]])(
    '%p gives "9+"',
    (count) => {
      expect(labelFor(count)).toEqual({ kind: 'badge', value: '9+' })
    },
  )
})

describe('footerFor', () => {
  const base: FooterInput = { loading: false, cantidad: 10, page: 1, total_pages: 3 }

  // Each change is laid over the base, page 1 of 3 with ten records. Loading wins over everything.
  // Otherwise an empty page ends the list even below the total, and without a total a page with
  // records allows another load.
  it.each<[string, Partial<FooterInput>, string]>([
    ['a load under way, whatever the rest', { loading: true, cantidad: 0, page: 3 }, 'spinner'],
    ['a page below the last', {}, 'loadMore'],
    ['the last page', { page: 3 }, 'none'],
    ['a page beyond the last', { page: 4 }, 'none'],
    ['a total sent as text, page below it', { total_pages: '3' }, 'loadMore'],
    ['a total sent as text, page at it', { page: 3, total_pages: '3' }, 'none'],
    ['page 10 of "9": compared as numbers, not as texts', { page: 10, total_pages: '9' }, 'none'],
    ['no "total_pages" while the last page held records', { total_pages: undefined }, 'loadMore'],
    ['no "total_pages" and an empty last page', { total_pages: undefined, cantidad: 0 }, 'none'],
    ['a later page without records, below the total', { page: 2, cantidad: 0 }, 'none'],
    ['page 1 without records', { cantidad: 0 }, 'none'],
  ])('%s: %p', (_case, change, expected) => {
    expect(footerFor({ ...base, ...change })).toBe(expected)
  })
})
