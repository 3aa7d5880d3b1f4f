// How the message list's cost grows with its length: the first drawing of a list holding 20 or
// 1,000 records, and appending one more page of 10 to a list that got there through pages of 20
// (1 page or 50 pages). Prints medians; it never passes or fails on a clock.
import { afterAll, beforeEach, describe, expect, it, jest } from '@jest/globals'
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native'
import { writeFileSync } from 'node:fs'

import { createFetchRecorder } from '../jest/fetchRecorder'
import type { MessageRecord } from '../app/api/types'
import type { HomeTabScreenProps } from '../app/navigation/types'
import { Comunicados } from '../app/screens/inbox/Comunicados'
import { MessageList } from '../app/screens/inbox/MessageList'
import { createRowModels } from '../app/screens/inbox/rowModel'
import type { MessageListView } from '../app/screens/inbox/useMessageList'

jest.mock('../app/platform/store', () => ({
  store: { getItem: jest.fn(async () => 'tok-bench'), setItem: jest.fn(), removeItem: jest.fn() },
}))
jest.mock('../app/platform/alert', () => ({ showAlert: jest.fn() }))
jest.mock('../app/platform/connectivity', () => ({ isConnected: jest.fn(async () => true) }))
jest.mock('../app/platform/orientation', () => ({ lockPortrait: jest.fn() }))

const WARM_UP = 3
const RUNS = 15
const PAGE_SIZE = 20
const APPENDED = 10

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

function milliseconds(start: bigint): number {
  return Number(process.hrtime.bigint() - start) / 1e6
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

async function settle() {
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)))
}

const noop = () => undefined

type RenderTime = { total: number; models: number }

/** Draws a list of `count` records from scratch, its row models included. */
async function timeRender(count: number): Promise<RenderTime> {
  const list = records(1, count)
  const start = process.hrtime.bigint()
  const rows = createRowModels()(list)
  const models = milliseconds(start)
  const view: MessageListView = {
    rows,
    footer: 'loadMore',
    showEmpty: true,
    refreshing: false,
    screenHeight: 640,
    onLayout: noop,
    handleRefresh: noop,
    handleLoadMore: noop,
  }
  await renderAsync(
    <MessageList list={view} emptyImage={0} emptyLabel="No hay comunicados" onOpenRecord={noop} />,
  )
  const total = milliseconds(start)
  expect(screen.getAllByRole('button', { name: /SALIDA EDUCATIVA/ }).length).toBeGreaterThan(0)
  await screen.unmountAsync()
  return { total, models }
}

/** Loads `pages` pages of 20 through the load-more button, then times appending 10 more. */
async function timeAppend(pages: number): Promise<number> {
  const server = createFetchRecorder()
  server.replyTo('getComunicados', (request) => {
    const { page } = JSON.parse(request.body ?? '{}') as { page: number }
    const size = page <= pages ? PAGE_SIZE : APPENDED
    return {
      json: {
        mensajes: records((page - 1) * PAGE_SIZE + 1, size),
        total_pages: pages + 2,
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
  await renderAsync(<Comunicados {...props} />)
  await settle()
  const loadMore = () => screen.getByRole('button', { name: 'Cargar más' })
  for (let page = 2; page <= pages; page += 1) {
    await fireEventAsync.press(loadMore())
    await settle()
  }
  const start = process.hrtime.bigint()
  await fireEventAsync.press(loadMore())
  await settle()
  const elapsed = milliseconds(start)
  expect(server.requestsTo('getComunicados')).toHaveLength(pages + 1)
  expect(screen.getByRole('button', { name: 'Cargar más' })).toBeOnTheScreen()
  await screen.unmountAsync()
  server.restore()
  return elapsed
}

const CASES = [
  { label: '20 records (1 page)', count: 20, pages: 1 },
  { label: '1,000 records (50 pages)', count: 1000, pages: 50 },
]

const results: { label: string; render: number; models: number; append: number }[] = []

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'hrtime'], now: new Date(2026, 2, 10, 9, 5) })
})

describe('message list', () => {
  it('renders and appends', async () => {
    const renders = CASES.map(() => [] as number[])
    const models = CASES.map(() => [] as number[])
    const appends = CASES.map(() => [] as number[])
    // The cases take turns, so that warming up and drift weigh on both alike.
    for (let run = 0; run < WARM_UP + RUNS; run += 1) {
      for (const [index, { count, pages }] of CASES.entries()) {
        const render = await timeRender(count)
        const append = await timeAppend(pages)
        if (run >= WARM_UP) {
          renders[index].push(render.total)
          models[index].push(render.models)
          appends[index].push(append)
        }
      }
    }
    CASES.forEach(({ label }, index) => {
      results.push({
        label,
        render: median(renders[index]),
        models: median(models[index]),
        append: median(appends[index]),
      })
    })
  })
})

afterAll(() => {
  const ms = (value: number) => `${value.toFixed(2)} ms`
  const row = (cells: string[]) =>
    cells[0].padEnd(26) +
    cells
      .slice(1)
      .map((value) => value.padStart(16))
      .join('')
  const lines = [
    `Message list, median of ${RUNS} runs after ${WARM_UP} warm-up runs`,
    row(['list', 'render', 'of it: models', 'append 10']),
    ...results.map(({ label, render, models, append }) =>
      row([label, ms(render), ms(models), ms(append)]),
    ),
  ]
  const [small, large] = results
  if (small && large) {
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`
    lines.push(
      row([
        'ratio 1,000 / 20',
        ratio(large.render, small.render),
        ratio(large.models, small.models),
        ratio(large.append, small.append),
      ]),
    )
  }
  const text = lines.join('\n') + '\n'
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, text)
  else process.stdout.write(text)
})
