// How the message list's cost grows with its length. The announcements tab loads pages of 20
// the way a parent gets them: page 1 when the tab opens, then one page per tap on "Cargar más",
// scrolled to the end of the list (bench/viewport.ts lays the list out as a phone would, so the
// rows drawn are the ones a phone draws). Compared: reaching 20 records (1 page) against reaching
// 1,000 records (50 pages), and, within the 50 pages, drawing page 50 (onto 980 records) against
// drawing page 2 (onto 20). Prints medians; it never passes or fails on a clock.
import { afterAll, beforeEach, describe, expect, it, jest } from '@jest/globals'
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native'

import { createFetchRecorder } from '../jest/fetchRecorder'
import type { MessageRecord } from '../app/api/types'
import type { HomeTabScreenProps } from '../app/navigation/types'
import { Comunicados } from '../app/screens/inbox/Comunicados'
import { createRowModels } from '../app/screens/inbox/rowModel'
import { median, millisecondsSince, reportFigures } from './report'
import { settleWindow } from './viewport'

jest.mock('../app/device/store', () => ({
  store: { getItem: jest.fn(async () => 'tok-bench'), setItem: jest.fn(), removeItem: jest.fn() },
}))
jest.mock('../app/device/alert', () => ({ showAlert: jest.fn() }))
jest.mock('../app/device/connectivity', () => ({ isConnected: jest.fn(async () => true) }))
jest.mock('../app/device/orientation', () => ({ lockPortrait: jest.fn() }))

const WARM_UP = 1
const RUNS = 7
const PAGE_SIZE = 20
// More pages than either case loads, so the load-more button stays under the last page drawn.
const TOTAL_PAGES = 60

const BODY =
  '<p>Estimadas familias:<br>Les recordamos que el&nbsp;<b>viernes</b> se realizará la visita ' +
  'al museo. Los alumnos deben traer <i>almuerzo</i> y la autorización firmada.</p>' +
  '<p><img src="https://colegio.example/img/museo.jpg"></p><p>Saludos cordiales,<br>Dirección</p>'

function makeRecord(id: number): MessageRecord {
  const day = 1 + (id % 28)
  return {
    id,
    status: id % 3 === 0 ? '2' : 1,
    icon: id % 2 === 0 ? 'event' : 'directions-bus',
    title: `Visita al museo de ciencias naturales, grupo ${id}`,
    subtitle: 'salida educativa',
    datetime: `2026-02-${String(day).padStart(2, '0')} 09:05:00`,
    body: BODY,
    messageId: `m${id}`,
  }
}

function records(from: number, count: number): MessageRecord[] {
  return Array.from({ length: count }, (_, index) => makeRecord(from + index))
}

async function settle() {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)))
}

const noop = () => undefined

type Load = {
  /** From mounting the tab to the last page drawn: every page's own time, added up. */
  total: number
  /** Each page's time: from the tap (or the mount, for page 1) to its rows drawn and settled. */
  pages: number[]
  /** Rows mounted at the end. */
  cells: number
}

/** Opens the tab and loads `pages` pages of 20 through the load-more button. */
async function timeLoad(pages: number): Promise<Load> {
  const server = createFetchRecorder()
  server.replyTo('getComunicados', (request) => {
    const { page } = JSON.parse(request.body ?? '{}') as { page: number }
    return {
      json: {
        mensajes: records((page - 1) * PAGE_SIZE + 1, PAGE_SIZE),
        total_pages: TOTAL_PAGES,
        no_leidos: 4,
      },
    }
  })
  const props = {
    navigation: { setOptions: noop },
    route: { key: 'Comunicados-1', name: 'Comunicados' },
    rootNavigator: { push: noop },
    comunicadosNoLeidos: '',
    autorizacionesNoLeidas: '',
  } as unknown as HomeTabScreenProps<'Comunicados'>
  const times: number[] = []
  let start = process.hrtime.bigint()
  await renderAsync(<Comunicados {...props} />)
  await settle()
  let window = await settleWindow(PAGE_SIZE)
  times.push(millisecondsSince(start) - window.lookupMs)
  for (let page = 2; page <= pages; page += 1) {
    // Finding the button walks the whole tree, which is the bench's work, not the app's.
    const loadMore = screen.getByRole('button', { name: 'Cargar más' })
    start = process.hrtime.bigint()
    await fireEventAsync.press(loadMore)
    await settle()
    window = await settleWindow(page * PAGE_SIZE)
    times.push(millisecondsSince(start) - window.lookupMs)
  }
  expect(server.requestsTo('getComunicados')).toHaveLength(pages)
  expect(screen.getByRole('button', { name: 'Cargar más' })).toBeOnTheScreen()
  const lastRecord = makeRecord(pages * PAGE_SIZE)
  expect(screen.getByText(String(lastRecord.title))).toBeOnTheScreen()
  await screen.unmountAsync()
  server.restore()
  return { total: times.reduce((sum, time) => sum + time, 0), pages: times, cells: window.cells }
}

/** Works out the row models of a fresh list of `count` records. */
function timeRowModels(count: number): number {
  const list = records(1, count)
  const start = process.hrtime.bigint()
  const rows = createRowModels()(list)
  const elapsed = millisecondsSince(start)
  expect(rows).toHaveLength(count)
  return elapsed
}

const SMALL = { label: '20 records (1 page)', pages: 1 }
const LARGE = { label: '1,000 records (50 pages)', pages: 50 }

type Figures = {
  small: { total: number; models: number; cells: number }
  large: { total: number; models: number; cells: number; page2: number; page50: number }
}

let figures: Figures | undefined

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'hrtime'], now: new Date(2026, 2, 10, 9, 5) })
})

describe('message list', () => {
  it('loads 1 page and 50 pages', async () => {
    const small = { total: [] as number[], models: [] as number[], cells: 0 }
    const large = {
      total: [] as number[],
      models: [] as number[],
      page2: [] as number[],
      page50: [] as number[],
      cells: 0,
    }
    // The cases take turns, so that warming up and drift weigh on both alike.
    for (let run = 0; run < WARM_UP + RUNS; run += 1) {
      const one = await timeLoad(SMALL.pages)
      const oneModels = timeRowModels(SMALL.pages * PAGE_SIZE)
      const fifty = await timeLoad(LARGE.pages)
      const fiftyModels = timeRowModels(LARGE.pages * PAGE_SIZE)
      if (run < WARM_UP) continue
      small.total.push(one.total)
      small.models.push(oneModels)
      small.cells = one.cells
      large.total.push(fifty.total)
      large.models.push(fiftyModels)
      large.page2.push(fifty.pages[1])
      large.page50.push(fifty.pages[49])
      large.cells = fifty.cells
    }
    figures = {
      small: { total: median(small.total), models: median(small.models), cells: small.cells },
      large: {
        total: median(large.total),
        models: median(large.models),
        cells: large.cells,
        page2: median(large.page2),
        page50: median(large.page50),
      },
    }
  })
})

afterAll(() => {
  if (!figures) return
  const { small, large } = figures
  const ms = (value: number) => `${value.toFixed(2)} ms`
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`
  const row = (cells: (string | number)[]) =>
    String(cells[0]).padEnd(28) +
    cells
      .slice(1)
      .map((value) => String(value).padStart(16))
      .join('')
  reportFigures('list', [
    `Message list, pages of ${PAGE_SIZE} through "Cargar más", median of ${RUNS} runs after ${WARM_UP} warm-up runs`,
    row(['list', 'all pages', 'row models', 'rows drawn']),
    row([SMALL.label, ms(small.total), ms(small.models), small.cells]),
    row([LARGE.label, ms(large.total), ms(large.models), large.cells]),
    row(['ratio 1,000 / 20', ratio(large.total, small.total), ratio(large.models, small.models)]),
    '',
    'One page drawn onto the list, in the 50-page load (tap to rows settled)',
    row(['page 2 (onto 20 records)', ms(large.page2)]),
    row(['page 50 (onto 980 records)', ms(large.page50)]),
    row(['ratio page 50 / page 2', ratio(large.page50, large.page2)]),
  ])
})
