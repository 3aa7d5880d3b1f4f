import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native'
import { Dimensions, Image, Linking } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import { PhoneHtmlEngine } from '../../../../../../jest/htmlEngine'
import { hostChildren, hostParent, scrollViewOf, styleOf } from '../../../../../../jest/layout'
import type { PhotoViewerParams } from '../../../../../navigation/types'
import { CuerpoMensaje } from '../../CuerpoMensaje'

jest.mock('../../../../../device/orientation', () =>
  require('../../../../../../jest/orientationMock'),
)

const BODY_WIDTH = Dimensions.get('window').width - 2 * (8 + 1 + 12)
const A = 'https://colegio.example/img/a.png'
const B = 'https://colegio.example/img/b.png'
const C = 'https://colegio.example/img/c.png'

beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(400, 300))
})

afterEach(() => jest.restoreAllMocks())

async function draw(body: string) {
  const push = jest.fn<void, ['PhotoViewer', PhotoViewerParams]>()
  await renderAsync(<CuerpoMensaje title="Horario" body={body} navigation={{ push }} />, {
    wrapper: PhoneHtmlEngine,
  })
  return push
}

const isRow = (view: ReactTestInstance | null) =>
  view !== null && styleOf(view).flexDirection === 'row'

/** The slot of the grid that holds a node: the view right inside a row of the table. */
function slotOf(node: ReactTestInstance): ReactTestInstance {
  let view = hostParent(node)
  while (view && !isRow(hostParent(view))) view = hostParent(view)
  if (!view) throw new Error('not inside a table row')
  return view
}

/** Where a text's cell starts and ends across the table, from the widths of the row's slots. */
function columnsOf(text: string): { left: number; right: number } {
  const slot = slotOf(screen.getByText(text))
  const row = hostParent(slot)!
  let left = 0
  for (const sibling of hostChildren(row)) {
    const width = styleOf(sibling).width as number
    if (sibling === slot) return { left, right: left + width }
    left += width
  }
  throw new Error('slot not in its row')
}

// What a school's web editor writes: a header row with a cell over two columns, a cell over two
// rows, and the cells after it in the row below it.
const TIMETABLE = `<table border="1" cellpadding="4" style="width: 100%;">
<caption>Horario de <strong>evaluaciones</strong></caption>
<thead><tr><th>Curso</th><th colspan="2">Fechas</th></tr>
<tr><th>Nivel</th><th>Prueba</th><th>Entrega</th></tr></thead>
<tbody>
<tr><td rowspan="2">Primero básico</td><td>Lunes 8</td><td>Martes 9</td></tr>
<tr><td>Jueves 11</td><td>Viernes 12</td></tr>
<tr><td>Segundo básico</td><td>Lunes 15</td><td>Martes 16</td></tr>
</tbody></table>`

describe('BodyTable', () => {
  it('shows the caption above the table, its inline tags drawn', async () => {
    await draw(TIMETABLE)
    expect(screen.getByText(/Horario de/)).toBeTruthy()
    expect(screen.getByText('evaluaciones')).toBeTruthy()
    // Above the grid, outside its rows.
    expect(() => slotOf(screen.getByText('evaluaciones'))).toThrow('not inside a table row')
  })

  it.each([
    // The row under the cell that spans two rows starts one column to the right.
    ['Jueves 11', 'Prueba'],
    ['Viernes 12', 'Entrega'],
    ['Lunes 8', 'Prueba'],
    ['Segundo básico', 'Nivel'],
  ])('draws %s under its column header %s', async (cell, header) => {
    await draw(TIMETABLE)
    expect(columnsOf(cell)).toEqual(columnsOf(header))
  })

  it('draws a header cell over the columns it spans, its text bold', async () => {
    await draw(TIMETABLE)
    const fechas = columnsOf('Fechas')
    expect(fechas.left).toBe(columnsOf('Prueba').left)
    expect(fechas.right).toBeCloseTo(columnsOf('Entrega').right)
    expect(styleOf(screen.getByText('Fechas'))).toMatchObject({ fontWeight: 'bold' })
  })

  it('fills the width the table asks for and pads its cells by "cellpadding"', async () => {
    await draw(TIMETABLE)
    expect(columnsOf('Entrega').right + 1).toBeCloseTo(BODY_WIDTH)
    expect(styleOf(slotOf(screen.getByText('Lunes 8')))).toMatchObject({
      paddingTop: 4,
      paddingLeft: 4,
      borderRightWidth: 1,
      borderBottomWidth: 1,
    })
    // No rule between a cell that spans rows and the slot below it.
    expect(styleOf(slotOf(screen.getByText('Primero básico'))).borderBottomWidth).toBe(0)
  })

  it("pads a cell by its own style over the table's cellpadding, as a Word paste writes it", async () => {
    await draw(
      '<table class="MsoTableGrid" border="1" cellspacing="0" cellpadding="0" style="border-collapse:collapse;border:none">' +
        '<tr><td width="295" valign="top" style="width:221.25pt;border:solid windowtext 1.0pt;padding:0cm 5.4pt 0cm 5.4pt">' +
        '<p class="MsoNormal">Reunión</p></td>' +
        '<td><p class="MsoNormal">Sala 12</p></td></tr></table>',
    )
    expect(styleOf(slotOf(screen.getByText(/Reunión/)))).toMatchObject({
      paddingTop: 0,
      paddingLeft: 7.2,
      paddingRight: 7.2,
    })
    expect(styleOf(slotOf(screen.getByText('Sala 12')))).toMatchObject({ paddingLeft: 0 })
  })

  it('scrolls a table wider than the body sideways, every column as wide as its words', async () => {
    const word = 'Extraprogramáticas'
    const columns = Array.from({ length: 8 }, (_, index) => `<td>${word}${index}</td>`)
    await draw(`<table border="1"><tr>${columns.join('')}</tr></table>`)
    const slot = slotOf(screen.getByText(`${word}0`))
    const scroll = scrollViewOf(slot)
    expect(scroll.props.horizontal).toBe(true)
    expect(styleOf(scroll).width).toBe(BODY_WIDTH)
    // 15 px letters are at least 7 wide on average.
    expect(styleOf(slot).width).toBeGreaterThan(word.length * 7)
  })

  it("keeps a table that asks for a desktop page's width inside the body", async () => {
    // Wider than the body of the test's window, as 500 is wider than a phone's.
    await draw(
      `<table border="1" cellpadding="1" cellspacing="1" style="width:${BODY_WIDTH + 200}px"><tbody>` +
        '<tr><td>Lunes</td><td>Reunión</td></tr></tbody></table>',
    )
    expect(columnsOf('Reunión').right + 1).toBeCloseTo(BODY_WIDTH)
  })

  it('keeps a narrow table without "width" as narrow as its contents', async () => {
    await draw('<table><tr><td>Sí</td><td>No</td></tr></table>')
    expect(columnsOf('No').right).toBeLessThan(BODY_WIDTH / 2)
  })

  it('makes a column as wide as a small picture drawn in its line', async () => {
    await draw(
      `<table><tr><td><img src="${C}" width="40" height="40" alt="Teléfono"></td>` +
        '<td>No</td></tr></table>',
    )
    const picture = screen.getByRole('button', { name: 'Abrir imagen en el visor' })
    expect(styleOf(slotOf(picture)).width).toBeGreaterThan(40)
  })

  it('opens the viewer at a picture in a cell, in a list in document order', async () => {
    const push = await draw(
      `<p><img src="${A}"></p><table><caption><img src="${B}"></caption>` +
        `<tr><td><img src="${C}"></td><td><a href="https://colegio.example/menu">Menú</a></td></tr>` +
        `</table>`,
    )
    const pictures = screen.getAllByRole('button', { name: 'Abrir imagen en el visor' })
    expect(pictures).toHaveLength(3)
    await fireEventAsync.press(pictures[2])
    expect(push).toHaveBeenLastCalledWith('PhotoViewer', {
      title: 'Horario',
      index: 2,
      images: [{ url: A }, { url: B }, { url: C }],
    })
    // The picture fits its cell.
    const image = screen.UNSAFE_getAllByType(Image).at(-1)!
    expect(styleOf(image).width).toBeLessThanOrEqual(styleOf(slotOf(image)).width as number)
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true)
    await fireEventAsync.press(screen.getByText('Menú'))
    expect(openURL).toHaveBeenCalledWith('https://colegio.example/menu')
  })

  it.each([
    [
      'a table in a cell',
      '<table><tr><td><table border="1"><tr><td>Dentro</td></tr></table></td></tr></table>',
    ],
    ['text between rows', '<table><tr><td>Uno</td></tr>Dentro<tr><td>Dos</td></tr></table>'],
    ['a row without cells', '<table><tr></tr><tr><td>Dentro</td></tr></table>'],
    ['cells without a row', '<table><td>Dentro</td></table>'],
    ['a rowspan past the end', '<table><tr><td rowspan="9">Dentro</td></tr></table>'],
    ['a huge colspan', '<table><tr><td colspan="99999">Dentro</td></tr></table>'],
    ['a tfoot', '<table><tfoot><tr><td>Dentro</td></tr></tfoot></table>'],
    ['deep tables', `${'<table><tr><td>'.repeat(40)}Dentro${'</td></tr></table>'.repeat(40)}`],
  ])('draws the text of %s', async (_case, body) => {
    await draw(body)
    expect(screen.getByText(/Dentro/)).toBeTruthy()
  })
})
