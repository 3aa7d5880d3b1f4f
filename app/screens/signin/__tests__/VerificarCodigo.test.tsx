/*
 * Drives the code entry screen with the endpoints, push client, store and toast mocked, and checks
 * what it sends, what it shows and the order in which it acts. The push and store mocks and
 * navigation.navigate append to one shared `calls` array, so a test can compare a whole sequence
 * at once. beforeEach makes that array and the mock behaviour anew, and renderScreen has to run
 * before a test touches `navigation`, because it builds that object. The second suite installs
 * fake timers and holds replies back with deferred promises, to test the 30 s limit and replies
 * that come after it or after the parent has left.
 */
import { act, fireEvent, fireEventAsync, renderAsync, screen } from '@testing-library/react-native'
import { Keyboard } from 'react-native'

import { setOneSignalId, verificarNumero } from '../../../api/endpoints'
import type { SignInReply } from '../../../api/types'
import { ONESIGNAL_APP_ID } from '../../../config'
import { endSession } from '../../../session/session'
import type { AuthStackScreenProps } from '../../../navigation/types'
import { push, type PushDeviceState } from '../../../device/push'
import { store } from '../../../device/store'
import { showLongToast } from '../../../device/toast'
import { VerificarCodigo } from '../VerificarCodigo'
import { deferred } from '../../../../jest/deferred'

// The factory replaces the whole module, so the limit is read from the real one: the timing tests
// then run against the app's own value. The three requests are bare mocks that return undefined
// until a test or beforeEach gives them a reply.
jest.mock('../../../api/endpoints', () => ({
  SIGN_IN_TIMEOUT_MS: jest.requireActual('../../../api/endpoints').SIGN_IN_TIMEOUT_MS,
  generarCodigo: jest.fn(),
  verificarNumero: jest.fn(),
  setOneSignalId: jest.fn(),
}))
jest.mock('../../../device/toast', () => ({ showLongToast: jest.fn() }))
jest.mock('../../../device/push', () => require('../../../../jest/pushMock'))
jest.mock('../../../device/store', () => require('../../../../jest/storeMock'))

type Props = AuthStackScreenProps<'VerificarCodigo'>

const NUMERO = '987654321'
const INVALID = 'Debes ingresar un código válido'
const GENERIC = 'Ha ocurrido un error, intenta nuevamente'

let navigation: { push: jest.Mock; navigate: jest.Mock; isFocused: jest.Mock }
let dismiss: jest.SpyInstance
/** Every push, store and navigation call, in the order made. */
let calls: unknown[][]
/** The push client's pending answer to getDeviceState. */
let answerDeviceState: ((state: PushDeviceState) => void) | undefined

/**
 * isFocused answers true until a test flips it, which is how a screen that is sliding away is
 * imitated. The cast lets a stub with three methods stand in for the full navigation prop.
 */
async function renderScreen() {
  navigation = { push: jest.fn(), navigate: jest.fn(), isFocused: jest.fn(() => true) }
  navigation.navigate.mockImplementation((...args: unknown[]) => calls.push(['navigate', ...args]))
  const props = {
    navigation,
    route: { key: 'VerificarCodigo-1', name: 'VerificarCodigo', params: { numeroCelular: NUMERO } },
  } as unknown as Props
  await renderAsync(<VerificarCodigo {...props} />)
}

/**
 * Both are functions because the element has to be looked up again after each redraw. getByRole
 * throws when there is no match, so a later `enviar()` also proves that the spinner twin has given
 * way to the button.
 */
const field = () => screen.getByLabelText('Código recibido por SMS')
const enviar = () => screen.getByRole('button', { name: 'Enviar' })

/**
 * The change is awaited before the press so that the press handler sees the new code. The default
 * has six characters, the length that passes the screen's own check.
 */
async function signIn(codigo = '123456') {
  await fireEventAsync.changeText(field(), codigo)
  await fireEventAsync.press(enviar())
}

/**
 * The async act lets promise callbacks set off by the action run, together with the redraws they
 * cause, before the next assertion.
 */
async function settle(action: () => void) {
  await act(async () => {
    action()
  })
}

/**
 * The returned function looks up `calls` when it is invoked, so it writes to the array of the
 * current test even though beforeEach replaces that array.
 */
function record(name: string) {
  return (...args: unknown[]) => {
    calls.push([name, ...args])
  }
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations. The lines below therefore set the push
  // and store mocks again, or a throwing or never-ending one from an earlier test would leak into
  // the next.
  jest.clearAllMocks()
  calls = []
  answerDeviceState = undefined
  dismiss = jest.spyOn(Keyboard, 'dismiss')
  jest.mocked(push.initialize).mockImplementation(record('initialize'))
  jest.mocked(push.addTag).mockImplementation(record('addTag'))
  jest.mocked(push.optIn).mockImplementation(record('optIn'))
  jest.mocked(push.setForegroundDisplay).mockImplementation(record('setForegroundDisplay'))
  // The callback is kept instead of being answered, so sign-in gets no push id until a test calls
  // answerDeviceState. That separates the switch to App from the later report to the server.
  jest.mocked(push.getDeviceState).mockImplementation((onState) => {
    calls.push(['getDeviceState'])
    answerDeviceState = onState
  })
  jest.mocked(store.setItem).mockImplementation(async (key, value) => {
    calls.push(['setItem', key, value])
  })
  // A reply without `error` counts as success, so tests that don't care about this request see no
  // toast from it.
  jest.mocked(setOneSignalId).mockResolvedValue({})
})

afterEach(() => {
  dismiss.mockRestore()
})

describe('VerificarCodigo', () => {
  // Lengths 5 and 7 sit on either side of the accepted 6. A null code means the field is never
  // touched, which differs from typing something and deleting it.
  it.each([
    ['untouched', null],
    ['5 characters', '12345'],
    ['7 characters', '1234567'],
  ])('rejects a code that is %s without asking the server', async (_, codigo) => {
    await renderScreen()
    if (codigo !== null) {
      await fireEventAsync.changeText(field(), codigo)
    }

    await fireEventAsync.press(enviar())

    expect(showLongToast).toHaveBeenCalledWith(INVALID)
    expect(verificarNumero).not.toHaveBeenCalled()
    expect(dismiss).toHaveBeenCalled()
    expect(enviar()).toBeOnTheScreen()
    // The rejected text has to stay in the field, so that the parent can correct it instead of
    // typing it all again.
    expect(field().props.value).toBe(codigo ?? '')
  })

  // 'ab-1.2' also has six characters: the length alone decides, and letters or punctuation are
  // neither refused nor stripped.
  it.each(['123456', 'ab-1.2'])('sends the number with the code %s unchanged', async (codigo) => {
    // A promise that never settles keeps the test on the request itself; nothing that follows a
    // reply can run.
    jest.mocked(verificarNumero).mockReturnValue(new Promise(() => {}))
    await renderScreen()

    await signIn(codigo)

    expect(dismiss).toHaveBeenCalled()
    expect(verificarNumero).toHaveBeenCalledTimes(1)
    expect(verificarNumero).toHaveBeenCalledWith(NUMERO, codigo)
  })

  it('shows the spinner twin while the request is out, and taps on it send nothing', async () => {
    const reply = deferred<SignInReply>()
    jest.mocked(verificarNumero).mockReturnValue(reply.promise)
    await renderScreen()

    await signIn()

    const spinner = screen.getByRole('button', { name: 'Enviando' })
    expect(spinner).toBeBusy()
    expect(spinner).toBeDisabled()
    expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull()
    // The press goes to the busy button itself; the count of one below shows that it started no
    // second request.
    await fireEventAsync.press(spinner)
    expect(verificarNumero).toHaveBeenCalledTimes(1)

    await settle(() => reply.resolve({ error: true, mensaje: 'Código incorrecto' }))
    expect(enviar()).toBeOnTheScreen()
  })

  it('sends once when Enviar is tapped twice before the screen redraws', async () => {
    jest.mocked(verificarNumero).mockReturnValue(new Promise(() => {}))
    await renderScreen()
    await fireEventAsync.changeText(field(), '123456')

    // One element is kept for both presses, and the synchronous fireEvent calls share one act, so
    // no redraw comes between them. A guard that relied on the button being drawn as disabled
    // would let the second tap through.
    const button = enviar()
    await act(async () => {
      fireEvent.press(button)
      fireEvent.press(button)
    })

    expect(verificarNumero).toHaveBeenCalledTimes(1)
  })

  it('keeps a wrong code and shows the server message', async () => {
    jest.mocked(verificarNumero).mockResolvedValue({ error: true, mensaje: 'Código incorrecto' })
    await renderScreen()

    await signIn('654321')

    expect(showLongToast).toHaveBeenCalledWith('Código incorrecto')
    expect(field().props.value).toBe('654321')
    expect(enviar()).toBeOnTheScreen()
    // An empty list means that a refusal caused no push registration, no store write and no
    // navigation.
    expect(calls).toEqual([])
  })

  // In none of these replies is there a token to open a session with or a reason to show, so
  // `error: false` alone must not count as signed in.
  it.each<[string, SignInReply]>([
    ['a refusal without a reason', { error: true }],
    ['an acceptance without a token', { error: false }],
    ['an acceptance with an empty token', { token: '' }],
  ])('shows the generic message and stays for %s', async (_case, reply) => {
    jest.mocked(verificarNumero).mockResolvedValue(reply)
    await renderScreen()

    await signIn()

    expect(showLongToast).toHaveBeenCalledWith(GENERIC)
    expect(enviar()).toBeOnTheScreen()
    expect(calls).toEqual([])
  })

  it('shows the generic message when the request fails', async () => {
    // This is the kind of error JSON.parse throws when a server answers with an HTML page. Its
    // technical message must not reach the toast.
    jest.mocked(verificarNumero).mockRejectedValue(new SyntaxError('Unexpected token <'))
    await renderScreen()

    await signIn()

    expect(showLongToast).toHaveBeenCalledWith(GENERIC)
    expect(enviar()).toBeOnTheScreen()
    expect(calls).toEqual([])
  })

  it('registers for push, starts both writes and switches to App, in this order', async () => {
    jest.mocked(verificarNumero).mockResolvedValue({ error: false, token: 'tok-1' })
    // Writes that never complete must not hold back the switch.
    jest.mocked(store.setItem).mockImplementation((key, value) => {
      calls.push(['setItem', key, value])
      return new Promise(() => {})
    })
    await renderScreen()

    await signIn()

    // toEqual fixes the order as well as the content: the push steps come first, then the two
    // writes, and the switch last. As the writes never complete here, reaching 'navigate' proves
    // that it does not wait for them.
    expect(calls).toEqual([
      ['initialize', ONESIGNAL_APP_ID],
      ['addTag', 'celular', NUMERO],
      ['optIn'],
      ['setForegroundDisplay', 2],
      ['getDeviceState'],
      ['setItem', 'TOKEN', 'tok-1'],
      ['setItem', 'CELULAR', NUMERO],
      ['navigate', 'App'],
    ])
    // The state callback has been stored but not called, so there is no answer to report yet.
    expect(setOneSignalId).not.toHaveBeenCalled()
    expect(showLongToast).not.toHaveBeenCalled()
  })

  it('says nothing when a write fails after the switch', async () => {
    jest.mocked(verificarNumero).mockResolvedValue({ token: 'tok-1' })
    jest.mocked(store.setItem).mockRejectedValue(new Error('keystore'))
    await renderScreen()

    await signIn()
    // An extra empty turn gives the rejected writes time to reach their handlers; a toast caused
    // by them would show up before the assertions.
    await settle(() => {})

    expect(navigation.navigate).toHaveBeenCalledWith('App')
    expect(showLongToast).not.toHaveBeenCalled()
  })

  // `done` lists the calls recorded before the throw. A failing initialize replaces its own
  // recorder, so the list is empty; a failing setItem comes after the five push steps, so those
  // five remain and no 'navigate' follows.
  it.each([
    ['the push client', 'initialize', []],
    [
      'the token write',
      'setItem',
      ['initialize', 'addTag', 'optIn', 'setForegroundDisplay', 'getDeviceState'],
    ],
  ])('stops when %s throws, with the generic message', async (_, failing, done) => {
    jest.mocked(verificarNumero).mockResolvedValue({ token: 'tok-1' })
    // This throws at the call itself instead of returning a rejected promise. A rejected write in
    // the test above leaves the switch alone, while a throw here has to stop it.
    const boom = () => {
      throw new Error('boom')
    }
    if (failing === 'initialize') {
      jest.mocked(push.initialize).mockImplementation(boom)
    } else {
      jest.mocked(store.setItem).mockImplementation(boom)
    }
    await renderScreen()

    await signIn()

    expect(calls.map(([name]) => name)).toEqual(done)
    expect(navigation.navigate).not.toHaveBeenCalled()
    expect(showLongToast).toHaveBeenCalledWith(GENERIC)
    expect(enviar()).toBeOnTheScreen()
  })

  // The id is passed on as it came: null stays null and a missing one stays undefined, and in both
  // cases the server is still told.
  it.each([
    ['a push user id', { userId: 'push-7' }, 'push-7'],
    ['a null push user id', { userId: null }, null],
    ['no push user id', {}, undefined],
  ])('reports %s to the server with the reply token', async (_, state, oneSignalId) => {
    jest.mocked(verificarNumero).mockResolvedValue({ token: 'tok-1' })
    await renderScreen()
    await signIn()

    await settle(() => answerDeviceState?.(state))

    expect(setOneSignalId).toHaveBeenCalledTimes(1)
    expect(setOneSignalId).toHaveBeenCalledWith('tok-1', oneSignalId)
    expect(showLongToast).not.toHaveBeenCalled()
  })

  // Replies are functions so that the rejected promise is made when the screen asks for it. One
  // made while the table is built would reject with nobody handling it.
  it.each([
    [
      'an error reply',
      () => Promise.resolve({ error: true, mensaje: 'Sesión inválida' }),
      'Sesión inválida',
    ],
    ['a failed request', () => Promise.reject(new Error('offline')), GENERIC],
  ])('shows a toast for %s to setOneSignalId', async (_, reply, message) => {
    jest.mocked(verificarNumero).mockResolvedValue({ token: 'tok-1' })
    jest.mocked(setOneSignalId).mockImplementation(reply)
    await renderScreen()
    await signIn()

    await settle(() => answerDeviceState?.({ userId: 'push-7' }))

    expect(showLongToast).toHaveBeenCalledTimes(1)
    expect(showLongToast).toHaveBeenCalledWith(message)
  })
})

describe('a verification answered late', () => {
  beforeEach(() => {
    // setImmediate stays real so that code waiting on it can go on while the other timers stand
    // still.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  })

  afterEach(() => {
    jest.useRealTimers()
  })

  // The three ways of leaving differ: the screen is unmounted, it is still mounted but has lost
  // focus, or it is unchanged while the session ended. The closures read `screen` and `navigation`
  // at run time, since neither is ready when the table is built.
  it.each([
    ['gone back to the number screen', () => screen.unmountAsync()],
    [
      'going back (the screen still slides away)',
      () => navigation.isFocused.mockReturnValue(false),
    ],
    ['left for another tab’s session', () => endSession()],
  ])('is dropped once the parent has %s', async (_, leave) => {
    const reply = deferred<SignInReply>()
    jest.mocked(verificarNumero).mockReturnValue(reply.promise)
    await renderScreen()
    await signIn()

    await act(async () => {
      await leave()
    })
    // 12 s is well inside the 30 s limit, so the reply is dropped because the parent left and not
    // because time ran out.
    await jest.advanceTimersByTimeAsync(12000)
    await settle(() => reply.resolve({ token: 'tok-late' }))

    expect(calls).toEqual([])
    expect(showLongToast).not.toHaveBeenCalled()
    // This brings the total to 42 s, past the limit, to show that the timer of the abandoned
    // request shows no toast either.
    await jest.advanceTimersByTimeAsync(30000)
    expect(showLongToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { error: true, mensaje: 'Código incorrecto' }],
    ['a failure', new Error('offline')],
  ])('says nothing of %s once the parent has gone back', async (_, outcome) => {
    const reply = deferred<SignInReply>()
    jest.mocked(verificarNumero).mockReturnValue(reply.promise)
    await renderScreen()
    await signIn()

    await screen.unmountAsync()
    await settle(() =>
      outcome instanceof Error ? reply.reject(outcome) : reply.resolve(outcome as SignInReply),
    )

    expect(showLongToast).not.toHaveBeenCalled()
  })

  it('gives up after 30 s, then takes a success while the code is untouched', async () => {
    const reply = deferred<SignInReply>()
    jest.mocked(verificarNumero).mockReturnValue(reply.promise)
    await renderScreen()
    await signIn()

    // The two steps pin the limit exactly: at 29,999 ms the spinner is still there, and one more
    // millisecond brings the toast and the button back.
    await act(() => jest.advanceTimersByTimeAsync(29999))
    expect(screen.getByRole('button', { name: 'Enviando' })).toBeOnTheScreen()
    await act(() => jest.advanceTimersByTimeAsync(1))
    expect(showLongToast).toHaveBeenCalledWith(GENERIC)
    expect(enviar()).toBeOnTheScreen()

    await act(() => jest.advanceTimersByTimeAsync(20000))
    // The reply comes at 50 s, 20 s after the screen gave up. The code is unchanged, so the token
    // is still taken, and the one toast counted below is that of the limit.
    await settle(() => reply.resolve({ token: 'tok-late' }))

    expect(calls).toContainEqual(['setItem', 'TOKEN', 'tok-late'])
    expect(navigation.navigate).toHaveBeenCalledWith('App')
    expect(showLongToast).toHaveBeenCalledTimes(1)
  })

  it('takes the late success while a retry of the same code is out, and drops the retry', async () => {
    const first = deferred<SignInReply>()
    const retry = deferred<SignInReply>()
    // The queued values are used in call order: the first tap gets `first`, the tap after the
    // limit gets `retry`.
    jest.mocked(verificarNumero).mockReturnValueOnce(first.promise)
    jest.mocked(verificarNumero).mockReturnValueOnce(retry.promise)
    await renderScreen()
    // The switch to the signed-in screens takes the code screen off view.
    navigation.navigate.mockImplementation(() => navigation.isFocused.mockReturnValue(false))
    await signIn()
    await act(() => jest.advanceTimersByTimeAsync(30000))
    await fireEventAsync.press(enviar())

    await settle(() => first.resolve({ token: 'tok-late' }))
    await settle(() => retry.resolve({ error: true, mensaje: 'Código ya usado' }))

    expect(navigation.navigate).toHaveBeenCalledTimes(1)
    // The single generic toast is from the limit. The refusal of the retry arrives after the
    // switch and must add nothing.
    expect(jest.mocked(showLongToast).mock.calls).toEqual([[GENERIC]])
  })

  // Each case changes one thing from the late success that is accepted: the first edits the code
  // after the limit, the second keeps the code but gets a refusal.
  it.each([
    ['the parent changed the code', { token: 'tok-late' }, true],
    ['it is a refusal', { error: true, mensaje: 'Código incorrecto' }, false],
  ])('drops a reply after 30 s when %s', async (_, late, edit) => {
    const reply = deferred<SignInReply>()
    jest.mocked(verificarNumero).mockReturnValue(reply.promise)
    await renderScreen()
    await signIn()
    await act(() => jest.advanceTimersByTimeAsync(30000))
    if (edit) await fireEventAsync.changeText(field(), '654321')

    await settle(() => reply.resolve(late as SignInReply))

    expect(calls).toEqual([])
    expect(jest.mocked(showLongToast).mock.calls).toEqual([[GENERIC]])
  })
})
