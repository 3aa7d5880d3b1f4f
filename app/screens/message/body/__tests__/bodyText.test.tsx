/*
 * Renders message bodies through the phone's HTML engine and checks what a reader gets:
 * paragraphs, video links and list markers. A test draws one body, then queries the shared
 * `screen`, so the render has to be awaited first. Position is judged by list row: an equal index
 * means the same part of the body, a greater one a part further down. Tests that press a link
 * replace `Linking.openURL` with a spy and read the address from it.
 */
import { fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native'
import { Linking } from 'react-native'

import { PhoneHtmlEngine } from '../../../../../jest/htmlEngine'
import { cellIndex } from '../../../../../jest/listCells'
import type { PhotoViewerParams } from '../../../../navigation/types'
import { CuerpoMensaje } from '../CuerpoMensaje'

async function draw(body: string) {
  const push = jest.fn<void, ['PhotoViewer', PhotoViewerParams]>()
  await renderAsync(<CuerpoMensaje title="Aviso" body={body} navigation={{ push }} />, {
    wrapper: PhoneHtmlEngine,
  })
  return { push }
}

/** The list row that draws a text: each part of a body is a row of its own. */
const rowOf = (text: string) => cellIndex(screen.getByText(text))

/**
 * Each line is a text of its own, and one text holds them all, a line break between each two:
 * a paragraph that wraps its lines where they ended.
 */
function expectParagraph(lines: string[]) {
  // `getByText` throws on no match and also on several, so a line passed here must occur once in
  // the drawn body.
  for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen()
  const paragraph = screen.getByText(lines.join('\n'))
  // Finding both texts would not show that they belong together; the equal row ties the first line
  // to the joined paragraph.
  expect(rowOf(lines[0])).toBe(cellIndex(paragraph))
}

// The `Linking.openURL` spies are set inside single tests; restoring them here keeps a replaced
// method and its recorded calls out of the next test.
afterEach(() => {
  jest.restoreAllMocks()
})

describe('a body in plain text', () => {
  // As a school's system sends a notice: Windows line ends, a blank line between paragraphs,
  // a reference and a "<" that is no tag.
  const NOTICE =
    'Estimados apoderados:\r\n\r\n' +
    'Les informamos que el lunes 8 no hay clases.\r\nEl retiro es a las 12:00 hrs.\r\n\r\n\r\n' +
    'Notas < 4,0 se recuperan el viernes &amp; el sábado.\n' +
    'Inspectoría General\n'

  it('draws each line on a line of its own and each paragraph as a part of its own', async () => {
    await draw(NOTICE)
    // The three line ends after "hrs." leave two empty lines, yet they part the paragraphs just as
    // one does.
    expectParagraph([
      'Les informamos que el lunes 8 no hay clases.',
      'El retiro es a las 12:00 hrs.',
    ])
    // The entity `&amp;` has to arrive as "&", while the bare "<" before "4,0" has to survive as
    // text.
    expectParagraph(['Notas < 4,0 se recuperan el viernes & el sábado.', 'Inspectoría General'])
    const rows = [
      'Estimados apoderados:',
      'Les informamos que el lunes 8 no hay clases.',
      'Inspectoría General',
    ].map(rowOf)
    // One line is taken from each of the three paragraphs, so three distinct indexes mean that no
    // two paragraphs share a row.
    expect(new Set(rows).size).toBe(3)
    // `sort` works in place, hence the copy: sorting `rows` itself would compare the array with
    // itself and pass in any order. The comparator is needed because the default sort compares as
    // strings, putting 10 before 9.
    expect(rows).toEqual([...rows].sort((a, b) => a - b))
  })

  it.each([
    ['"\\n" line ends', 'Reunión de apoderados\nSala 12\n\nTraer la libreta'],
    ['"\\r\\n" line ends', 'Reunión de apoderados\r\nSala 12\r\n\r\nTraer la libreta'],
    ['old Mac "\\r" line ends', 'Reunión de apoderados\rSala 12\r\rTraer la libreta'],
    ['blanks on the empty line', 'Reunión de apoderados\nSala 12\n \t\nTraer la libreta'],
  ])('reads %s', async (_case, body) => {
    await draw(body)
    expectParagraph(['Reunión de apoderados', 'Sala 12'])
    expect(rowOf('Traer la libreta')).toBeGreaterThan(rowOf('Sala 12'))
  })
})

describe('a video', () => {
  const MP4 = 'https://colegiosondaro.example/videos/acto.mp4'

  // In the second case the first `source` has an empty `src`, which must be passed over for the
  // next one.
  it.each([
    ['its "src"', `<video src="${MP4}" controls>`],
    [
      'its first "source" with an address',
      `<video controls><source src=""><source src="${MP4}" type="video/mp4">`,
    ],
  ])('draws its fallback text and a link that opens %s', async (_case, opening) => {
    // Set before the press, so the tap resolves in the mock instead of asking the platform to open
    // the address.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    await draw(
      `<p>Les compartimos el acto:</p>${opening}Su navegador no <b>reproduce</b> videos.` +
        `<img src="https://colegiosondaro.example/img/portada.png"></video><p>Saludos</p>`,
    )
    // The words around `<b>` must join into one text; separate pieces would not match the full
    // sentence.
    expect(screen.getByText('Su navegador no reproduce videos.')).toBeOnTheScreen()
    // What a video holds is drawn as text only: its picture is neither drawn nor in the viewer.
    expect(screen.queryByRole('button', { name: 'Abrir imagen en el visor' })).toBeNull()
    const link = screen.getByRole('link', { name: 'Ver video' })
    expect(within(link).getByText('Ver video')).toBeOnTheScreen()
    await fireEventAsync.press(link)
    expect(openURL).toHaveBeenCalledWith(MP4)
    expect(rowOf('Saludos')).toBeGreaterThan(rowOf('Les compartimos el acto:'))
  })

  it("opens a relative address against the body's base, as the body's links open", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    await draw(
      '<html><head><base href="https://colegiosondaro.example/actos/"></head><body>' +
        '<video src="fin-de-curso.mp4">Video del acto</video></body></html>',
    )
    await fireEventAsync.press(screen.getByRole('link', { name: 'Ver video' }))
    expect(openURL).toHaveBeenCalledWith('https://colegiosondaro.example/actos/fin-de-curso.mp4')
  })

  it('without fallback text draws the link alone', async () => {
    await draw(`<video src="${MP4}"></video>`)
    expect(screen.getByRole('link', { name: 'Ver video' })).toBeOnTheScreen()
    // The pattern would also match the address, which contains "/videos/", so a single match means
    // the link's label stands alone.
    expect(screen.getAllByText(/video/i)).toHaveLength(1)
  })

  it('without any address draws nothing', async () => {
    // The `source` has a type but no `src`, so there is nothing to open, and the fallback text
    // goes along with the link.
    await draw('<p>Antes</p><video controls><source type="video/mp4">Sin video</video>')
    expect(screen.queryByText('Sin video')).toBeNull()
    expect(screen.queryByRole('link')).toBeNull()
  })
})

describe('an ordered list', () => {
  const items = (count: number) =>
    Array.from({ length: count }, (_, index) => `<li>Punto ${index + 1}</li>`).join('')

  /** The markers the list draws, in order, without the blank that follows each. */
  const markers = () =>
    screen
      .getAllByTestId('marker-box')
      .map((box) => String(within(box).getByText(/./).props.children).trim())

  // Four items reach "iv.", where roman numerals stop being a plain repetition of "i". With
  // `start="4"` the count begins there: 4 gives "iv.", 7 gives "vii.". In the last case the inline
  // style wins over the `type` attribute.
  it.each([
    ['type="a"', '<ol type="a">', ['a.', 'b.', 'c.', 'd.']],
    ['type="A"', '<ol type="A">', ['A.', 'B.', 'C.', 'D.']],
    ['type="i"', '<ol type="i">', ['i.', 'ii.', 'iii.', 'iv.']],
    ['type="I"', '<ol type="I">', ['I.', 'II.', 'III.', 'IV.']],
    ['type="1"', '<ol type="1">', ['1.', '2.', '3.', '4.']],
    ['no type', '<ol>', ['1.', '2.', '3.', '4.']],
    ['a type HTML does not know', '<ol type="x">', ['1.', '2.', '3.', '4.']],
    ['start="3"', '<ol start="3">', ['3.', '4.', '5.', '6.']],
    ['type="i" and start="4"', '<ol type="i" start="4">', ['iv.', 'v.', 'vi.', 'vii.']],
    [
      'type="a", then its style',
      '<ol type="a" style="list-style-type: upper-roman">',
      ['I.', 'II.', 'III.', 'IV.'],
    ],
  ])('%s draws its own markers', async (_case, opening, expected) => {
    await draw(`${opening}${items(4)}</ol>`)
    expect(markers()).toEqual(expected)
  })

  it('a list inside a lettered one is numbered again, as in browsers', async () => {
    await draw('<ol type="a"><li>Uno<ol><li>Uno uno</li></ol></li><li>Dos</li></ol>')
    // Markers come in document order, so the inner "1." sits between the outer two; "b." shows
    // that the nested item does not advance the outer count.
    expect(markers()).toEqual(['a.', '1.', 'b.'])
  })
})
