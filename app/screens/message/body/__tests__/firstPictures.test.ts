import * as fc from 'fast-check'
import { Image } from 'react-native'

import { firstPictureSources, prefetchFirstPictures } from '../firstPictures'

const A = 'https://colegio.example/fotos/a.jpg'
const B = 'http://colegio.example/b.png'

describe('firstPictureSources', () => {
  it.each<[string, string, string[]]>([
    ['double, single and bare quotes', `<img src="${A}"><IMG alt='x' SRC='${B}'>`, [A, B]],
    ['a bare value', `<p><img width=10 src=${A}></p>`, [A]],
    ['spaces around "="', `<img src = "${A}" >`, [A]],
    [
      '"&amp;" read as "&"',
      '<img src="https://c.example/f?a=1&amp;b=2">',
      ['https://c.example/f?a=1&b=2'],
    ],
    ['any other entity left to the view', '<img src="https://c.example/f?a=1&#38;b=2">', []],
    [
      'relative, data and other schemes',
      '<img src="/a.jpg"><img src="data:image/png;base64,AA"><img src="javascript:x">',
      [],
    ],
    [
      'an empty or missing src',
      '<img src=""><img alt="a"><img data-src="https://c.example/x.jpg">',
      [],
    ],
    ['a src of another tag', `<iframe src="${A}"></iframe><imgs src="${B}">`, []],
    ['one picture twice', `<img src="${A}"><img src="${A}"><img src="${B}">`, [A, B]],
    [
      'no more than three',
      [1, 2, 3, 4].map((n) => `<img src="https://c.example/${n}.jpg">`).join(''),
      [1, 2, 3].map((n) => `https://c.example/${n}.jpg`),
    ],
    ['only within the opening characters', `<p>${'x'.repeat(3000)}</p><img src="${A}">`, []],
  ])('%s', (_case, html, expected) => {
    expect(firstPictureSources(html)).toEqual(expected)
  })

  it('finds only addresses the HTML holds, whatever the HTML', () => {
    fc.assert(
      fc.property(
        fc.string({
          unit: fc.constantFrom(
            '<',
            '>',
            'img',
            ' src=',
            '"',
            "'",
            'https://a.b/',
            'x',
            ' ',
            '&amp;',
          ),
        }),
        (html) => {
          const found = firstPictureSources(html)
          expect(found.length).toBeLessThanOrEqual(3)
          for (const src of found) {
            expect(src).toMatch(/^https?:\/\/\S+$/)
            expect(html.includes(src) || html.includes(src.replaceAll('&', '&amp;'))).toBe(true)
          }
        },
      ),
    )
  })
})

describe('prefetchFirstPictures', () => {
  it('asks the image cache for each first picture, and nothing for a body that is no text', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockRejectedValue(new Error('404'))
    prefetchFirstPictures(`<img src="${A}"><p>texto</p><img src="${B}">`)
    prefetchFirstPictures(undefined)
    prefetchFirstPictures({ html: A })
    expect(prefetch.mock.calls).toEqual([[A], [B]])
    // A picture that fails is the body's to show: the rejection goes nowhere.
    await Promise.resolve()
    prefetch.mockRestore()
  })
})
