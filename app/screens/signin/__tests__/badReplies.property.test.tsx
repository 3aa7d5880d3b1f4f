/*
 * Feeds generated server replies to the two sign-in screens and compares what they show and do
 * with the outcome that signInOutcome works out from the same reply. Toast, push and store are
 * mocked, while requests go to a fetch recorder that answers with the generated reply. Each run
 * clears the mocks with startRun, sets the reply, taps the button, waits with settle and then
 * checks. Because a screen is shared by the runs of a property, state left over from one run would
 * show up in the next.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native'
import * as fc from 'fast-check'

import {
  everyReplyKind,
  PROPERTY_TIMEOUT_MS,
  replyKindsMet,
  reusedScreen,
  SCREEN_RUNS,
  SEEDS,
  signInOutcome,
  signInReplyArb,
  toFetchReply,
  verificarNumeroReplyArb,
  watchForLoggedErrors,
  type ServerReply,
} from '../../../../jest/badReplies'
import { createFetchRecorder, type FetchRecorder } from '../../../../jest/fetchRecorder'
import { settle } from '../../../../jest/settle'
import type { AuthStackScreenProps } from '../../../navigation/types'
import { push, type PushDeviceState } from '../../../device/push'
import { store } from '../../../device/store'
import { showLongToast } from '../../../device/toast'
import { IniciarSesion } from '../IniciarSesion'
import { VerificarCodigo } from '../VerificarCodigo'

// The sign-in screens get generated replies through the real endpoints and parse step. Each
// screen is drawn once per property and every reply is fed through the same screen with a new
// tap on "Enviar", which also shows that no reply leaves the screen stuck.

jest.mock('../../../device/toast', () => ({ showLongToast: jest.fn() }))
jest.mock('../../../device/push', () => require('../../../../jest/pushMock'))
jest.mock('../../../device/store', () => require('../../../../jest/storeMock'))

const GENERIC = 'Ha ocurrido un error, intenta nuevamente'

// The limit is raised for this whole file, because one property is a single test that goes through
// many taps and redraws.
jest.setTimeout(PROPERTY_TIMEOUT_MS)

let server: FetchRecorder
let navigation: { push: jest.Mock; navigate: jest.Mock; isFocused: jest.Mock }
let watch: ReturnType<typeof watchForLoggedErrors>

// This runs once per property and not once per generated reply, so whatever has to be fresh for
// each reply is cleared in startRun.
beforeEach(() => {
  jest.clearAllMocks()
  server = createFetchRecorder()
  navigation = { push: jest.fn(), navigate: jest.fn(), isFocused: jest.fn(() => true) }
  jest.mocked(store.setItem).mockResolvedValue(undefined)
  watch = watchForLoggedErrors()
})

afterEach(() => {
  watch.stop()
  server.restore()
})

const enviar = () => screen.getByRole('button', { name: 'Enviar' })

/** What a run must leave behind, whatever the reply: a screen ready for the next tap. */
function expectNothingThrown() {
  expect(watch.take()).toEqual([])
  expect(enviar()).toBeOnTheScreen()
}

/**
 * The exact-call assertions, such as a toast list equal to [[text]], hold only if the calls of
 * earlier runs are gone. mockClear keeps implementations, so the getDeviceState callback capture
 * in the last property survives it.
 */
function startRun() {
  watch.take()
  jest.mocked(showLongToast).mockClear()
  navigation.push.mockClear()
  navigation.navigate.mockClear()
  jest.mocked(push.getDeviceState).mockClear()
  jest.mocked(store.setItem).mockClear()
}

/** The toast a refusal shows: the server's reason when it gave one, else the generic text. */
function refusalText(mensaje: string | undefined) {
  // The fallback applies to null or undefined only; any string the server sent is expected on
  // screen as it is.
  return mensaje ?? GENERIC
}

describe('IniciarSesion with any generarCodigo reply', () => {
  it('shows the refusal or the generic text, or opens the code screen for the number sent', async () => {
    const onScreen = reusedScreen(() =>
      renderAsync(
        <IniciarSesion {...({ navigation } as unknown as AuthStackScreenProps<'IniciarSesion'>)} />,
      ),
    )

    const kinds = replyKindsMet()
    await fc.assert(
      fc.asyncProperty(
        kinds.noting(signInReplyArb),
        fc.stringMatching(/^[0-9]{9}$/),
        (reply: ServerReply, numero: string) =>
          onScreen(async () => {
            startRun()
            server.replyTo('generarCodigo', () => toFetchReply(reply))
            // The pattern allows leading zeros, such as 012345678. The body is compared with the
            // string itself, so a number conversion that turned it into 12345678 would fail.
            await fireEventAsync.changeText(screen.getByLabelText('Número de celular'), numero)

            await fireEventAsync.press(enviar())
            await settle()

            const outcome = signInOutcome(reply)
            if (outcome.kind === 'accepted') {
              expect(showLongToast).not.toHaveBeenCalled()
              expect(navigation.push.mock.calls).toEqual([
                ['VerificarCodigo', { numeroCelular: numero }],
              ])
            } else {
              // An outcome that is neither accepted nor refused has no server text to show, so the
              // generic one is expected.
              const text = outcome.kind === 'refused' ? refusalText(outcome.mensaje) : GENERIC
              expect(jest.mocked(showLongToast).mock.calls).toEqual([[text]])
              expect(navigation.push).not.toHaveBeenCalled()
            }
            // The recorder lives as long as the property and gathers the bodies of earlier runs,
            // so the last one is the one this run sent.
            expect(server.bodiesOf('generarCodigo').at(-1)).toEqual({ celular: numero })
            expectNothingThrown()
          }),
      ),
      { seed: SEEDS.generarCodigo, numRuns: SCREEN_RUNS },
    )
    // This checks the test itself: the seeded runs must have met each kind of reply. Changing the
    // seed, the number of runs or the generator can make it fail although the screen behaves as
    // before.
    expect(kinds.met()).toEqual(everyReplyKind())
  })
})

describe('VerificarCodigo with any reply', () => {
  const NUMERO = '987654321'

  // The code is typed once, when the screen is drawn. Later runs just tap the button, so they
  // depend on the screen keeping the code after a refusal and after a success.
  async function renderScreen() {
    const props = {
      navigation,
      route: {
        key: 'VerificarCodigo-1',
        name: 'VerificarCodigo',
        params: { numeroCelular: NUMERO },
      },
    } as unknown as AuthStackScreenProps<'VerificarCodigo'>
    await renderAsync(<VerificarCodigo {...props} />)
    await fireEventAsync.changeText(screen.getByLabelText('Código recibido por SMS'), '123456')
  }

  it('verificarNumero: shows the refusal or the generic text, or signs in with a token', async () => {
    const onScreen = reusedScreen(renderScreen)

    const kinds = replyKindsMet()
    await fc.assert(
      fc.asyncProperty(kinds.noting(verificarNumeroReplyArb), (reply) =>
        onScreen(async () => {
          startRun()
          server.replyTo('verificarNumero', () => toFetchReply(reply))

          await fireEventAsync.press(enviar())
          await settle()

          const outcome = signInOutcome(reply)
          // An acceptance that carries no session token opens no session.
          const token = outcome.kind === 'accepted' && outcome.token ? outcome.token : undefined
          if (token !== undefined) {
            expect(showLongToast).not.toHaveBeenCalled()
            expect(navigation.navigate.mock.calls).toEqual([['App']])
            expect(store.setItem).toHaveBeenCalledWith('TOKEN', token)
            expect(push.getDeviceState).toHaveBeenCalledTimes(1)
          } else {
            // An accepted reply without a token also lands here. Its kind is not 'refused', so the
            // generic text is expected.
            const text = outcome.kind === 'refused' ? refusalText(outcome.mensaje) : GENERIC
            expect(jest.mocked(showLongToast).mock.calls).toEqual([[text]])
            expect(navigation.navigate).not.toHaveBeenCalled()
            // A reply without a token must leave no trace: no stored value, no push question and
            // no switch.
            expect(store.setItem).not.toHaveBeenCalled()
            expect(push.getDeviceState).not.toHaveBeenCalled()
          }
          expectNothingThrown()
        }),
      ),
      { seed: SEEDS.verificarNumero, numRuns: SCREEN_RUNS },
    )
    expect(kinds.met()).toEqual(everyReplyKind())
  })

  it('setOneSignalId: says nothing on success, else shows the refusal or the generic text', async () => {
    let answerDeviceState: ((state: PushDeviceState) => void) | undefined
    jest.mocked(push.getDeviceState).mockImplementation((onState) => {
      answerDeviceState = onState
    })
    // This reply holds for all runs, as startRun does not touch the server. Sign-in itself
    // succeeds each time, and the reply to setOneSignalId is what varies.
    server.replyTo('verificarNumero', { json: { error: false, token: 'tok-9' } })
    const onScreen = reusedScreen(renderScreen)

    const kinds = replyKindsMet()
    await fc.assert(
      fc.asyncProperty(kinds.noting(signInReplyArb), (reply) =>
        onScreen(async () => {
          startRun()
          // Without this, the callback of an earlier run could be answered in place of the one
          // this tap should hand over.
          answerDeviceState = undefined
          server.replyTo('setOneSignalId', () => toFetchReply(reply))
          await fireEventAsync.press(enviar())
          await settle()
          // The switch is checked before the push answer is given, so it cannot depend on the
          // outcome of setOneSignalId.
          expect(navigation.navigate).toHaveBeenCalledWith('App')

          // The push client answers once the signed-in screens are up.
          await act(async () => answerDeviceState?.({ userId: 'push-7' }))
          await settle()

          expect(server.bodiesOf('setOneSignalId').at(-1)).toEqual({
            token: 'tok-9',
            oneSignalId: 'push-7',
          })
          const outcome = signInOutcome(reply)
          if (outcome.kind === 'accepted') {
            expect(showLongToast).not.toHaveBeenCalled()
          } else {
            const text = outcome.kind === 'refused' ? refusalText(outcome.mensaje) : GENERIC
            expect(jest.mocked(showLongToast).mock.calls).toEqual([[text]])
          }
          expectNothingThrown()
        }),
      ),
      { seed: SEEDS.setOneSignalId, numRuns: SCREEN_RUNS },
    )
    expect(kinds.met()).toEqual(everyReplyKind())
  })
})
