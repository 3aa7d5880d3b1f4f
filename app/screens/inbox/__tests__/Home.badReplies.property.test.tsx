import { NavigationContainer } from '@react-navigation/native'
import { act, renderAsync, screen } from '@testing-library/react-native'
import * as fc from 'fast-check'
import { Text, View } from 'react-native'

import {
  everyReplyKind,
  noLeidosOutcome,
  noLeidosReplyArb,
  PROPERTY_TIMEOUT_MS,
  replyKindsMet,
  SCREEN_RUNS,
  SEEDS,
  toFetchReply,
  watchForLoggedErrors,
} from '../../../../jest/badReplies'
import { createFetchRecorder, type FetchRecorder } from '../../../../jest/fetchRecorder'
import { LOAD_TIMEOUT_MS } from '../../../api/endpoints'
import type { AppStackScreenProps, HomeTabScreenProps } from '../../../navigation/types'
import { showAlert } from '../../../device/alert'
import { store } from '../../../device/store'
import { showLongToast } from '../../../device/toast'
import { Home } from '../Home'
import { initialTabLabelOptions, tabLabelOptions } from '../TabLabel'

// Home asks for the unread counts once, when it is created, so every generated reply gets a
// Home of its own, created anew under the same navigation container. The tabs are stand-ins that show the counts they were handed and draw the
// tab labels those counts make, so a count of the wrong kind would crash the drawing here.

jest.mock('../../../device/store', () => require('../../../../jest/storeMock'))
jest.mock('../../../device/toast', () => ({ showLongToast: jest.fn() }))
jest.mock('../../../device/alert', () => ({ showAlert: jest.fn(), forgetAlerts: jest.fn() }))
jest.mock('../Comunicados', () => ({ Comunicados: mockTab('Comunicados', 'COMUNICADOS') }))
jest.mock('../Autorizaciones', () => ({
  Autorizaciones: mockTab('Autorizaciones', 'AUTORIZACIONES'),
}))
jest.mock('../../contact/Contacto', () => ({ Contacto: () => null }))

function mockTab(name: string, label: string) {
  return function Tab(props: HomeTabScreenProps<'Comunicados'>) {
    const count = name === 'Comunicados' ? props.comunicadosNoLeidos : props.autorizacionesNoLeidas
    const { tabBarLabel } = tabLabelOptions(label, count)
    const initial = initialTabLabelOptions(count).tabBarLabel
    return (
      <View>
        <Text testID={`${name} count`}>{`${name}: ${JSON.stringify(count)}`}</Text>
        {typeof tabBarLabel === 'function'
          ? tabBarLabel({ focused: true, color: 'white', children: label })
          : null}
        <Text>{typeof initial === 'string' ? initial : ''}</Text>
      </View>
    )
  }
}

jest.setTimeout(PROPERTY_TIMEOUT_MS)

let server: FetchRecorder
let watch: ReturnType<typeof watchForLoggedErrors>

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  server = createFetchRecorder()
  jest.mocked(store.getItem).mockResolvedValue('tok-1')
  watch = watchForLoggedErrors()
})

afterEach(() => {
  watch.stop()
  server.restore()
  jest.useRealTimers()
})

const props = {
  navigation: { push: jest.fn(), isFocused: () => true },
  route: { key: 'Home', name: 'Home' },
} as unknown as AppStackScreenProps<'Home'>

/** What a stand-in tab shows for the count it was handed. */
const shown = (name: string, count: unknown) => `${name}: ${JSON.stringify(count)}`
const hidden = { includeHiddenElements: true }

describe('Home with any getNoLeidos reply', () => {
  it('shows nothing, and hands on text and number counts as they came', async () => {
    let created = 0
    const homeScreen = (key: number) => (
      <NavigationContainer>
        <Home key={key} {...props} />
      </NavigationContainer>
    )
    server.replyTo('getNoLeidos', { json: {} })
    await renderAsync(homeScreen(created))

    const kinds = replyKindsMet()
    await fc.assert(
      fc.asyncProperty(kinds.noting(noLeidosReplyArb(LOAD_TIMEOUT_MS)), async (reply) => {
        watch.take()
        server.replyTo('getNoLeidos', () => toFetchReply(reply))
        created += 1
        await screen.rerenderAsync(homeScreen(created))
        // Past the time limit, and past any late reply.
        await act(() => jest.advanceTimersByTimeAsync(3 * LOAD_TIMEOUT_MS + 1))
        await act(() => new Promise<void>((resolve) => setImmediate(resolve)))

        const outcome = noLeidosOutcome(reply, LOAD_TIMEOUT_MS)
        for (const [name, count] of [
          ['Comunicados', outcome.kind === 'loaded' ? outcome.comunicados : ''],
          ['Autorizaciones', outcome.kind === 'loaded' ? outcome.autorizaciones : ''],
        ] as const) {
          // A failure leaves the counts as they started, empty texts; a count that is not a
          // text or a number reaches the tab as no count at all.
          const accepted =
            count === undefined ? [shown(name, undefined), shown(name, '')] : [shown(name, count)]
          const drawn = screen.getByTestId(`${name} count`, hidden).props.children
          expect(accepted).toContain(drawn)
        }
        expect(showLongToast).not.toHaveBeenCalled()
        expect(showAlert).not.toHaveBeenCalled()
        expect(server.requestsTo('getNoLeidos')).toHaveLength(created + 1)
        expect(watch.take()).toEqual([])
      }),
      { seed: SEEDS.getNoLeidos, numRuns: SCREEN_RUNS },
    )
    expect(kinds.met()).toEqual(everyReplyKind({ timeLimitMs: LOAD_TIMEOUT_MS }))
  })
})
