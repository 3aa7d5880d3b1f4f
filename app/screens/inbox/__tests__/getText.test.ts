import * as fc from 'fast-check'

import { getText } from '../getText'

describe('getText', () => {
  it.each([
    ['plain text stays', 'Hola familia', 'Hola familia'],
    ['only the first "<br>" becomes a blank', 'uno<br>dos<br>tres', 'uno dostres'],
    ['tags go, their text stays', '<p>Visita al <b>museo</b></p>', 'Visita al museo'],
    ['a tag with attributes', '<a href="https://x.example/?a=1">enlace</a>', 'enlace'],
    ['every "&nbsp;" becomes a blank', 'a&nbsp;b&nbsp;&nbsp;c', 'a b  c'],
    ['a "<" without ">" stays', 'a < b', 'a < b'],
    ['a "<" runs to the next ">"', 'a < b <i>c</i>', 'a c'],
    ['tags, then "&nbsp;"', '<b>x</b>&nbsp;y', 'x y'],
    ['"<br/>" is a tag like any other', 'uno<br/>dos', 'unodos'],
    ['only an exact "<br>" turns into a blank', 'a<br />b<br>c', 'ab c'],
    [
      'no other reference is decoded',
      'Pap&aacute; &amp; mam&aacute;',
      'Pap&aacute; &amp; mam&aacute;',
    ],
    ['a tag over two lines', 'a<span\nclass="x">b</span>', 'ab'],
    ['an empty body', '', ''],
  ])('%s', (_case, body, expected) => {
    expect(getText(body)).toBe(expected)
  })
})

describe('getText on any text', () => {
  it('takes out the same tags as the pattern /<[^>]*>/g', () => {
    const pattern = /<[^>]*>/g
    fc.assert(
      fc.property(
        fc
          .array(fc.constantFrom('<', '>', 'a', ' ', '<br>', '&nbsp;', '\n'))
          .map((parts) => parts.join('')),
        (body) => {
          const expected = body
            .replace('<br>', ' ')
            .replace(pattern, '')
            .replace(/&nbsp;/g, ' ')
          expect(getText(body)).toBe(expected)
        },
      ),
      { seed: 20261230, numRuns: 2000 },
    )
  })

  it('reads a body of a million "<" in one pass', () => {
    // The pattern takes minutes over this; one pass takes milliseconds.
    const body = '<'.repeat(1_000_000)
    expect(getText(body)).toBe(body)
  })
})
