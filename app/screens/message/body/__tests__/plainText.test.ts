import { isPlainText, plainTextAsHtml } from '../plainText'

describe('isPlainText', () => {
  it.each([
    ['lines of text', 'Estimados apoderados:\nMañana no hay clases.', true],
    ['Windows line ends', 'Estimados apoderados:\r\n\r\nMañana no hay clases.', true],
    ['a lone "<"', 'Notas < 4,0\nse recuperan', true],
    ['a "<" before a digit or a blank', 'Te quiero <3\nMamá', true],
    ['a "<" before a dash', 'Pasillo <- sala 12\nPatio ->', true],
    ['character references', 'Ciencias &amp; Artes\nAT&T', true],
    ['a paragraph tag', '<p>Estimados</p>\n<p>Mañana</p>', false],
    ['a tag after text', 'Estimados\nVer <a href="x">aquí</a>', false],
    ['a tag in capitals', 'Estimados\n<B>Mañana</B>', false],
    ['an end tag alone', 'Estimados\ntexto</div>', false],
    ['a comment', '<!-- aviso -->\nEstimados', false],
    ['a doctype', '<!DOCTYPE html>\nEstimados', false],
    ['a processing instruction', '<?xml version="1.0"?>\nEstimados', false],
    ['"a <b" reads as the start of a tag, so it stays HTML', 'a <b\nc', false],
    ['one line: HTML draws it the same', 'Mañana no hay clases.', false],
    ['an empty body', '', false],
  ])('%s: %s', (_case, body, expected) => {
    expect(isPlainText(body)).toBe(expected)
  })
})

describe('plainTextAsHtml', () => {
  it.each([
    ['a paragraph a "p", a line end a "<br>"', 'Uno\nDos\n\nTres', '<p>Uno<br>Dos</p><p>Tres</p>'],
    ['"\\r\\n" and "\\r" alike', 'Uno\r\nDos\r\rTres', '<p>Uno<br>Dos</p><p>Tres</p>'],
    ['several blank lines end one paragraph', 'Uno\n\n \n\t\nDos', '<p>Uno</p><p>Dos</p>'],
    ['blank lines at the ends go', '\n\nUno\nDos\n\n', '<p>Uno<br>Dos</p>'],
    [
      'a "<" stays text, references stay to be read',
      'a < b &amp; c\nd',
      '<p>a &lt; b &amp; c<br>d</p>',
    ],
    ['HTML is given back as it is', '<p>Uno</p>\n<p>Dos</p>', '<p>Uno</p>\n<p>Dos</p>'],
  ])('%s', (_case, body, html) => {
    expect(plainTextAsHtml(body)).toBe(html)
  })
})
