/*
 * Renders the authorisation screen with the store, the network and the body view replaced, and
 * checks when the answer card appears and what its saves do. renderScreen starts from a complete
 * set of route parameters that a test overrides field by field, and tap presses an answer and lets
 * pending promises run. A save then waits in server.calls until the test responds, so each test
 * decides whether the token, the reply or the unmounting comes first.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native'

import { deferred } from '../../../../jest/deferred'
import { createFetchRecorder, type FetchRecorder } from '../../../../jest/fetchRecorder'
import { spaceBelow } from '../../../../jest/layout'
import { PHONE_METRICS, PhoneInsets } from '../../../../jest/safeArea'
import { settle } from '../../../../jest/settle'
import type { WireValue } from '../../../api/types'
import type { AppStackScreenProps, AutorizacionDetalleParams } from '../../../navigation/types'
import { store } from '../../../device/store'
import { AutorizacionDetalle } from '../AutorizacionDetalle'

jest.mock('../../../device/store', () => require('../../../../jest/storeMock'))
// The body view is drawn by its own component; here it shows what it was handed.
jest.mock('../body/CuerpoMensaje', () => {
  // Jest lifts this factory above the imports, so it has to fetch react-native itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native')
  return {
    CuerpoMensaje: (props: Record<string, unknown>) => (
      <Text>
        {`Cuerpo: ${[props.icon, props.title, props.subtitle, props.datetime, props.body].join('|')} ${props.navigation === mockNavigation}`}
      </Text>
    ),
  }
})

/**
 * The mock prefix lets the lifted factory refer to this constant, which is read when the body is
 * drawn, after it has been set.
 */
const mockNavigation = { push: jest.fn(), setOptions: jest.fn() }
/**
 * The final "true" says that the body received the very navigation object the screen was given.
 */
const BODY = 'Cuerpo: event|Salida al museo|PRIMARIA|2027-03-01 08:00:00|<p>Hola</p> true'

let server: FetchRecorder
let actualizarList: jest.Mock

beforeEach(() => {
  // A save left unanswered has a timeout timer: a fake one ends with the test instead of
  // reporting the failed save after it. setImmediate stays real, for settle.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  // A new recorder for each test, so that server.calls[0] is that test's first request.
  server = createFetchRecorder()
  actualizarList = jest.fn()
  ;(store.getItem as jest.Mock).mockReset().mockResolvedValue('tok-1')
})
afterEach(() => {
  server.restore()
  jest.useRealTimers()
})

async function renderScreen(change: Partial<AutorizacionDetalleParams> = {}) {
  // The stored answer is 1, which the card shows as "No"; tapping "Si" is therefore a change, sent
  // as 0.
  const params: AutorizacionDetalleParams = {
    id: 12,
    status: '2',
    icon: 'event',
    title: 'Salida al museo',
    subtitle: 'PRIMARIA',
    datetime: '2027-03-01 08:00:00',
    body: '<p>Hola</p>',
    messageId: 'm-7',
    responseType: 1,
    responseMessage: undefined,
    responseDateTime: '2027-03-07 09:05:00',
    responseCanUpdate: 1,
    actualizarList,
    ...change,
  }
  const props = {
    navigation: mockNavigation,
    route: { key: 'AutorizacionDetalle-1', name: 'AutorizacionDetalle', params },
    rootNavigator: {},
  } as unknown as AppStackScreenProps<'AutorizacionDetalle'>
  return renderAsync(<AutorizacionDetalle {...props} />, { wrapper: PhoneInsets })
}

async function tap(name: 'Si' | 'No') {
  await fireEventAsync.press(screen.getByRole('button', { name }))
  await settle()
}

describe('AutorizacionDetalle', () => {
  // An empty string counts as not set, as do zero, false, null and a missing value. The parameters
  // still carry an answer and a comment, so it is the flag that hides the card.
  it.each<[WireValue]>([[undefined], [null], [false], [0], ['']])(
    'with responseCanUpdate %p shows the body alone',
    async (responseCanUpdate) => {
      await renderScreen({ responseCanUpdate, responseType: 1, responseMessage: 'Ya respondí' })
      expect(screen.getByText(BODY)).toBeOnTheScreen()
      expect(screen.queryByText('Respuesta:')).not.toBeOnTheScreen()
      expect(screen.queryByRole('button', { name: 'No' })).not.toBeOnTheScreen()
      expect(screen.queryByText(/Puedes modificar/)).not.toBeOnTheScreen()
    },
  )

  // The text '0' counts as set although the number 0 does not: any text that is not empty lets the
  // answer be changed.
  it.each<[WireValue]>([[true], [1], ['0'], ['si']])(
    'with responseCanUpdate %p shows the card above the body',
    async (responseCanUpdate) => {
      await renderScreen({ responseCanUpdate })
      // Matches come back in tree order, so comparing the whole array also proves that the card
      // stands before the body.
      const texts = screen.getAllByText(/^(Respuesta:|Cuerpo: )/).map((t) => t.props.children)
      expect(texts).toEqual(['Respuesta:', BODY])
      expect(screen.getByRole('button', { name: 'No', selected: true })).toBeOnTheScreen()
    },
  )

  it('keeps the comment field and "Enviar" above the navigation bar on a short window', async () => {
    await renderScreen()
    // The least space below them is what is left when the body has given up all it can.
    for (const control of [
      screen.getByLabelText('Comentario (opcional)'),
      screen.getByRole('button', { name: 'Enviar comentario' }),
    ]) {
      expect(spaceBelow(control)).toBeGreaterThanOrEqual(PHONE_METRICS.insets.bottom)
    }
  })

  it('holds a save made before the token has been read, then sends it with the token', async () => {
    // The read stays pending until the test resolves it, which leaves room for a tap before the
    // token is known.
    const read = deferred<string | null>()
    ;(store.getItem as jest.Mock).mockReturnValue(read.promise)
    await renderScreen()
    await tap('Si')
    expect(server.calls).toHaveLength(0)
    await act(async () => read.resolve('tok-9'))
    await settle()
    server.calls[0].respond({ json: {} })
    await settle()
    await tap('No')
    // The second save reuses the promise kept when the screen was first shown, so two saves cost
    // one read.
    expect(store.getItem).toHaveBeenCalledTimes(1)
    expect(store.getItem).toHaveBeenCalledWith('TOKEN')
    expect(server.requestsTo('setRespuestaTipo').map((r) => r.body)).toEqual([
      '{"token":"tok-9","messageId":"m-7","respuestaTipo":0}',
      '{"token":"tok-9","messageId":"m-7","respuestaTipo":1}',
    ])
  })

  it('sends the saves without a token when the token cannot be read', async () => {
    ;(store.getItem as jest.Mock).mockRejectedValue(new Error('keystore'))
    await renderScreen()
    await tap('Si')
    await settle()
    // JSON leaves out a key whose value is undefined, so the request has no token field at all.
    expect(server.requestsTo('setRespuestaTipo').map((r) => r.body)).toEqual([
      '{"messageId":"m-7","respuestaTipo":0}',
    ])
  })

  it("updates the list's record and reloads the list when an answer comes after the screen has closed", async () => {
    const answerSaved = jest.fn()
    const { unmountAsync } = await renderScreen({ answerSaved })
    await settle()
    await tap('Si')
    // The screen goes while its save is still unanswered; the reply below must reach the list
    // through the callbacks in the parameters.
    await unmountAsync()
    expect(actualizarList).not.toHaveBeenCalled()
    server.calls[0].respond({ json: null })
    await settle()
    expect(answerSaved.mock.calls).toEqual([[{ response_type: 0 }]])
    expect(actualizarList).toHaveBeenCalledTimes(1)
    // Call order is counted across mocks: the record has to be changed before the list reloads.
    expect(answerSaved.mock.invocationCallOrder[0]).toBeLessThan(
      actualizarList.mock.invocationCallOrder[0],
    )
  })
})
