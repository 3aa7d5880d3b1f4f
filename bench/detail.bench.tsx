// How the message body's first drawing grows with the body: a short announcement against a body
// of 100,000 characters holding 100 pictures. Prints medians; it never passes or fails on a clock.
import { afterAll, describe, expect, it, jest } from '@jest/globals'
import { renderAsync, screen } from '@testing-library/react-native'
import { Image } from 'react-native'

import { CuerpoMensaje } from '../app/screens/message/body/CuerpoMensaje'
import { PhoneHtmlEngine } from '../jest/htmlEngine'
import { median, millisecondsSince, reportFigures } from './report'

jest.mock('../app/device/orientation', () => ({
  lockPortrait: jest.fn(),
  lockLandscape: jest.fn(),
  addOrientationListener: jest.fn(() => () => undefined),
}))

const WARM_UP = 3
const RUNS = 15
const LONG_LENGTH = 100_000
const LONG_PICTURES = 100

const SHORT_BODY =
  '<p>Estimadas familias:</p><p>Les recordamos que el <strong>viernes</strong> se realizará la ' +
  'visita al museo. Más información en <a href="https://colegio.example/museo">la página</a>.</p>'

const PARAGRAPH =
  '<p>Durante el año el colegio atendió a más de mil estudiantes, desde prekínder hasta cuarto ' +
  'medio. La asistencia promedio anual fue de un 91,4&nbsp;%, casi dos puntos más que el año ' +
  'anterior, y agradecemos a las familias que acompañaron el plan de asistencia.</p>'

/** Equal parts of exactly `length` characters in all, each a picture and paragraphs of text. */
function longBody(length: number, pictures: number): string {
  const budget = length / pictures
  const words = 'Saludos cordiales de la dirección y del equipo docente. '
  const chunks: string[] = []
  for (let index = 0; index < pictures; index += 1) {
    const picture = `<p><img src="https://colegio.example/img/foto-${index}.png"></p>`
    const text = PARAGRAPH.repeat(Math.floor((budget - picture.length) / PARAGRAPH.length))
    const rest = budget - picture.length - text.length - '<p></p>'.length
    const filler = words.repeat(Math.ceil(rest / words.length)).slice(0, rest)
    chunks.push(`${picture}${text}<p>${filler}</p>`)
  }
  return chunks.join('')
}

const CASES = [
  { label: `short body (${SHORT_BODY.length} chars)`, body: SHORT_BODY, pictures: 0 },
  {
    label: `long body (100,000 chars, ${LONG_PICTURES} pictures)`,
    body: longBody(LONG_LENGTH, LONG_PICTURES),
    pictures: LONG_PICTURES,
  },
]

type FirstDraw = { time: number; pictures: number }

/**
 * From mounting to the first committed drawing, the picture list included. A body may draw only
 * its first screen at once and the rest later, so the pictures of that drawing are counted
 * rather than expected in full.
 */
async function timeFirstDraw(body: string, pictures: number): Promise<FirstDraw> {
  const start = process.hrtime.bigint()
  await renderAsync(
    <CuerpoMensaje
      icon="school"
      title="Cuenta pública"
      subtitle="Dirección"
      datetime="2026-12-01 15:45:00"
      body={body}
      navigation={{ push: () => undefined }}
    />,
    // The body pads its end by the navigation bar's height, read from the safe area.
    { wrapper: PhoneHtmlEngine },
  )
  const elapsed = millisecondsSince(start)
  const drawn = screen.queryAllByRole('button', { name: 'Abrir imagen en el visor' }).length
  if (pictures === 0) expect(drawn).toBe(0)
  else expect(drawn).toBeGreaterThan(0)
  await screen.unmountAsync()
  return { time: elapsed, pictures: drawn }
}

const results: { label: string; time: number; pictures: number }[] = []

describe('message body', () => {
  it('draws for the first time', async () => {
    expect(CASES[1].body).toHaveLength(LONG_LENGTH)
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(800, 600))
    const times = CASES.map(() => [] as number[])
    const drawn = CASES.map(() => 0)
    // The cases take turns, so that warming up and drift weigh on both alike.
    for (let run = 0; run < WARM_UP + RUNS; run += 1) {
      for (const [index, { body, pictures }] of CASES.entries()) {
        const draw = await timeFirstDraw(body, pictures)
        drawn[index] = draw.pictures
        if (run >= WARM_UP) times[index].push(draw.time)
      }
    }
    CASES.forEach(({ label }, index) =>
      results.push({ label, time: median(times[index]), pictures: drawn[index] }),
    )
  })
})

afterAll(() => {
  const lines = [
    `Message body, first drawing, median of ${RUNS} runs after ${WARM_UP} warm-up runs`,
    ...results.map(
      ({ label, time, pictures }) =>
        `${label.padEnd(44)}${`${time.toFixed(2)} ms`.padStart(14)}` +
        `   (${pictures} pictures in the first drawing)`,
    ),
  ]
  const [short, long] = results
  if (short && long) {
    lines.push(
      `${'ratio long / short'.padEnd(44)}${`${(long.time / short.time).toFixed(2)}x`.padStart(14)}`,
    )
  }
  reportFigures('detail', lines)
})
