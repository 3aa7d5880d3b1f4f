/*
 * Feeds generated server replies to the two message lists and compares the result with a small
 * model of what should appear. A list stays on screen between runs, so each run begins with the
 * rows the previous one left, and the page test also carries over the retry handler of the last
 * alert. A run sets the reply, triggers the load or the tap, lets it finish and then checks
 * requests, rows, alerts and logged errors. The first property covers page replies for both lists,
 * the second covers replies to setLeido. Seeds are fixed, and each property ends by checking that
 * every kind of reply really came up.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native'
import * as fc from 'fast-check'
import type { ComponentType } from 'react'
import { RefreshControl } from 'react-native'

import {
  everyReplyKind,
  goodPageRecordArb,
  jsonText,
  MAX_RECORDS,
  pageOutcome,
  pageReplyArb,
  PROPERTY_TIMEOUT_MS,
  replyKindsMet,
  reusedScreen,
  SCREEN_RUNS,
  SEEDS,
  setLeidoReplyArb,
  textOf,
  toFetchReply,
  watchForLoggedErrors,
  wireOf,
} from '../../../../jest/badReplies'
import { createFetchRecorder, type FetchRecorder } from '../../../../jest/fetchRecorder'
import { PhoneInsets } from '../../../../jest/safeArea'
import { settle } from '../../../../jest/settle'
import { LOAD_TIMEOUT_MS } from '../../../api/endpoints'
import type { HomeTabScreenProps } from '../../../navigation/types'
import { showAlert, type AlertButton } from '../../../device/alert'
import { isConnected } from '../../../device/connectivity'
import { store } from '../../../device/store'
import { showLongToast } from '../../../device/toast'
import { isReadableDate, relativeAge } from '../../../device/dates'
import { Autorizaciones } from '../Autorizaciones'
import { Comunicados } from '../Comunicados'
import { getText } from '../getText'
import { joinPhrases } from '../rowModel'

// Each list is drawn once and every generated page reaches it through a reload, the way a
// parent asks for one: a pull-to-refresh, or "Reintentar" in the alert of the failure before.

jest.mock('../../../device/store', () => require('../../../../jest/storeMock'))
jest.mock('../../../device/alert', () => ({ showAlert: jest.fn(), forgetAlerts: jest.fn() }))
jest.mock('../../../device/toast', () => ({ showLongToast: jest.fn() }))
jest.mock('../../../device/connectivity', () => ({ isConnected: jest.fn() }))
jest.mock('../../../device/orientation', () => require('../../../../jest/orientationMock'))

// A property draws many replies within a single test, which needs more time than a plain test is
// given.
jest.setTimeout(PROPERTY_TIMEOUT_MS)

const SERVER_DOWN =
  'En este momento no podemos conectar con el servidor. Intente nuevamente en unos minutos.'
const OFFLINE = 'Por favor verifique su conexión a internet'

type Kind = {
  Screen: ComponentType<HomeTabScreenProps<'Comunicados'>>
  endpoint: 'getComunicados' | 'getAutorizaciones'
  route: string
}

/**
 * Both lists go through the same property. The cast lets Autorizaciones fit the shared props type,
 * which is written for the other tab.
 */
const KINDS: [string, Kind][] = [
  ['Comunicados', { Screen: Comunicados, endpoint: 'getComunicados', route: 'ComunicadoDetalle' }],
  [
    'Autorizaciones',
    {
      Screen: Autorizaciones as unknown as Kind['Screen'],
      endpoint: 'getAutorizaciones',
      route: 'AutorizacionDetalle',
    },
  ],
]

let server: FetchRecorder
let rootNavigator: { push: jest.Mock; isFocused: () => boolean }
let watch: ReturnType<typeof watchForLoggedErrors>
let consoleWarn: jest.SpyInstance

beforeEach(() => {
  // Records name any glyph they like; the icon font warns about each one it does not have.
  // Other warnings still show.
  // eslint-disable-next-line no-console
  const warn = console.warn
  // Passes other warnings to the function saved above; calling console.warn from here would call
  // this mock again without end.
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('is not a valid icon name')) warn(...args)
  })
  // The clock is fixed because row labels hold an age such as "hace 3 días", worked out once by
  // the app and once by expectedLabel; both must count from the same moment. Month 2 is March.
  jest.useFakeTimers({ doNotFake: ['setImmediate'], now: new Date(2026, 2, 10, 9, 5) })
  jest.clearAllMocks()
  server = createFetchRecorder()
  // The page property opens the first row, and an unread one sends setLeido, so that request needs
  // an answer there too.
  server.replyTo('setLeido', { json: {} })
  jest.mocked(store.getItem).mockResolvedValue('tok-1')
  jest.mocked(isConnected).mockResolvedValue(true)
  watch = watchForLoggedErrors()
})

afterEach(() => {
  consoleWarn.mockRestore()
  watch.stop()
  server.restore()
  jest.useRealTimers()
})

/**
 * Sets no reply itself: the caller must have given one for the list's endpoint, because the first
 * load goes out while this settles. It also replaces rootNavigator, so pushes made on an earlier
 * screen are gone.
 */
async function renderList({ Screen }: Kind) {
  rootNavigator = { push: jest.fn(), isFocused: () => true }
  const props = {
    navigation: { setOptions: jest.fn() },
    route: { key: 'list-1', name: 'Comunicados' },
    rootNavigator,
    comunicadosNoLeidos: '',
    autorizacionesNoLeidas: '',
  } as unknown as HomeTabScreenProps<'Comunicados'>
  await renderAsync(<Screen {...props} />, { wrapper: PhoneInsets })
  await settle()
}

/** Past the time limit and past any late reply, then everything that follows from it. */
async function runOutTheClock() {
  // Three time limits and 1 ms, so a reply that never comes has timed out and a late one has
  // arrived before anything is checked.
  await act(() => jest.advanceTimersByTimeAsync(3 * LOAD_TIMEOUT_MS + 1))
  await settle()
}

/**
 * The load-more control is a button as well and has to be left out, or it would be counted as a
 * record.
 */
const rows = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => button.props.accessibilityLabel !== 'Cargar más')
const rowLabels = () => rows().map((row) => row.props.accessibilityLabel as string)

/**
 * The row a record draws, as a screen reader says it: what the row shows, in its order, then
 * whether it is unread. Bad fields leave nothing behind.
 */
function expectedLabel(record: Record<string, unknown>) {
  const subtitle = (textOf(record.subtitle) ?? '').toUpperCase()
  const datetime = textOf(record.datetime)
  const age = isReadableDate(datetime) ? relativeAge(datetime) : ''
  const title = textOf(record.title) ?? ''
  const snippet = getText(textOf(record.body) ?? '')
  const status = wireOf(record.status)
  // Read is any number or text whose numeric value is 2, as a tap takes it.
  const numeric = typeof status === 'string' && status.trim() !== '' ? Number(status) : status
  // Text such as "02" or " 2" becomes 2 and counts as read. A missing status, null, empty text or
  // 1 does not equal 2, so the label ends in "No leído".
  const unread = numeric !== 2
  const shown = [subtitle, age, title, snippet]
  return joinPhrases(unread ? [...shown, 'No leído'] : shown)
}

/**
 * The third argument of the newest showAlert call. It throws when there has been none, so use it
 * only after checking that an alert was shown.
 */
function lastAlertButtons(): AlertButton[] {
  const calls = jest.mocked(showAlert).mock.calls
  return calls[calls.length - 1][2]
}

describe.each(KINDS)('%s with any page reply', (_name, kind) => {
  it('alerts on a failure and keeps its rows, or draws the records that are objects', async () => {
    // Lives outside the runs: a failed run leaves its "Reintentar" handler here and the next run
    // loads through it.
    let retry: (() => void) | undefined
    const onScreen = reusedScreen(async () => {
      retry = undefined
      // A fresh screen starts from an empty page without an alert, so no retry may be left over
      // from the screen before.
      server.replyTo(kind.endpoint, { json: { mensajes: [], total_pages: 1, no_leidos: 0 } })
      await renderList(kind)
    })

    // Notes the kind of each generated reply, for the check after the property.
    const kinds = replyKindsMet()
    await fc.assert(
      fc.asyncProperty(
        kinds.noting(pageReplyArb(LOAD_TIMEOUT_MS)),
        fc.boolean(),
        (reply, connected) =>
          onScreen(async () => {
            // Takes whatever was logged earlier, so that the check at the end of the run sees only
            // what this reply caused.
            watch.take()
            jest.mocked(isConnected).mockResolvedValue(connected)
            server.replyTo(kind.endpoint, () => toFetchReply(reply))
            // The rows left by the previous run. A failed load must leave exactly these, in the
            // same order.
            const before = rowLabels()
            // The recorder also holds the loads of earlier runs; cutting the list at this count
            // leaves the ones this run sent.
            const loadsBefore = server.requestsTo(kind.endpoint).length
            jest.mocked(showAlert).mockClear()
            rootNavigator.push.mockClear()

            // After a failure the parent retries from the alert; otherwise pulls to refresh.
            await act(async () => {
              if (retry) retry()
              else screen.UNSAFE_getByType(RefreshControl).props.onRefresh()
            })
            retry = undefined
            await runOutTheClock()

            // One load and no more, for page 1: neither a retry nor a pull may ask for a further
            // page or send twice.
            expect(server.bodiesOf(kind.endpoint).slice(loadsBefore)).toEqual([
              { token: 'tok-1', page: 1 },
            ])
            expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false)
            expect(screen.queryByLabelText('Cargando')).toBeNull()
            // The model's verdict on the same reply and the same time limit: either a failure or
            // the list of records that should be drawn.
            const outcome = pageOutcome(reply, LOAD_TIMEOUT_MS)
            if (outcome.kind === 'failed') {
              expect(showAlert).toHaveBeenCalledTimes(1)
              expect(jest.mocked(showAlert).mock.calls[0]).toEqual([
                'Error de conexión',
                connected ? SERVER_DOWN : OFFLINE,
                [
                  { text: 'Cancelar', style: 'cancel' },
                  { text: 'Reintentar', onPress: expect.any(Function) },
                ],
              ])
              expect(rowLabels()).toEqual(before)
              // The second button is "Reintentar"; pressing it is how the next run loads.
              retry = lastAlertButtons()[1].onPress
            } else {
              expect(showAlert).not.toHaveBeenCalled()
              // Compares the whole list, so a missing, extra or reordered row fails as well as a
              // wrong text.
              expect(rowLabels()).toEqual(outcome.records.map(expectedLabel))
              // Opening a record of any shape opens its detail screen.
              const [first] = rows()
              // A valid page may hold no record to draw, and then there is nothing to open.
              if (first) {
                await fireEventAsync.press(first)
                expect(rootNavigator.push).toHaveBeenCalledTimes(1)
                expect(rootNavigator.push.mock.calls[0][0]).toBe(kind.route)
              }
            }
            expect(showLongToast).not.toHaveBeenCalled()
            expect(watch.take()).toEqual([])
          }),
      ),
      { seed: SEEDS[kind.endpoint], numRuns: SCREEN_RUNS },
    )
    // Without this the property could pass while some kind of failure had never been generated.
    expect(kinds.met()).toEqual(everyReplyKind({ timeLimitMs: LOAD_TIMEOUT_MS }))
  })
})

describe('setLeido with any reply', () => {
  // Sampled once with a fixed seed, so every reload shows the same records. fc.sample returns a
  // list of samples, here a single one that is itself the array of records, hence the index.
  const unreadPage = fc.sample(
    fc.array(goodPageRecordArb, { minLength: MAX_RECORDS, maxLength: MAX_RECORDS }),
    { seed: 1, numRuns: 1 },
  )[0]
  // Overwrites the ids so that they differ by round and position: the first record of round 1 is
  // r1-0 with message m1-0. That lets the checks tell which row was opened and marked. Status 1
  // makes every record unread.
  const page = (round: number) =>
    jsonText({
      mensajes: unreadPage.map((record, index) => ({
        ...record,
        id: `r${round}-${index}`,
        messageId: `m${round}-${index}`,
        status: 1,
      })),
      total_pages: 1,
      no_leidos: MAX_RECORDS,
    })

  it('shows nothing and opens the detail screen of the unread record tapped', async () => {
    // Rows are tapped in turn; a reload brings a page of unread rows once all are read.
    let round = 0
    let tapped = 0
    // The page is built when the request arrives, so raising the round before a reload is enough
    // to bring new records.
    server.replyTo('getComunicados', () => ({ text: page(round) }))
    const onScreen = reusedScreen(async () => {
      round = 0
      tapped = 0
      await renderList(KINDS[0][1])
    })

    const kinds = replyKindsMet()
    await fc.assert(
      fc.asyncProperty(kinds.noting(setLeidoReplyArb), (reply) =>
        onScreen(async () => {
          watch.take()
          // Every row on screen has been read and a further tap would send no mark. The round goes
          // up before the refresh so that the new page has fresh ids.
          if (tapped === MAX_RECORDS) {
            round += 1
            tapped = 0
            await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh())
            await settle()
          }
          server.replyTo('setLeido', () => toFetchReply(reply))
          rootNavigator.push.mockClear()
          // Marks from earlier runs stay recorded, so only those sent after this point belong to
          // the tap.
          const marksBefore = server.requestsTo('setLeido').length

          await fireEventAsync.press(rows()[tapped])
          await settle()

          expect(server.bodiesOf('setLeido').slice(marksBefore)).toEqual([
            { token: 'tok-1', messageId: `m${round}-${tapped}` },
          ])
          expect(rootNavigator.push).toHaveBeenCalledTimes(1)
          expect(rootNavigator.push).toHaveBeenCalledWith(
            'ComunicadoDetalle',
            expect.objectContaining({ id: `r${round}-${tapped}` }),
          )
          // The row turns read whatever the server replied, including an error or no answer at
          // all.
          expect(rows()[tapped].props.accessibilityLabel).not.toMatch(/No leído$/)
          expect(showAlert).not.toHaveBeenCalled()
          expect(showLongToast).not.toHaveBeenCalled()
          expect(watch.take()).toEqual([])
          tapped += 1
        }),
      ),
      { seed: SEEDS.setLeido, numRuns: SCREEN_RUNS },
    )
    // Replies to setLeido may also stay open for good, so that kind has to have come up here too.
    expect(kinds.met()).toEqual(everyReplyKind({ mayStayUnanswered: true }))
  })
})
