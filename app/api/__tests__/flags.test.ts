import { isSet } from '../flags'

it.each<[unknown, boolean]>([
  [true, true],
  [1, true],
  [2, true],
  [-1, true],
  [0.5, true],
  ['1', true],
  ['0', true],
  ['false', true],
  [' ', true],
  ['Número no registrado', true],
  [{}, true],
  [[], true],
  [undefined, false],
  [null, false],
  [false, false],
  [0, false],
  [-0, false],
  [NaN, false],
  ['', false],
])('reads %p as set: %p', (value, expected) => {
  expect(isSet(value)).toBe(expected)
})

it('reads a field missing from the reply as not set', () => {
  const reply: { error?: unknown } = {}

  expect(isSet(reply.error)).toBe(false)
})
