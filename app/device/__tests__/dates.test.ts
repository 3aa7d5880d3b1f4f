/*
 * Runs the date helpers on fixed texts and checks the exact wording, including which formats pad
 * with zeros. Only the age test needs a frozen clock, and real timers return after each test.
 */
import { formatDate, formatDateTime, formatHourMinute, isReadableDate, relativeAge } from '../dates'

afterEach(() => {
  jest.useRealTimers()
})

it.each([
  ['2026-03-07 09:05:00', '7/3/2026 09:05', '7/3/2026', '9:5'],
  ['2026-11-23 14:30:00', '23/11/2026 14:30', '23/11/2026', '14:30'],
  ['2026-01-01 10:00:00', '1/1/2026 10:00', '1/1/2026', '10:0'],
  ['2026-12-31 00:07:59', '31/12/2026 00:07', '31/12/2026', '0:7'],
])('formats %s, read as local time', (datetime, dateTime, date, hourMinute) => {
  expect(formatDateTime(datetime)).toBe(dateTime)
  expect(formatDate(datetime)).toBe(date)
  expect(formatHourMinute(datetime)).toBe(hourMinute)
})

it.each([
  ['2026-03-07 09:04:30', 'hace unos segundos'],
  ['2026-03-07 08:05:00', 'hace una hora'],
  ['2026-03-04 09:05:00', 'hace 3 días'],
  ['2025-03-07 09:05:00', 'hace un año'],
])('tells the age of %s in Spanish', (datetime, age) => {
  // Months count from 0 here, so 2 is March. Against 09:05 local time, the 08:05:00 row is 60
  // minutes old, which dayjs words as an hour.
  jest.useFakeTimers({ now: new Date(2026, 2, 7, 9, 5, 0) })

  expect(relativeAge(datetime)).toBe(age)
})

// The number in the last row is refused for its type, before dayjs sees it.
it.each<[unknown, boolean]>([
  ['2026-03-07 09:05:00', true],
  ['2026-03-07', true],
  ['2026-03-07T09:05:00', true],
  ['mañana', false],
  ['', false],
  [null, false],
  [undefined, false],
  [1772874300000, false],
])('reads %p as a date: %p', (value, readable) => {
  expect(isReadableDate(value)).toBe(readable)
})
