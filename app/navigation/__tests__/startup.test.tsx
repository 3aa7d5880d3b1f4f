/*
 * Checks the head start the app takes before its first draw: reading the token, sending the three
 * first loads, and handing both over to the screens. beginStartup runs first, then the switch is
 * drawn, and the gate and the lists take what is waiting instead of asking again. The token comes
 * either from an asynchronous store read or at once, and most behaviour is checked for both. The
 * later tests follow the start into Home, where a plain tab bar gives way to the library's after
 * the first rows. The start's results live outside the components, so each test has to empty them
 * when it ends.
 */
import { NavigationContainer } from '@react-navigation/native'
import { act, fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native'
import { loadAsync } from 'expo-font'
import { Alert } from 'react-native'
import type { ReactTestInstance } from 'react-test-renderer'

import { createFetchRecorder, type FetchRecorder } from '../../../jest/fetchRecorder'
import { nextMacrotask, settle } from '../../../jest/settle'
import { fontFiles } from '../../config/fontFiles'
import { readAtStart, store } from '../../device/store'
import { ERROR_TITLE } from '../../screens/inbox/messageListController'
import { RootSwitch } from '../RootSwitch'
import { endSession } from '../../session/session'
import {
  beginStartup,
  peekFirstLoad,
  takeFirstLoad,
  takeStartToken,
  takeStartTokenNow,
} from '../../session/startup'
import { AuthLoading } from '../AuthLoading'

jest.mock('../../device/store', () => require('../../../jest/storeMock'))
// The gate, counted each time it is drawn.
jest.mock('../AuthLoading', () => {
  // The real gate still does the drawing; the mock around it only records the calls, so a test can
  // tell whether the gate appeared on the way.
  const actual = jest.requireActual('../AuthLoading')
  // Named as a component, so that the navigator takes it for one.
  const AuthLoading = jest.fn(actual.AuthLoading)
  Object.defineProperty(AuthLoading, 'name', { value: 'AuthLoading' })
  return { ...actual, AuthLoading }
})
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}))

const getItem = store.getItem as jest.Mock
const gateDrawn = AuthLoading as jest.Mock
/**
 * The answer has three meanings: a text is the token, null says there is none, and undefined,
 * which the mock gives after its reset, leaves the read to the store.
 */
const readNow = readAtStart as jest.Mock

// The two ways the start gets TOKEN: through the store (Android's keystore answers
// asynchronously), or at once (the web's localStorage).
const tokenReads = [
  ['through the store', (token: string | null) => getItem.mockResolvedValue(token)],
  ['at once', (token: string | null) => readNow.mockReturnValue(token)],
] as const

/**
 * The id runs through the title, subtitle and messageId, so that rows of different lists can be
 * told apart: record(2) shows as "Título 2".
 */
function record(id: number) {
  return {
    id,
    status: 1,
    icon: 'event',
    title: `Título ${id}`,
    subtitle: `salida ${id}`,
    datetime: '2026-03-07 09:05:00',
    body: '<p>Hola</p>',
    messageId: `m${id}`,
  }
}

let server: FetchRecorder
beforeEach(() => {
  // The first loads that a test leaves unanswered have timeout timers: fake ones end with the
  // test instead of firing into a later one.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  server = createFetchRecorder()
  getItem.mockReset()
  readNow.mockReset()
  // mockClear forgets only the calls; the gate's real drawing has to survive from one test to the
  // next.
  gateDrawn.mockClear()
})
afterEach(() => {
  jest.useRealTimers()
  // Nothing started by one test may be taken by the next.
  takeStartTokenNow()
  takeStartToken()
  for (const endpoint of ['getNoLeidos', 'getComunicados', 'getAutorizaciones'] as const) {
    takeFirstLoad(endpoint)
  }
  server.restore()
})

/** Starts the app with a stored session: the token read, the first loads sent, the switch drawn. */
async function startWithSession(storeHolds: (token: string) => void = tokenReads[0][1]) {
  // The order matters: the store must have its answer before beginStartup asks for it, and the
  // settling that follows lets an asynchronous read finish and its requests go out before the
  // switch is drawn.
  storeHolds('tok-1')
  beginStartup()
  await settle()
  await renderAsync(
    <NavigationContainer>
      <RootSwitch />
    </NavigationContainer>,
  )
  await settle()
}

describe('startup', () => {
  it.each(tokenReads)(
    'sends the three first loads as soon as the token is read %s, before anything is drawn',
    async (_read, storeHolds) => {
      storeHolds('tok-1')
      beginStartup()
      await settle()

      expect(server.requests.map((r) => [r.endpoint, r.body])).toEqual([
        ['getNoLeidos', '{"token":"tok-1"}'],
        ['getComunicados', '{"token":"tok-1","page":1}'],
        ['getAutorizaciones', '{"token":"tok-1","page":1}'],
      ])
      // Sending the loads does not use the token up: it is still there for the gate to take.
      await expect(takeStartToken()).resolves.toBe('tok-1')
    },
  )

  it.each(tokenReads)(
    'hands the gate no start token, read %s, once the server has refused the loads sent with it',
    async (_read, storeHolds) => {
      storeHolds('tok-1')
      beginStartup()
      await settle()
      // All three loads are refused. The kept token is then worthless, and takeStartToken gives
      // undefined itself instead of a promise, which tells the gate that nothing is waiting.
      server.calls.forEach((call) => call.respond({ status: 401, json: { error: true } }))
      await settle()

      // The gate then reads the store itself, after the refused token's removal.
      expect(takeStartToken()).toBeUndefined()
    },
  )

  it('sends them from within the call when the token is read at once, without a store read', () => {
    readNow.mockReturnValue('tok-1')
    // Nothing is awaited between this call and the check, so the three requests must have been
    // sent before beginStartup returned.
    beginStartup()

    expect(server.requests.map((r) => r.endpoint)).toEqual([
      'getNoLeidos',
      'getComunicados',
      'getAutorizaciones',
    ])
    expect(getItem).not.toHaveBeenCalled()
  })

  it.each(
    tokenReads.flatMap(([read, storeHolds]) => [
      [`no token, read ${read}`, storeHolds, null],
      [`an empty token, read ${read}`, storeHolds, ''],
    ]),
  )('sends nothing with %s', async (_case, storeHolds, token) => {
    storeHolds(token)
    beginStartup()
    await settle()
    expect(server.calls).toHaveLength(0)
    expect(takeFirstLoad('getComunicados')).toBeUndefined()
    // The answer is handed over as it was read: an empty text stays an empty text and does not
    // become null.
    await expect(takeStartToken()).resolves.toBe(token)
  })

  it('keeps a failed token read for the gate without reporting it unhandled', async () => {
    const unhandled = jest.fn()
    // Node reports an unhandled rejection at process level, so the test listens there, and the
    // finally block takes the listener away again even when a check fails.
    process.on('unhandledRejection', unhandled)
    try {
      getItem.mockRejectedValue(new Error('keystore'))
      beginStartup()
      await settle()
      // The report comes only after the pending promise callbacks have run, so one more turn of
      // the event loop is needed before its absence means anything.
      await nextMacrotask()

      expect(unhandled).not.toHaveBeenCalled()
      expect(server.calls).toHaveLength(0)
      // The failure was kept rather than swallowed: whoever takes the token receives the original
      // error.
      await expect(takeStartToken()).rejects.toThrow('keystore')
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('starts loading the fonts when imported, and a font that fails is left to the root', async () => {
    const unhandled = jest.fn()
    process.on('unhandledRejection', unhandled)
    jest.mocked(loadAsync).mockRejectedValueOnce(new Error('no font'))
    try {
      // The module starts the load when it is evaluated, so the rejection is prepared first and
      // the import is done here instead of at the top. An import repeated later would get the
      // evaluated module and start nothing.
      await import('../beginFontLoad')
      expect(loadAsync).toHaveBeenCalledWith(fontFiles)
      await settle()
      await nextMacrotask()

      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('hands each first load out once, and none after a sign-out', async () => {
    getItem.mockResolvedValue('tok-1')
    beginStartup()
    await settle()
    // Taking a load removes it, so a second caller gets undefined and has to send its own request.
    expect(takeFirstLoad('getNoLeidos')?.token).toBe('tok-1')
    expect(takeFirstLoad('getNoLeidos')).toBeUndefined()

    // getComunicados has not been taken yet. Ending the session must void it, or the next session
    // could show lists fetched with the old token.
    endSession()
    expect(takeFirstLoad('getComunicados')).toBeUndefined()
  })

  it('opens Home on the one token read, whose lists and counts take the loads already sent', async () => {
    server.replyTo('getNoLeidos', { json: { comunicados: 1, autorizaciones: 0 } })
    server.replyTo('getComunicados', {
      json: { mensajes: [record(1)], total_pages: 1, no_leidos: 1 },
    })
    server.replyTo('getAutorizaciones', {
      json: { mensajes: [record(2)], total_pages: 1, no_leidos: 1 },
    })
    await startWithSession()
    expect(screen.getByText('Título 1')).toBeOnTheScreen()
    // The pages not on view follow the first rows, a frame later, with the reply already in.
    const hidden = { includeHiddenElements: true }
    expect(screen.queryByText('Título 2', hidden)).toBeNull()
    // Moves the fake clock past the short delay after which the hidden pages are drawn. No reply
    // is awaited here, as the server answered the second list earlier.
    await act(() => jest.advanceTimersByTimeAsync(50))
    await settle()
    expect(screen.getByText('Título 2', hidden)).toBeOnTheScreen()

    // One read in all: the gate used the token the start had kept. The request list below likewise
    // stays at three, so neither list asked for its page again.
    expect(getItem).toHaveBeenCalledTimes(1)
    expect(server.requests.map((r) => r.endpoint)).toEqual([
      'getNoLeidos',
      'getComunicados',
      'getAutorizaciones',
    ])
  })

  it.each([
    [tokenReads[0][0], true, tokenReads[0][1]],
    [tokenReads[1][0], false, tokenReads[1][1]],
  ])(
    'opens Home with the token read %s, the gate drawn on the way: %s',
    async (_read, gate, storeHolds) => {
      server.replyTo('getComunicados', {
        json: { mensajes: [record(1)], total_pages: 1, no_leidos: 1 },
      })
      await startWithSession(storeHolds)
      expect(screen.getByText('Título 1')).toBeOnTheScreen()
      expect(gateDrawn.mock.calls.length > 0).toBe(gate)
    },
  )

  it('opens sign-in without the gate when the token read at once finds none', async () => {
    readNow.mockReturnValue(null)
    // There is no settling before the render: the answer null is already known when the switch is
    // first drawn, which is what lets it skip the gate.
    beginStartup()
    await renderAsync(
      <NavigationContainer>
        <RootSwitch />
      </NavigationContainer>,
    )
    await settle()
    expect(screen.getByLabelText('Número de celular')).toBeOnTheScreen()
    expect(gateDrawn).not.toHaveBeenCalled()
    expect(server.calls).toHaveLength(0)
  })

  it('leaves the decision to the gate when the session ended before the switch was drawn', async () => {
    readNow.mockReturnValue('tok-1')
    beginStartup()
    // The start had already found tok-1, so without this call the switch would open Home directly.
    // Once the session has ended, that token no longer counts, and the gate asks the store, which
    // answers null.
    endSession()
    getItem.mockResolvedValue(null)
    await renderAsync(
      <NavigationContainer>
        <RootSwitch />
      </NavigationContainer>,
    )
    await settle()
    expect(gateDrawn).toHaveBeenCalled()
    expect(screen.getByLabelText('Número de celular')).toBeOnTheScreen()
  })

  it.each(tokenReads)(
    'draws a plain tab bar until the first rows, then the library’s, keeping the list: read %s',
    async (_read, storeHolds) => {
      // No replies were prepared, so the three loads are still open and the bar is seen as it is
      // before any row exists.
      await startWithSession(storeHolds)
      const tabs = () => screen.getAllByRole('tab')
      // Gives one boolean per tab in drawing order, so both bars can be compared with the same
      // expected value although they draw their labels differently.
      const selected = () => {
        const on = screen.getAllByRole('tab', { selected: true })
        return tabs().map((tab) => on.includes(tab))
      }
      /** The texts the first tab draws: the library's bar draws a faded copy of its label too. */
      const labelCopies = () =>
        within(tabs()[0])
          .getAllByText(/.*/, { includeHiddenElements: true })
          .map((node: ReactTestInstance) => node.props.children)
      expect(tabs()).toHaveLength(3)
      expect(selected()).toEqual([true, false, false])
      expect(labelCopies()).toEqual(['Comunicados'])

      // Only the list is answered and the request for the counts stays open, so the 1 seen later
      // in the badge comes from no_leidos in this reply. With total_pages at 2 the button for more
      // rows appears, and it must outlast the change of bars.
      server.calls
        .find((c) => c.request.endpoint === 'getComunicados')
        ?.respond({ json: { mensajes: [record(1)], total_pages: 2, no_leidos: 1 } })
      await settle()
      const row = screen.getByText('Título 1')
      expect(screen.getByRole('button', { name: 'Cargar más' })).toBeOnTheScreen()
      // The bars change a moment after the rows appear, so the clock has to move before the
      // library's one can be checked.
      await act(() => jest.advanceTimersByTimeAsync(50))
      await settle()

      // The library's bar, with the list's unread count in its badge.
      expect(labelCopies()).toEqual(['COMUNICADOS', '1', 'COMUNICADOS', '1'])
      expect(selected()).toEqual([true, false, false])
      // The same row, not one drawn again, and no request sent anew.
      expect(screen.getByText('Título 1')).toBe(row)
      expect(screen.getByRole('button', { name: 'Cargar más' })).toBeOnTheScreen()
      expect(server.requests.filter((r) => r.endpoint === 'getComunicados')).toHaveLength(1)
    },
  )

  describe('the label of the tab drawn after the first rows', () => {
    /** The texts a tab draws, each once (a tab draws its label twice, one copy faded out). */
    function drawnTexts(tab: ReactTestInstance): string[] {
      // Children may be a single value or an array of parts. Joining them into one text means that
      // a count drawn within a label, such as ['Autorizaciones ', 12], would show up as a
      // different text. The set then merges the two copies of the same label.
      const texts = within(tab)
        .getAllByText(/.*/, { includeHiddenElements: true })
        .map((node: ReactTestInstance) => ([] as unknown[]).concat(node.props.children).join(''))
      return [...new Set(texts)]
    }
    const autorizacionesTab = () => screen.getAllByRole('tab')[1]

    // Finds the first request sent to an endpoint, or undefined if there was none, in which case
    // the optional call on the result does nothing.
    const callTo = (endpoint: string) => server.calls.find((c) => c.request.endpoint === endpoint)

    it.each([
      [
        'its page comes after the counts and the first rows',
        async () => {
          callTo('getComunicados')?.respond({
            json: { mensajes: [record(1)], total_pages: 1, no_leidos: 1 },
          })
          await settle()
          await act(() => jest.advanceTimersByTimeAsync(50))
        },
      ],
      [
        'the parent opens it before the first rows, after the counts',
        () => fireEventAsync.press(autorizacionesTab()),
      ],
    ])(
      'reads its route name, never a count, while %s, and after its page fails',
      async (_case, bringTab) => {
        const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined)
        // The second count is a text while the first is a number. Either form drawn in the tab
        // would add to the texts collected below, which must hold the route name alone.
        server.replyTo('getNoLeidos', { json: { comunicados: 7, autorizaciones: '12' } })
        await startWithSession()
        // The counts are in before the tab is drawn.
        expect(callTo('getNoLeidos')?.answered).toBe(true)
        // Each case brings the tab into being in its own way: by answering the first list and
        // letting the clock run, or by pressing the tab while the first list is still waiting.
        await bringTab()
        await settle()
        // The list has been created: it took the page 1 sent at start.
        expect(peekFirstLoad('getAutorizaciones')).toBeUndefined()
        expect(drawnTexts(autorizacionesTab())).toEqual(['Autorizaciones'])

        // The page now fails with a body that is not JSON. The alert shows that the list has dealt
        // with the failure, so the label is checked after that point and not before.
        callTo('getAutorizaciones')?.respond({ status: 502, text: '<html>Bad gateway</html>' })
        await settle()
        expect(alert).toHaveBeenCalledWith(ERROR_TITLE, expect.any(String), expect.any(Array), {
          cancelable: false,
        })
        expect(drawnTexts(autorizacionesTab())).toEqual(['Autorizaciones'])
      },
    )
  })
})
