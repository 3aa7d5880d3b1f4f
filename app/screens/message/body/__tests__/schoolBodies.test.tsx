import { renderAsync, screen } from '@testing-library/react-native'
import * as fc from 'fast-check'
import { Image, StyleSheet } from 'react-native'

import { PhoneHtmlEngine } from '../../../../../jest/htmlEngine'
import { SCHOOL_BODIES } from '../../../../../jest/schoolBodies'
import { drawnWords, shownWords } from '../../../../../jest/shownText'
import { CuerpoMensaje } from '../CuerpoMensaje'

jest.mock('../../../../device/orientation', () => require('../../../../../jest/orientationMock'))

const BASE = 'https://colegio.example'

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 300))
})

afterEach(() => {
  jest.restoreAllMocks()
})

async function drawBody(body: string) {
  await renderAsync(
    <CuerpoMensaje
      icon="school"
      title="Aviso"
      subtitle="Dirección"
      datetime="2026-03-07 09:05:00"
      body={body}
      navigation={{ push: jest.fn() }}
    />,
    { wrapper: PhoneHtmlEngine },
  )
}

/** The words the body draws: what the card shows below its date line. */
function bodyWords(): string[] {
  const words = drawnWords(screen.toJSON())
  const date = words.indexOf('09:05')
  return words.slice(date + 1)
}

describe('a body as school staff write it', () => {
  it.each(SCHOOL_BODIES.map((body) => [body.name, body.html(BASE)]))(
    'draws every word a browser shows of %s, in order',
    async (_name, html) => {
      await drawBody(html)
      expect(bodyWords()).toEqual(shownWords(html))
    },
  )

  // Tags that editors, mail programs and Word write around text, with and without a model.
  const WRAPPERS = [
    ['<font color="#888888">', '</font>'],
    ['<font face="arial, sans-serif" size="4">', '</font>'],
    ['<font size="+1">', '</font>'],
    ['<center>', '</center>'],
    ['<st1:personname w:st="on">', '</st1:personname>'],
    ['<o:p>', '</o:p>'],
    ['<x-aviso>', '</x-aviso>'],
    ['<u>', '</u>'],
    ['<s>', '</s>'],
    ['<strike>', '</strike>'],
    ['<big>', '</big>'],
    ['<small>', '</small>'],
    ['<span lang="ES-CL">', '</span>'],
    ['<b>', '</b>'],
    ['<div align="center">', '</div>'],
    ['<p align="right">', '</p>'],
    ['<label>', '</label>'],
    ['<!--[if !mso]><!-->', '<!--<![endif]-->'],
  ] as const
  const word = fc.constantFrom(
    'Reunión',
    'apoderados',
    'jueves',
    '18:30',
    'señora',
    'Ñuñoa',
    '$12.000',
  )
  type Body = string
  const { body } = fc.letrec<{ body: Body }>((tie) => ({
    body: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      word,
      fc
        .tuple(fc.constantFrom(...WRAPPERS), fc.array(tie('body'), { minLength: 1, maxLength: 3 }))
        .map(([[open, close], children]) => `${open}${children.join(' ')}${close}`),
    ),
  }))

  it('draws every word of text wrapped in any of them, in order', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(body, { minLength: 1, maxLength: 4 }), async (parts) => {
        const html = parts.join('\n')
        await drawBody(html)
        expect(bodyWords()).toEqual(shownWords(html))
        await screen.unmountAsync()
      }),
      { numRuns: 40 },
    )
  })
})

describe('old presentational markup', () => {
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)

  it.each([
    ['a colour by name', '<font color="red">rojo</font>', { color: 'red' }],
    ['a colour written without "#"', '<font color="cc0000">rojo</font>', { color: '#cc0000' }],
    ['size 1', '<font size="1">chico</font>', { fontSize: (10 * 15) / 16 }],
    ['size 3, the normal size', '<font size="3">normal</font>', { fontSize: 15 }],
    ['size 4', '<font size="4">grande</font>', { fontSize: (18 * 15) / 16 }],
    ['size 7', '<font size="7">enorme</font>', { fontSize: 45 }],
    ['a size past 7', '<font size="9">enorme</font>', { fontSize: 45 }],
    ['a size changed by +2', '<font size="+2">grande</font>', { fontSize: 22.5 }],
    ['a size changed by -1', '<font size="-1">chico</font>', { fontSize: (13 * 15) / 16 }],
    [
      'a family the phone has',
      '<font face="Arial, RobotoCondensed-Bold">letra</font>',
      { fontFamily: 'RobotoCondensed-Bold' },
    ],
  ])('"font" gives %s', async (_case, html, style) => {
    await drawBody(`<p>${html}</p>`)
    const text = html.replace(/<[^>]+>/g, '')
    expect(styleOf(text)).toMatchObject(style)
  })

  it.each([
    ['a colour the engine cannot read', '<font color="red; font-size: 90px">texto</font>'],
    ['a family the phone lacks', '<font face="Comic Sans MS">texto</font>'],
    ['a size that is no number', '<font size="grande">texto</font>'],
  ])('"font" with %s keeps the body\'s own style', async (_case, html) => {
    await drawBody(`<p>${html}</p>`)
    expect(styleOf('texto')).toMatchObject({
      fontSize: 15,
      fontFamily: 'Roboto-Regular',
      color: '#444',
    })
  })

  it.each([
    ['"center"', '<center>medio</center>', 'center'],
    ['"align" on a paragraph', '<p align="right">derecha</p>', 'right'],
    ['"align" on a division', '<div align="CENTER">medio</div>', 'center'],
    ['a "style" over "align"', '<p align="right" style="text-align: left">izquierda</p>', 'left'],
  ])('%s aligns its text', async (_case, html, textAlign) => {
    await drawBody(html)
    const text = html.replace(/<[^>]+>/g, '')
    expect(styleOf(text)).toMatchObject({ textAlign })
  })

  it.each([
    ['"center"', '<center><img src="https://colegio.example/a.png"></center>', 'center'],
    [
      'a centred paragraph',
      '<p style="text-align: center"><img src="https://colegio.example/a.png"></p>',
      'center',
    ],
    ['"align=right"', '<p align="right"><img src="https://colegio.example/a.png"></p>', 'flex-end'],
    ['a plain paragraph', '<p><img src="https://colegio.example/a.png"></p>', 'flex-start'],
  ])('a picture in %s stands where its text does', async (_case, html, alignSelf) => {
    await drawBody(html)
    const picture = screen.getByRole('button', { name: 'Abrir imagen en el visor' })
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ alignSelf })
  })
})
