import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native'
import type { PushSubscriptionState } from 'react-native-onesignal'

import { deferred } from '../../../../jest/deferred'
import { createFetchRecorder, type FetchRecorder, type Reply } from '../../../../jest/fetchRecorder'
import { OneSignal, pushService } from '../../../../jest/oneSignalStandIn'
import { NoInsets } from '../../../../jest/safeArea'
import { settle } from '../../../../jest/settle'
import { endSession } from '../../../session/session'
import type { AuthStackScreenProps, RootSwitchNavigation } from '../../../navigation/types'
import { store } from '../../../device/store'
import { showLongToast } from '../../../device/toast'
import { runSignOutSteps } from '../../settings/signOut'
import { VerificarCodigo } from '../VerificarCodigo'

// Sign-in through the real push seam over a stand-in of the OneSignal SDK, and the real
// endpoints over the fetch recorder: on a new install the SDK has no subscription id when
// sign-in asks, and gets one later.

jest.mock('../../../config', () => ({
  SERVER_URL: 'https://colegio.example/api/v2/',
  ONESIGNAL_APP_ID: '0b5c43f2-8d1e-4c3a-9f6b-2a7e5d9c1b40',
}))
jest.mock('../../../device/toast', () => ({ showLongToast: jest.fn() }))
jest.mock('../../../device/store', () => require('../../../../jest/storeMock'))

type Props = AuthStackScreenProps<'VerificarCodigo'>
type Change = Partial<PushSubscriptionState>

const GENERIC = 'Ha ocurrido un error, intenta nuevamente'
/**
 * Bodies are compared as raw text, so the null has to be present in the JSON. A missing
 * oneSignalId would be a different body.
 */
const SIGN_IN_BODY = '{"token":"tok-1","oneSignalId":null}'
const bodyWith = (id: string) => `{"token":"tok-1","oneSignalId":"${id}"}`

let server: FetchRecorder
let rootNavigator: { navigate: jest.Mock }

beforeEach(() => {
  // setImmediate stays real, for settle.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  jest.clearAllMocks()
  pushService.reset()
  server = createFetchRecorder()
  // setOneSignalId gets no standing reply here. Unless a test sets one, the request stays in
  // server.pending() until the test answers it by hand.
  server.replyTo('verificarNumero', { json: { token: 'tok-1' } })
  rootNavigator = { navigate: jest.fn() }
  jest.mocked(store.setItem).mockResolvedValue(undefined)
  jest.mocked(store.removeItem).mockResolvedValue(undefined)
})

afterEach(() => {
  // Whatever a test left listening ends with its session.
  endSession()
  server.restore()
  jest.useRealTimers()
})

async function signIn() {
  const props = {
    navigation: { push: jest.fn(), navigate: jest.fn(), isFocused: () => true },
    route: {
      key: 'VerificarCodigo-1',
      name: 'VerificarCodigo',
      params: { numeroCelular: '987654321' },
    },
  } as unknown as Props
  await renderAsync(<VerificarCodigo {...props} />, { wrapper: NoInsets })
  await fireEventAsync.changeText(screen.getByLabelText('Código recibido por SMS'), '123456')
  await fireEventAsync.press(screen.getByRole('button', { name: 'Enviar' }))
  await settle()
}

/**
 * Settling after each change lets the request it caused finish. Two changes made while one request
 * is out would leave just the later id, because the watch keeps a single reported value.
 */
async function change(update: Change) {
  pushService.change(update)
  await settle()
}

async function signOut() {
  await act(() => runSignOutSteps(rootNavigator as unknown as RootSwitchNavigation))
}

const sentBodies = () => server.requestsTo('setOneSignalId').map((request) => request.body)

describe('a push id that the push client gets after sign-in asked for it', () => {
  // An id is sent when it differs from the last one sent. Reporting push-a twice therefore sends
  // it once, while push-a, push-b, push-a sends three: at the third report the last one sent is
  // push-b.
  it.each<[string, Change[], string[]]>([
    ['reported once', [{ id: 'push-a' }], ['push-a']],
    ['reported twice', [{ id: 'push-a' }, { id: 'push-a' }], ['push-a']],
    [
      'reported again with a new token',
      [{ id: 'push-a', token: 'fcm-1' }, { token: 'fcm-2' }],
      ['push-a'],
    ],
    ['reported after a change without one', [{ optedIn: true }, { id: 'push-a' }], ['push-a']],
    ['followed by another id', [{ id: 'push-a' }, { id: 'push-b' }], ['push-a', 'push-b']],
    [
      'that changes and changes back',
      [{ id: 'push-a' }, { id: 'push-b' }, { id: 'push-a' }],
      ['push-a', 'push-b', 'push-a'],
    ],
  ])('goes to the server once for each new id: %s', async (_, changes, ids) => {
    server.replyTo('setOneSignalId', { json: {} })
    await signIn()
    expect(sentBodies()).toEqual([SIGN_IN_BODY])

    for (const update of changes) await change(update)

    expect(sentBodies()).toEqual([SIGN_IN_BODY, ...ids.map(bodyWith)])
    const late = server.requestsTo('setOneSignalId').at(-1)
    expect(late?.url).toBe('https://colegio.example/api/v2/setOneSignalId')
    expect(late?.method).toBe('POST')
    expect(late?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    })
    expect(showLongToast).not.toHaveBeenCalled()
  })

  // In both cases the id arrives while the watch is still waiting for sign-in's null to be
  // settled, so it has to be kept and not sent.
  it.each(['before the push client answers', "while sign-in's own request is out"])(
    'goes out after the null when it is reported %s',
    async (moment) => {
      const answer = deferred<string | null>()
      if (moment === 'before the push client answers') {
        OneSignal.User.pushSubscription.getIdAsync.mockReturnValueOnce(answer.promise)
      }
      await signIn()

      await change({ id: 'push-a' })
      // In the first case this is the SDK's answer that sign-in waits for. In the second the
      // promise was never handed to the SDK, so resolving it has no effect.
      answer.resolve(null)
      await settle()

      expect(sentBodies()).toEqual([SIGN_IN_BODY])
      // The pending request is the one with the null. Its answer ends the waiting, and the stored
      // push-a goes out next; sent earlier, it could be overwritten by the null.
      server.pending()[0].respond({ json: {} })
      await settle()
      expect(sentBodies()).toEqual([SIGN_IN_BODY, bodyWith('push-a')])
    },
  )

  it('goes out when the push client fails to tell the state at sign-in', async () => {
    server.replyTo('setOneSignalId', { json: {} })
    OneSignal.User.pushSubscription.getIdAsync.mockRejectedValueOnce(new Error('no state'))
    await signIn()
    // A state that could not be read is not an answer: sign-in sends nothing for it.
    expect(sentBodies()).toEqual([])

    await change({ id: 'push-a' })

    expect(sentBodies()).toEqual([bodyWith('push-a')])
    expect(showLongToast).not.toHaveBeenCalled()
  })

  it('sends nothing more when the answer already carried the id', async () => {
    server.replyTo('setOneSignalId', { json: {} })
    // The id is there before sign-in asks, so the answer carries it and the watch stops itself.
    // That is why push-b is not sent and no listener is left.
    pushService.change({ id: 'push-a' })
    await signIn()

    await change({ id: 'push-b' })

    expect(sentBodies()).toEqual([bodyWith('push-a')])
    expect(pushService.listenerCount()).toBe(0)
  })

  // `error: 1` is truthy and so counts as a refusal; it has no mensaje, which leads to the generic
  // text.
  it.each<[string, Reply, string]>([
    ['refused', { json: { error: true, mensaje: 'Sesión inválida' } }, 'Sesión inválida'],
    ['refused without a reason', { json: { error: 1 } }, GENERIC],
    ['not answered with JSON', { status: 502, text: '<html>' }, GENERIC],
    ['failed', new TypeError('Network request failed'), GENERIC],
  ])('shows a toast as sign-in does when the late request is %s', async (_, reply, toast) => {
    await signIn()
    // Sign-in's own request is answered first and by hand, so the reply set below reaches the late
    // request alone.
    server.pending()[0].respond({ json: {} })
    await settle()

    server.replyTo('setOneSignalId', reply)
    await change({ id: 'push-a' })

    expect(sentBodies()).toEqual([SIGN_IN_BODY, bodyWith('push-a')])
    expect(jest.mocked(showLongToast).mock.calls).toEqual([[toast]])
  })
})

describe('sign-out', () => {
  it('stops the listening: an id reported after it is not sent', async () => {
    server.replyTo('setOneSignalId', { json: {} })
    await signIn()
    await change({ id: 'push-a' })
    expect(sentBodies()).toEqual([SIGN_IN_BODY, bodyWith('push-a')])

    await signOut()

    expect(rootNavigator.navigate).toHaveBeenCalledWith('AuthLoading')
    // Ending the session runs the watch's stop, which removes its listener. The change to push-b
    // then has nobody to reach, and the two bodies are still the null and push-a.
    expect(pushService.listenerCount()).toBe(0)
    await change({ id: 'push-b' })
    expect(sentBodies()).toHaveLength(2)
  })

  it.each<[string, Reply]>([
    ['refused', { json: { error: true, mensaje: 'Sesión cerrada' } }],
    ['failed', new TypeError('Network request failed')],
  ])('lets a late request that is out at sign-out end %s without a word', async (_, reply) => {
    await signIn()
    server.pending()[0].respond({ json: {} })
    await settle()
    // No reply is set for this request, so it is still out when sign-out runs.
    await change({ id: 'push-a' })
    expect(sentBodies()).toEqual([SIGN_IN_BODY, bodyWith('push-a')])

    await signOut()
    // The null request has been answered, so the first pending one is now the late push-a. Its end
    // still reaches the watch's handlers, but those check `stopped` and show nothing.
    server.pending()[0].respond(reply)
    await settle()
    await change({ id: 'push-b' })

    expect(showLongToast).not.toHaveBeenCalled()
    expect(sentBodies()).toHaveLength(2)
  })
})
