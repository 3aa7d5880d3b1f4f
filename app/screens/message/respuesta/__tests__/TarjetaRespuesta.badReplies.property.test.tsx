import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native'
import * as fc from 'fast-check'

import {
  everyReplyKind,
  PROPERTY_TIMEOUT_MS,
  replyKindsMet,
  reusedScreen,
  saveOutcome,
  saveReplyArb,
  SCREEN_RUNS,
  SEEDS,
  toFetchReply,
  watchForLoggedErrors,
  type ServerReply,
} from '../../../../../jest/badReplies'
import { createFetchRecorder, type FetchRecorder } from '../../../../../jest/fetchRecorder'
import { settle } from '../../../../../jest/settle'
import { SAVE_TIMEOUT_MS } from '../../../../api/endpoints'
import { showLongToast } from '../../../../device/toast'
import { TarjetaRespuesta } from '../TarjetaRespuesta'

// The card is drawn once per property and every generated reply answers a new save on it: a
// tap on "Si" or "No", or a comment sent with "Enviar". The card sends its saves one after
// another, so each run ends only when its save has been given up on or answered. A save that
// runs out of time is sent once more when nothing else is left to send; the same reply answers
// that one too.

jest.mock('../../../../device/toast', () => ({ showLongToast: jest.fn() }))

jest.setTimeout(PROPERTY_TIMEOUT_MS)

const SAVED = 'Guardado!'
const NOT_SAVED = 'No se pudo guardar tu respuesta. Intenta nuevamente.'

let server: FetchRecorder
let actualizarList: jest.Mock
let watch: ReturnType<typeof watchForLoggedErrors>

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  server = createFetchRecorder()
  actualizarList = jest.fn()
  jest.mocked(showLongToast).mockClear()
  watch = watchForLoggedErrors()
})

afterEach(() => {
  watch.stop()
  server.restore()
  jest.useRealTimers()
})

async function renderCard() {
  await renderAsync(
    <TarjetaRespuesta
      token={Promise.resolve('tok-1')}
      messageId="m-7"
      responseType={null}
      responseMessage={null}
      responseDateTime="2027-03-07 09:05:00"
      actualizarList={actualizarList}
    />,
  )
}

async function elapse(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms))
  await settle()
}

/** Whether the card gives up on this reply when the time limit runs out. */
function timesOut(reply: ServerReply): boolean {
  if (reply.kind === 'body') return (reply.delayMs ?? 0) > SAVE_TIMEOUT_MS
  return reply.kind === 'noReply' || reply.kind === 'endless'
}

/**
 * When the card learns how the save went: its reply arrives or, when the time limit runs out,
 * the save is sent again and that one runs out of time too.
 */
function settlesAfter(reply: ServerReply): number {
  if (timesOut(reply)) return 2 * SAVE_TIMEOUT_MS
  return reply.kind === 'body' ? (reply.delayMs ?? 0) : 0
}

/** The bodies the card sent for one save: once, or twice when the first ran out of time. */
const sentFor = (reply: ServerReply, body: unknown) => (timesOut(reply) ? [body, body] : [body])

const saved = () => screen.queryByText(SAVED) !== null
const spinning = () => screen.queryByLabelText('Guardando') !== null
const selectedSegments = () =>
  screen.queryAllByRole('button', { selected: true }).map((s) => s.props.accessibilityLabel)
const commentField = () => screen.getByLabelText('Comentario (opcional)')

/**
 * Answers the save just made with the reply and checks the card at the moment it learns the
 * outcome ("Guardado!" lasts only 1000 ms), then once every late reply has come and gone.
 */
async function expectOutcome(reply: ServerReply, userLeft: () => void) {
  const outcome = saveOutcome(reply, SAVE_TIMEOUT_MS)
  const toasts = jest.mocked(showLongToast).mock.calls
  const at = settlesAfter(reply)
  if (at > 0) {
    // Just before it, the save is still out.
    await elapse(at - 1)
    expect(spinning()).toBe(true)
    expect(saved()).toBe(false)
    expect(toasts).toEqual([])
    await elapse(1)
  }
  await settle()

  if (outcome.kind === 'saved') {
    expect(saved()).toBe(true)
    expect(toasts).toEqual([])
    expect(actualizarList).toHaveBeenCalledTimes(1)
  } else {
    expect(saved()).toBe(false)
    expect(toasts).toEqual([[outcome.mensaje ?? NOT_SAVED]])
    expect(actualizarList).not.toHaveBeenCalled()
  }
  expect(spinning()).toBe(false)
  userLeft()

  // Whatever comes later (a reply after the limit) changes nothing, and "Guardado!" goes.
  await elapse(3 * SAVE_TIMEOUT_MS)
  expect(saved()).toBe(false)
  expect(toasts).toHaveLength(outcome.kind === 'saved' ? 0 : 1)
  userLeft()
  expect(watch.take()).toEqual([])
}

function startRun(endpoint: string, reply: ServerReply) {
  watch.take()
  jest.mocked(showLongToast).mockClear()
  actualizarList.mockClear()
  server.replyTo(endpoint, () => toFetchReply(reply))
  return server.requestsTo(endpoint).length
}

describe('TarjetaRespuesta with any save reply', () => {
  it('setRespuestaTipo: "Guardado!" for a save, else the reason or the fixed text, and the answer stays', async () => {
    const onCard = reusedScreen(renderCard)
    const kinds = replyKindsMet()

    await fc.assert(
      fc.asyncProperty(
        kinds.noting(saveReplyArb(SAVE_TIMEOUT_MS)),
        fc.constantFrom('Si', 'No'),
        (reply, segment) =>
          onCard(async () => {
            const sent = startRun('setRespuestaTipo', reply)

            await fireEventAsync.press(screen.getByRole('button', { name: segment }))

            const body = {
              token: 'tok-1',
              messageId: 'm-7',
              respuestaTipo: segment === 'Si' ? 0 : 1,
            }
            expect(server.bodiesOf('setRespuestaTipo').slice(sent)).toEqual([body])
            await expectOutcome(reply, () => expect(selectedSegments()).toEqual([segment]))
            expect(server.bodiesOf('setRespuestaTipo').slice(sent)).toEqual(sentFor(reply, body))
          }),
      ),
      { seed: SEEDS.setRespuestaTipo, numRuns: SCREEN_RUNS },
    )
    expect(kinds.met()).toEqual(everyReplyKind({ timeLimitMs: SAVE_TIMEOUT_MS }))
  })

  it('setRespuestaMensaje: "Guardado!" for a save, else the reason or the fixed text, and the comment stays', async () => {
    const onCard = reusedScreen(renderCard)
    const kinds = replyKindsMet()

    await fc.assert(
      fc.asyncProperty(
        kinds.noting(saveReplyArb(SAVE_TIMEOUT_MS)),
        fc.string({ maxLength: 40 }),
        (reply, comment) =>
          onCard(async () => {
            const sent = startRun('setRespuestaMensaje', reply)
            await fireEventAsync.changeText(commentField(), comment)

            await fireEventAsync.press(screen.getByRole('button', { name: 'Enviar comentario' }))

            const body = { token: 'tok-1', messageId: 'm-7', respuestaMensaje: comment }
            expect(server.bodiesOf('setRespuestaMensaje').slice(sent)).toEqual([body])
            await expectOutcome(reply, () => expect(commentField().props.value).toBe(comment))
            expect(server.bodiesOf('setRespuestaMensaje').slice(sent)).toEqual(sentFor(reply, body))
          }),
      ),
      { seed: SEEDS.setRespuestaMensaje, numRuns: SCREEN_RUNS },
    )
    expect(kinds.met()).toEqual(everyReplyKind({ timeLimitMs: SAVE_TIMEOUT_MS }))
  })
})
