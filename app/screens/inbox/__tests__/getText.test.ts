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
