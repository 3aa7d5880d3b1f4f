/*
 * Tests the two message lists as a parent uses them: first load, paging, refresh, failures,
 * opening a record and answering one. The recorder keeps each request open until the test answers
 * it, so replies can be made to arrive late or out of order. The usual path is loadFirstPage, then
 * a gesture helper that sends a request, then answer with the position of that load, then checks
 * on rows, label and indicators. The helpers share the list kind, the recorder and the navigation
 * mocks, which are set anew for each test or rendering. Time is fake, so timeouts and delays pass
 * only when a test moves the clock.
 */
import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native'
import type { ComponentType, ReactElement } from 'react'
import { FlatList, Image, RefreshControl, StyleSheet } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import { createFetchRecorder, type FetchRecorder, type Reply } from '../../../../jest/fetchRecorder'
import { scrollViewOf, spaceBelow } from '../../../../jest/layout'
import { PHONE_METRICS, PhoneInsets } from '../../../../jest/safeArea'
import { settle } from '../../../../jest/settle'
import { endSession } from '../../../session/session'
import type { HomeTabScreenProps } from '../../../navigation/types'
import { showAlert, type AlertButton } from '../../../device/alert'
import { isConnected } from '../../../device/connectivity'
import { lockPortrait } from '../../../device/orientation'
import { store } from '../../../device/store'
import { Autorizaciones } from '../Autorizaciones'
import { preloadMessageScreens } from '../../message/LazyDetail'
import { Comunicados } from '../Comunicados'

jest.mock('../../../device/store', () => require('../../../../jest/storeMock'))
jest.mock('../../../device/alert', () => ({ showAlert: jest.fn(), forgetAlerts: jest.fn() }))
jest.mock('../../../device/connectivity', () => ({ isConnected: jest.fn() }))
jest.mock('../../../device/orientation', () => require('../../../../jest/orientationMock'))
// Replaced so that the tests can see when the detail screens are asked for, without loading them.
jest.mock('../../message/LazyDetail', () => ({ preloadMessageScreens: jest.fn() }))

const SERVER_DOWN =
  'En este momento no podemos conectar con el servidor. Intente nuevamente en unos minutos.'
const OFFLINE = 'Por favor verifique su conexión a internet'

/**
 * What differs between the two lists. The label is the tab's text once a page is in, the route is
 * the screen a tap pushes, and the last field is the name a screen reader gives the empty-list
 * picture.
 */
type Kind = {
  name: 'Comunicados' | 'Autorizaciones'
  Screen: ComponentType<HomeTabScreenProps<'Comunicados'>>
  endpoint: string
  label: string
  route: string
  empty: string
}

const COMUNICADOS: Kind = {
  name: 'Comunicados',
  Screen: Comunicados,
  endpoint: 'getComunicados',
  label: 'COMUNICADOS',
  route: 'ComunicadoDetalle',
  empty: 'No hay comunicados',
}
const AUTORIZACIONES: Kind = {
  name: 'Autorizaciones',
  Screen: Autorizaciones as unknown as Kind['Screen'],
  endpoint: 'getAutorizaciones',
  label: 'AUTORIZACIONES',
  route: 'AutorizacionDetalle',
  empty: 'No hay autorizaciones',
}
const KINDS: [string, Kind][] = [
  ['Comunicados', COMUNICADOS],
  ['Autorizaciones', AUTORIZACIONES],
]

// Records and pages as the server writes them, before the app has read them.
type WireRecord = Record<string, unknown>

/**
 * An unread record by default, with the id in each text so that a row can be found by it. The date
 * is exactly three days before the clock set in beforeEach, which is why rows say "hace 3 días".
 * Fields in the change replace the defaults, as they are spread last.
 */
function record(id: number, change: WireRecord = {}): WireRecord {
  return {
    id,
    status: 1,
    icon: 'event',
    title: `Título ${id}`,
    subtitle: `salida ${id}`,
    datetime: '2026-03-07 09:05:00',
    body: `<p>Cuerpo&nbsp;${id}</p>`,
    messageId: `m${id}`,
    response_type: 0,
    response_message: 'Sí',
    response_date_time: '2026-03-20 18:00:00',
    response_can_update: 1,
    ...change,
  }
}

/**
 * The change applies to the page and not to its records. A field set to undefined is absent from
 * the JSON text, which is how a reply without "total_pages" is made.
 */
function page(ids: number[], change: WireRecord = {}): Reply {
  return {
    json: { mensajes: ids.map((id) => record(id)), total_pages: 3, no_leidos: 2, ...change },
  }
}

let server: FetchRecorder
let navigation: { setOptions: jest.Mock }
let rootNavigator: { push: jest.Mock; isFocused: () => boolean }
let kind: Kind

/**
 * Records which list is drawn, since the request helpers pick out loads by its endpoint. It does
 * not settle, so the first load may not have been sent when it returns.
 */
async function renderList(which: Kind = COMUNICADOS) {
  kind = which
  navigation = { setOptions: jest.fn() }
  rootNavigator = { push: jest.fn(), isFocused: () => true }
  const props = {
    navigation,
    route: { key: `${which.name}-1`, name: which.name },
    rootNavigator,
    comunicadosNoLeidos: '',
    autorizacionesNoLeidas: '',
  } as unknown as HomeTabScreenProps<'Comunicados'>
  const { Screen } = which
  return renderAsync(<Screen {...props} />, { wrapper: PhoneInsets })
}

/** The page loads sent so far, each answered later through its call. */
function loads() {
  return server.calls.filter((call) => call.request.endpoint === kind.endpoint)
}

function pagesAsked(): unknown[] {
  return server.bodiesOf(kind.endpoint).map((body) => (body as { page: unknown }).page)
}

/**
 * The index counts this list's loads from 0 in the order sent; it is not a page number. After a
 * first page, a further page and a refresh, the refresh is 2. Requests to setLeido do not shift
 * it.
 */
async function answer(index: number, reply: Reply) {
  loads()[index].respond(reply)
  await settle()
}

/**
 * The reply serves one request only, so later loads stay open until answered. Load 0 is used up
 * here, and the first load a test sends itself is number 1.
 */
async function loadFirstPage(reply: Reply = page([1, 2])) {
  server.replyOnce(reply)
  await renderList(kind)
  await settle()
}

/**
 * Rows draw the subtitle in capitals, so "salida 1" is found as SALIDA 1. The pattern also leaves
 * out the load-more button.
 */
const rows = () => screen.queryAllByRole('button', { name: /SALIDA \d+/ })
const shownIds = () =>
  rows().map((row) => Number(/SALIDA (\d+)/.exec(row.props.accessibilityLabel)?.[1]))
/**
 * The full stop after the number matters: without it, looking for row 1 would also match rows 10
 * to 19.
 */
const rowOf = (id: number) => screen.getByRole('button', { name: new RegExp(`SALIDA ${id}\\.`) })
const loadMoreButton = () => screen.queryByRole('button', { name: 'Cargar más' })
const spinner = () => screen.queryByLabelText('Cargando')
const refreshControl = () => screen.UNSAFE_getByType(RefreshControl)

/**
 * Calls the handler directly and does not wait for a reply, so the test can look at the list while
 * the reload is out.
 */
async function pullToRefresh() {
  await act(async () => {
    refreshControl().props.onRefresh()
  })
}

async function loadMore() {
  const button = loadMoreButton()
  if (!button) throw new Error('no load-more button')
  await fireEventAsync.press(button)
}

type LabelFunction = (props: object) => ReactElement<{ text: string; value: unknown }>

/** The tab label last set: its text, with the badge value in brackets. */
function tabLabel(): string | undefined {
  // An unread count makes the label a function, which is called here without being drawn so that
  // its props can be read, giving for example "COMUNICADOS [2]". Without a badge the label is
  // plain text and is returned as it is.
  const calls = navigation.setOptions.mock.calls
  const { tabBarLabel } = calls[calls.length - 1][0]
  if (typeof tabBarLabel !== 'function') return tabBarLabel
  const { props } = (tabBarLabel as LabelFunction)({ focused: true, color: '#fff', children: '' })
  return `${props.text} [${String(props.value)}]`
}

/**
 * The buttons of the first alert in the test, not of the newest; with several alerts a test would
 * have to look further.
 */
function alertButtons(): AlertButton[] {
  return jest.mocked(showAlert).mock.calls[0][2]
}

/** The colours of a row's two stripes: the left borders of the row and of its icon's box. */
function stripes(id: number) {
  const row = rowOf(id)
  const [iconBox] = row.children as ReactTestInstance[]
  return [row, iconBox].map((part) => StyleSheet.flatten(part.props.style).borderLeftColor)
}

function titleWeight(id: number) {
  return StyleSheet.flatten(screen.getByText(`Título ${id}`).props.style).fontWeight
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'], now: new Date(2026, 2, 10, 9, 5) })
  // Clears recorded calls but keeps implementations, so the token and connection answers are set
  // again below, over anything the previous test chose.
  jest.clearAllMocks()
  server = createFetchRecorder()
  server.replyTo('setLeido', { json: {} })
  kind = COMUNICADOS
  jest.mocked(store.getItem).mockResolvedValue('tok-1')
  jest.mocked(isConnected).mockResolvedValue(true)
})

afterEach(() => {
  server.restore()
  jest.useRealTimers()
})

describe("the detail screens' code", () => {
  it('starts to load a moment after the first rows are drawn, not before', async () => {
    const preload = jest.mocked(preloadMessageScreens)
    preload.mockClear()
    await renderList(COMUNICADOS)
    // The page is still unanswered, so a full second passes without rows and must not start the
    // preload.
    await act(async () => jest.advanceTimersByTime(1000))
    expect(preload).not.toHaveBeenCalled()

    await answer(0, page([1, 2]))
    // Together with the 1 ms below this pins the delay at 300 ms after the rows appear.
    await act(async () => jest.advanceTimersByTime(299))
    expect(preload).not.toHaveBeenCalled()
    await act(async () => jest.advanceTimersByTime(1))
    expect(preload).toHaveBeenCalled()
  })
})

describe('first load', () => {
  it.each(KINDS)(
    '%s: names the tab by its route, reads TOKEN and asks for page 1, then labels the tab',
    async (_name, which) => {
      // Must be set before loadFirstPage, which draws whichever list is current.
      kind = which
      await loadFirstPage(page([1, 2], { no_leidos: 2 }))
      // The first options clear any label, so until a page has come in the navigator names the tab
      // by its route.
      expect(navigation.setOptions.mock.calls[0][0]).toEqual({
        tabBarLabel: undefined,
        tabBarAccessibilityLabel: undefined,
      })
      expect(lockPortrait).toHaveBeenCalled()
      expect(store.getItem).toHaveBeenCalledWith('TOKEN')
      expect(server.requests.map((request) => [request.endpoint, request.body])).toEqual([
        [which.endpoint, '{"token":"tok-1","page":1}'],
      ])
      expect(shownIds()).toEqual([1, 2])
      expect(tabLabel()).toBe(`${which.label} [2]`)
      expect(navigation.setOptions).toHaveBeenLastCalledWith(
        expect.objectContaining({ tabBarAccessibilityLabel: `${which.label} 2 sin leer` }),
      )
      expect(loadMoreButton()).toBeOnTheScreen()
    },
  )

  it.each(KINDS)(
    '%s: shows nothing while the token is read, only the spinner while page 1 loads',
    async (_name, which) => {
      let giveToken!: (token: string) => void
      // The promise's executor runs at once, so giveToken is assigned before the test calls it.
      // Until then the list waits for its token.
      jest.mocked(store.getItem).mockReturnValue(new Promise((resolve) => (giveToken = resolve)))
      await renderList(which)
      expect(screen.queryByRole('image')).toBeNull()
      expect(spinner()).toBeNull()
      // No request may go out before the token is known, because its body carries it.
      expect(server.calls).toHaveLength(0)

      await act(async () => giveToken('tok-1'))
      await settle()
      expect(spinner()).toBeOnTheScreen()
      expect(screen.queryByRole('image')).toBeNull()

      await answer(0, page([], { total_pages: 1, no_leidos: 0 }))
      expect(screen.getByRole('image', { name: which.empty })).toBeOnTheScreen()
      expect(spinner()).toBeNull()
      expect(loadMoreButton()).toBeNull()
      expect(tabLabel()).toBe(which.label)
    },
  )

  it('places the empty-list picture from the measured height of the list', async () => {
    await loadFirstPage(page([], { total_pages: 1 }))
    // No native layout takes place in a test, so the height has to be handed to the list's
    // handler.
    await act(async () => {
      screen.UNSAFE_getByType(FlatList).props.onLayout({ nativeEvent: { layout: { height: 600 } } })
    })
    const picture = screen.getByRole('image', { name: 'No hay comunicados' })
    expect(picture).toHaveStyle({ width: 120, height: 120, alignSelf: 'center', marginTop: 225 })
  })

  it('draws each row from its record', async () => {
    await loadFirstPage()
    const row = within(rowOf(1))
    expect(row.getByText('SALIDA 1')).toHaveStyle({ fontFamily: 'RobotoCondensed-Bold' })
    expect(row.getByText('hace 3 días')).toHaveStyle({ textAlign: 'right' })
    expect(row.getByText('Cuerpo 1')).toHaveStyle({ fontSize: 14 })
    // The whole label in reading order: the body has lost its tags and its entity has become a
    // space, and the unread mark comes last.
    expect(rowOf(1).props.accessibilityLabel).toBe(
      'SALIDA 1. hace 3 días. Título 1. Cuerpo 1. No leído',
    )
  })
})

describe('paging', () => {
  it('appends the next page, asked as a JSON number, until the last; a refresh replaces', async () => {
    await loadFirstPage(page([1, 2], { total_pages: 2 }))
    await loadMore()
    // With two pages in total, page 1 leaves the button up and this request is for the last page.
    // The page number is a JSON number, not text.
    expect(server.requestsTo('getComunicados')[1].body).toBe('{"token":"tok-1","page":2}')
    expect(spinner()).toBeOnTheScreen()
    expect(loadMoreButton()).toBeNull()

    await answer(1, page([3, 4], { total_pages: 2 }))
    expect(shownIds()).toEqual([1, 2, 3, 4])
    expect(loadMoreButton()).toBeNull()

    await pullToRefresh()
    expect(refreshControl().props.refreshing).toBe(true)
    expect(pagesAsked()).toEqual([1, 2, 1])
    await answer(2, page([5], { total_pages: 2 }))
    expect(shownIds()).toEqual([5])
    expect(refreshControl().props.refreshing).toBe(false)
    // The refresh went back to page 1 of 2, so there is a further page again and the button
    // returns.
    expect(loadMoreButton()).toBeOnTheScreen()
  })

  it('keeps the rows and shows no button after a later page without records', async () => {
    await loadFirstPage(page([1, 2], { total_pages: 5 }))
    await loadMore()
    // The total still says 5, but a page without records ends the paging; otherwise the parent
    // could go on asking for nothing.
    await answer(1, page([], { total_pages: 5 }))
    expect(shownIds()).toEqual([1, 2])
    expect(loadMoreButton()).toBeNull()
    expect(spinner()).toBeNull()
  })

  it('shows the button after a reply without "total_pages" while the pages hold records', async () => {
    await loadFirstPage(page([1, 2], { total_pages: undefined }))
    await loadMore()
    // Neither reply gives a total, so the button depends on the page holding records: this one has
    // a single record and that is enough.
    await answer(1, page([3], { total_pages: undefined }))
    expect(loadMoreButton()).toBeOnTheScreen()
  })
})

describe('the end of the list', () => {
  // The list runs under the navigation bar: what ends it must scroll up clear of the bar.
  it.each([
    ['the load-more button, while pages remain', page([1, 2]), () => loadMoreButton()!],
    ['the last row, on the last page', page([1, 2], { total_pages: 1 }), () => rowOf(2)],
  ])('%s scrolls up above the navigation bar', async (_case, reply, end) => {
    await loadFirstPage(reply)
    expect(spaceBelow(end(), scrollViewOf(end()))).toBeGreaterThanOrEqual(
      PHONE_METRICS.insets.bottom,
    )
  })
})

describe('replies that come back after a newer reload', () => {
  it.each([
    ['before', 'the refresh reply'],
    ['after', 'the refresh reply'],
  ])('drops a page 2 that arrives %s %s', async (order) => {
    // Three loads follow from here: 0 is the first page, 1 is page 2 and 2 is the refresh. Page 2
    // belongs to the list that the refresh replaces.
    await loadFirstPage(page([1, 2], { total_pages: 3, no_leidos: 1 }))
    await loadMore()
    await pullToRefresh()
    expect(pagesAsked()).toEqual([1, 2, 1])
    const late = page([3, 4], { total_pages: 3, no_leidos: 7 })
    const fresh = page([7, 8], { total_pages: 3, no_leidos: 2 })

    if (order === 'before') {
      // The outdated page is dropped while the refresh is still out, so the old rows stay and both
      // indicators keep running; they belong to the refresh now.
      await answer(1, late)
      expect(shownIds()).toEqual([1, 2])
      expect(spinner()).toBeOnTheScreen()
      expect(refreshControl().props.refreshing).toBe(true)
      await answer(2, fresh)
    } else {
      await answer(2, fresh)
      await answer(1, late)
    }
    // Rows and unread count both come from the refresh: the late reply carried 7 unread, and the
    // label says 2.
    expect(shownIds()).toEqual([7, 8])
    expect(tabLabel()).toBe('COMUNICADOS [2]')
    expect(spinner()).toBeNull()
    expect(refreshControl().props.refreshing).toBe(false)
    await loadMore()
    // Paging goes on from the refreshed page 1, so page 2 is next. Had the late reply moved the
    // position on, this would ask for page 3.
    expect(pagesAsked()).toEqual([1, 2, 1, 2])
  })

  it.each<[string, Reply]>([
    ['a reply', page([1, 2], { no_leidos: 5 })],
    ['a failure', new Error('Network request failed')],
  ])('ignores %s to an older page 1', async (_case, older) => {
    // The first load is left open here, so the pull sends a second request for page 1 and load 0
    // becomes the older one.
    await renderList()
    await settle()
    await pullToRefresh()
    await answer(1, page([5, 6], { no_leidos: 1 }))
    await answer(0, older)
    expect(shownIds()).toEqual([5, 6])
    expect(tabLabel()).toBe('COMUNICADOS [1]')
    expect(showAlert).not.toHaveBeenCalled()
    expect(spinner()).toBeNull()
  })
})

describe('a failed further page', () => {
  it('asks for the same page again on the next load more, and loses no records', async () => {
    await loadFirstPage(page([1, 2], { total_pages: 4 }))
    await loadMore()
    await answer(1, page([3, 4], { total_pages: 4 }))
    await loadMore()
    await answer(2, new Error('Network request failed'))
    expect(showAlert).toHaveBeenCalledTimes(1)
    expect(shownIds()).toEqual([1, 2, 3, 4])

    await loadMore()
    // The position moves on only when a page comes in: after pages 1 and 2 and a failed 3, the
    // next request is for 3 again and not 4.
    expect(pagesAsked()).toEqual([1, 2, 3, 3])
    await answer(3, page([5, 6], { total_pages: 4 }))
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('reloads from page 1 and replaces the list on "Reintentar"', async () => {
    await loadFirstPage(page([1, 2], { total_pages: 3 }))
    await loadMore()
    await answer(1, new Error('Network request failed'))
    const [cancelar, reintentar] = alertButtons()
    expect(cancelar).toEqual({ text: 'Cancelar', style: 'cancel' })
    expect(reintentar.text).toBe('Reintentar')

    // Retrying after a failed page 2 starts again at page 1, so its reply replaces the rows
    // instead of adding to them.
    await act(async () => reintentar.onPress?.())
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(refreshControl().props.refreshing).toBe(true)
    await answer(2, page([9]))
    expect(shownIds()).toEqual([9])
  })
})

describe('load failures', () => {
  // The text "no reply" is a marker that the test body turns into a wait for the time limit; the
  // other rows are replies to give.
  it.each<[string, Reply | 'no reply']>([
    ['no connection', new Error('Network request failed')],
    ['no reply within 5000 ms', 'no reply'],
    ['a body that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }],
    ['a reply without "mensajes"', { json: { total_pages: 1, no_leidos: 0 } }],
    ['a "mensajes" that is not a list', { json: { mensajes: {}, total_pages: 1, no_leidos: 0 } }],
    ['a null reply', { json: null }],
  ])('%s: stops the indicators and alerts, leaving list and label', async (_case, failure) => {
    await loadFirstPage(page([1, 2], { no_leidos: 4 }))
    // Labels set so far. The number must not change, because a failed reload says nothing about
    // the unread count.
    const labelsSet = navigation.setOptions.mock.calls.length
    await pullToRefresh()
    if (failure === 'no reply') {
      // One millisecond short of the limit nothing is shown; the next one brings the total to 5000
      // and the alert.
      await act(async () => jest.advanceTimersByTime(4999))
      await settle()
      expect(showAlert).not.toHaveBeenCalled()
      await act(async () => jest.advanceTimersByTime(1))
      await settle()
    } else {
      await answer(1, failure)
    }
    expect(showAlert).toHaveBeenCalledTimes(1)
    expect(jest.mocked(showAlert).mock.calls[0].slice(0, 2)).toEqual([
      'Error de conexión',
      SERVER_DOWN,
    ])
    expect(refreshControl().props.refreshing).toBe(false)
    expect(spinner()).toBeNull()
    expect(shownIds()).toEqual([1, 2])
    expect(navigation.setOptions).toHaveBeenCalledTimes(labelsSet)
    expect(loadMoreButton()).toBeOnTheScreen()
  })

  it.each([
    [true, SERVER_DOWN],
    [false, OFFLINE],
  ])('connected %p: says %p', async (connected, text) => {
    // The failure is the same in both cases. Only the connection check decides which of the two
    // texts the parent reads.
    jest.mocked(isConnected).mockResolvedValue(connected)
    await loadFirstPage(new Error('Network request failed'))
    expect(showAlert).toHaveBeenCalledWith('Error de conexión', text, [
      { text: 'Cancelar', style: 'cancel' },
      { text: 'Reintentar', onPress: expect.any(Function) },
    ])
  })

  // An empty list after a failure would read as "nothing pending" when nothing is known.
  it.each(KINDS)(
    '%s: shows its empty-list picture only once a page has come back empty',
    async (_name, which) => {
      kind = which
      const badGateway: Reply = { status: 502, text: '<html><h1>502 Bad Gateway</h1></html>' }
      await loadFirstPage(badGateway)
      // "Cancelar" comes without a handler, so the optional call does nothing, and dismissing the
      // alert leaves the list as it was.
      await act(async () => alertButtons()[0].onPress?.())
      expect(screen.queryByRole('image')).toBeNull()
      expect(rows()).toHaveLength(0)

      await pullToRefresh()
      await answer(1, page([], { total_pages: 1, no_leidos: 0 }))
      expect(screen.getByRole('image', { name: which.empty })).toBeOnTheScreen()

      await pullToRefresh()
      await answer(2, new Error('Network request failed'))
      // The list was known to be empty a moment ago, but after this failure it is not known any
      // more, so the picture goes away again.
      expect(screen.queryByRole('image')).toBeNull()

      await pullToRefresh()
      await answer(3, page([4], { total_pages: 1 }))
      await pullToRefresh()
      await answer(4, badGateway)
      // Rows already loaded are kept through a failure, unlike the empty-list picture.
      expect(shownIds()).toEqual([4])
      expect(screen.queryByRole('image')).toBeNull()
    },
  )
})

describe('a failure after the list or its session has ended', () => {
  // Each case is a function run while the first load is still out, so the failure reaches a list
  // nobody is waiting for.
  it.each<[string, (unmount: () => Promise<void>) => Promise<void>]>([
    ['the parent signed out', async () => endSession()],
    ['the list is gone', async (unmount) => unmount()],
  ])('shows no alert when %s', async (_case, end) => {
    const { unmountAsync } = await renderList(kind)
    await settle()
    await end(unmountAsync)
    await answer(0, new Error('Network request failed'))
    // Takes the clock past the time limit as well, so a timeout of the old load could not raise
    // the alert either.
    await act(async () => jest.advanceTimersByTime(5000))
    await settle()
    expect(showAlert).not.toHaveBeenCalled()
  })

  it('sends nothing on "Reintentar" pressed after sign-out', async () => {
    await loadFirstPage(new Error('Network request failed'))
    endSession()
    // Counts requests to every endpoint, since after the session has ended the old handler must
    // send nothing at all.
    const calls = server.calls.length
    await act(async () => alertButtons()[1].onPress?.())
    await settle()
    expect(server.calls).toHaveLength(calls)
  })
})

describe('opening a record', () => {
  // Both lists pass the shared fields as they stand on the record, the body still as HTML. The
  // authorisation list adds the answer fields under new names, with response_can_update 1 turned
  // into true, and two callbacks into the list.
  const expectedParams = (which: Kind, status: unknown) => {
    const common = {
      id: 1,
      status,
      icon: 'event',
      title: 'Título 1',
      subtitle: 'salida 1',
      datetime: '2026-03-07 09:05:00',
      body: '<p>Cuerpo&nbsp;1</p>',
    }
    if (which === COMUNICADOS) return common
    return {
      ...common,
      messageId: 'm1',
      responseType: 0,
      responseMessage: 'Sí',
      responseDateTime: '2026-03-20 18:00:00',
      responseCanUpdate: true,
      actualizarList: expect.any(Function),
      answerSaved: expect.any(Function),
    }
  }

  it.each(KINDS)(
    '%s: marks an unread record, sends setLeido, lowers the count and opens it',
    async (_name, which) => {
      kind = which
      await loadFirstPage(page([1, 2], { no_leidos: 3 }))
      expect(stripes(1)).toEqual(['#006e3c', '#00a65a'])
      expect(titleWeight(1)).toBe('600')

      await fireEventAsync.press(rowOf(1))
      expect(server.requestsTo('setLeido').map((request) => request.body)).toEqual([
        '{"token":"tok-1","messageId":"m1"}',
      ])
      // The row is drawn as read straight after the tap, and the count goes from 3 to 2 without a
      // reload.
      expect(stripes(1)).toEqual(['#fff', '#fff'])
      expect(titleWeight(1)).toBeUndefined()
      expect(rowOf(1).props.accessibilityLabel).toBe('SALIDA 1. hace 3 días. Título 1. Cuerpo 1')
      expect(tabLabel()).toBe(`${which.label} [2]`)
      // The first opening passes the status the record had before the tap, which is 1. The second
      // opening below passes the text '2' that the list wrote to its own copy.
      expect(rootNavigator.push).toHaveBeenCalledWith(which.route, expectedParams(which, 1))
      expect(stripes(2)).toEqual(['#006e3c', '#00a65a'])

      const labelsSet = navigation.setOptions.mock.calls.length
      await fireEventAsync.press(rowOf(1))
      // The record is read by now, so a second tap opens it but sends no mark and does not lower
      // the count again.
      expect(server.requestsTo('setLeido')).toHaveLength(1)
      expect(navigation.setOptions).toHaveBeenCalledTimes(labelsSet)
      expect(rootNavigator.push).toHaveBeenCalledTimes(2)
      expect(rootNavigator.push).toHaveBeenLastCalledWith(which.route, expectedParams(which, '2'))
    },
  )

  // One tap takes one off the count: 10 gives 9, 11 gives 10, which is drawn as 9+, and the text
  // '4' gives 3. From 1 the badge disappears, and 0 does not fall below zero.
  it.each<[unknown, string]>([
    [1, 'COMUNICADOS'],
    [10, 'COMUNICADOS [9]'],
    [11, 'COMUNICADOS [9+]'],
    ['4', 'COMUNICADOS [3]'],
    [0, 'COMUNICADOS'],
  ])('with %p unread, a tap sends setLeido and labels the tab %p', async (count, label) => {
    await loadFirstPage(page([1], { no_leidos: count }))
    await fireEventAsync.press(rowOf(1))
    expect(server.requestsTo('setLeido')).toHaveLength(1)
    expect(tabLabel()).toBe(label)
  })

  // The status is compared by its numeric value, so padded text counts as 2 too. The detail screen
  // still gets the value exactly as the server wrote it.
  it.each<[unknown]>([[2], ['2'], ['02'], [' 2']])(
    'sends nothing for a record with status %p, and opens it',
    async (status) => {
      await loadFirstPage({
        json: {
          mensajes: [record(1, { status })],
          no_leidos: 3,
        },
      })
      const labelsSet = navigation.setOptions.mock.calls.length
      await fireEventAsync.press(rowOf(1))
      expect(server.requestsTo('setLeido')).toHaveLength(0)
      expect(navigation.setOptions).toHaveBeenCalledTimes(labelsSet)
      expect(rootNavigator.push).toHaveBeenCalledWith(
        'ComunicadoDetalle',
        expectedParams(COMUNICADOS, status),
      )
    },
  )

  // A row drawn unread must get its mark on a tap, and a row drawn read must send none: a record
  // drawn unread that a tap took for read would stay unread and badged for good.
  it.each<[unknown]>([[2], ['2'], ['02'], [' 2'], ['2.0'], [1], ['1'], [null], [''], [0]])(
    'draws status %p as a tap treats it',
    async (status) => {
      await loadFirstPage({ json: { mensajes: [record(1, { status })], no_leidos: 3 } })
      // The stripe is taken as the sign of an unread row. The title weight, the spoken label and
      // the request sent on a tap must all agree with it.
      const drawnUnread = stripes(1)[0] === '#006e3c'
      expect(titleWeight(1) === '600').toBe(drawnUnread)
      expect(rowOf(1).props.accessibilityLabel.endsWith('No leído')).toBe(drawnUnread)
      expect(drawnUnread).toBe(![2, '2', '02', ' 2', '2.0'].includes(status as never))

      await fireEventAsync.press(rowOf(1))
      expect(server.requestsTo('setLeido')).toHaveLength(drawnUnread ? 1 : 0)
      // After the tap the row is drawn as read in every case, whether it was marked just now or
      // had been read before.
      expect(stripes(1)).toEqual(['#fff', '#fff'])
    },
  )

  it('starts the first pictures of the record on their way before its screen is pushed', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch')
    const body = '<p>Hola</p><img src="https://colegio.example/a.jpg"><img src="/b.jpg">'
    await loadFirstPage({ json: { mensajes: [record(1, { body })], total_pages: 1 } })
    // The check sits inside the push because afterwards the order could no longer be told. Only
    // the absolute address is fetched ahead; "/b.jpg" is not.
    rootNavigator.push.mockImplementation(() => {
      expect(prefetch.mock.calls).toEqual([['https://colegio.example/a.jpg']])
    })
    await fireEventAsync.press(rowOf(1))
    // Also proves that the check inside the push was run.
    expect(rootNavigator.push).toHaveBeenCalledTimes(1)
    prefetch.mockRestore()
  })

  it('ignores a failed setLeido', async () => {
    // Replaces the default reply from beforeEach. The failure is not reported and the row stays
    // read on screen.
    server.replyTo('setLeido', new Error('Network request failed'))
    await loadFirstPage(page([1], { no_leidos: 1 }))
    await fireEventAsync.press(rowOf(1))
    await settle()
    expect(showAlert).not.toHaveBeenCalled()
    expect(stripes(1)).toEqual(['#fff', '#fff'])
  })
})

describe('an answer saved on the detail screen', () => {
  // What the card does on a saved answer: the list's copy first, then the reload.
  type Params = {
    responseType: unknown
    responseMessage: unknown
    actualizarList: () => void
    answerSaved: (saved: object) => void
  }
  // Takes the parameters of the newest push, so it follows each new opening of the record.
  const lastParams = () => rootNavigator.push.mock.calls.at(-1)?.[1] as Params

  // Each save sends one more reload, which stays open until the test answers it.
  async function save(params: Params, saved: object) {
    await act(async () => {
      params.answerSaved(saved)
      params.actualizarList()
    })
  }

  it('shows on the next opening while the reload is out, after an older reload lands, and after the reload fails', async () => {
    kind = AUTORIZACIONES
    await loadFirstPage(page([1, 2], { total_pages: 1 }))
    await fireEventAsync.press(rowOf(1))
    expect(lastParams().responseType).toBe(0)

    // A reload sent before the save, still out when the save is answered.
    await pullToRefresh()
    await save(lastParams(), { response_type: 1 })
    // The second save carries a different field. Both must be on the record afterwards, so a save
    // adds to the earlier one and does not replace it.
    await save(lastParams(), { response_message: 'Mi hijo es celíaco' })
    expect(pagesAsked()).toEqual([1, 1, 1, 1])
    await fireEventAsync.press(rowOf(1))
    expect(lastParams()).toMatchObject({ responseType: 1, responseMessage: 'Mi hijo es celíaco' })

    // Loads 1 and 2 still carry the old answer, response type 0. Both are older than load 3, so
    // they are dropped and the saved answer stays.
    await answer(1, page([1, 2], { total_pages: 1 }))
    await answer(2, page([1, 2], { total_pages: 1 }))
    await fireEventAsync.press(rowOf(1))
    expect(lastParams()).toMatchObject({ responseType: 1, responseMessage: 'Mi hijo es celíaco' })

    // The newest reload fails, so no fresh records replace the list's copy, which still holds what
    // was saved.
    await answer(3, { status: 502, text: '<html>Bad gateway</html>' })
    expect(showAlert).toHaveBeenCalledTimes(1)
    await fireEventAsync.press(rowOf(1))
    expect(lastParams()).toMatchObject({ responseType: 1, responseMessage: 'Mi hijo es celíaco' })
  })

  it("is replaced by the reload's records once that reload lands", async () => {
    kind = AUTORIZACIONES
    await loadFirstPage(page([1, 2], { total_pages: 1 }))
    await fireEventAsync.press(rowOf(1))
    await save(lastParams(), { response_type: 1 })
    const fresh = page([1, 2], { total_pages: 1 })
    ;(fresh as { json: { mensajes: WireRecord[] } }).json.mensajes[0].response_type = 0
    // This reload was sent after the save, so its records win even though they say 0 where the
    // save said 1: the server has the last word.
    await answer(1, fresh)
    await fireEventAsync.press(rowOf(1))
    expect(lastParams().responseType).toBe(0)
  })
})

describe('actualizarList', () => {
  it('reloads the authorisation list from page 1, also after the list has closed', async () => {
    kind = AUTORIZACIONES
    await loadFirstPage(page([1, 2], { total_pages: 3 }))
    await loadMore()
    await answer(1, page([3, 4], { total_pages: 3 }))
    await fireEventAsync.press(rowOf(1))
    // Taken from the push and kept, as the detail screen would do, so that it can still be called
    // once the list is gone.
    const { actualizarList } = rootNavigator.push.mock.calls[0][1]

    await act(async () => actualizarList())
    // Two pages were loaded, yet the reload asks for page 1 only, and its single record replaces
    // all four rows.
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(refreshControl().props.refreshing).toBe(true)
    await answer(2, page([5], { total_pages: 3 }))
    expect(shownIds()).toEqual([5])

    await screen.unmountAsync()
    await act(async () => actualizarList())
    // The request goes out although the list has been unmounted, so the callback does not depend
    // on the list being on screen.
    expect(pagesAsked()).toEqual([1, 2, 1, 1])
    // Answers the last open load within the test, so its reply is handled after the list is gone
    // and before the recorder is restored.
    await answer(3, page([6]))
  })
})
