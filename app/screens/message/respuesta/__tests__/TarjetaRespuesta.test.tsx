/*
 * Drives the answer card through its buttons and text field against a recorded fetch, and checks
 * the requests sent, the spinner, the "Guardado!" notice, the toasts and the callbacks. Time is
 * faked, so a test moves it by hand with elapse, while settle lets pending promise work finish. A
 * request stays open until the test answers it, which is how the cases set up queued saves,
 * time-outs and late replies. Recorded calls are indexed in the order they were sent, so
 * server.calls[1] exists only once the card has sent a second request.
 */
import {
  act,
  fireEventAsync,
  getDefaultNormalizer,
  renderAsync,
  screen,
} from '@testing-library/react-native'

import { deferred } from '../../../../../jest/deferred'
import {
  createFetchRecorder,
  type FetchRecorder,
  type RecordedCall,
  type Reply,
} from '../../../../../jest/fetchRecorder'
import { settle } from '../../../../../jest/settle'
import { endSession } from '../../../../session/session'
import type { WireValue } from '../../../../api/types'
import { showLongToast } from '../../../../device/toast'
import { forgetCommentDrafts } from '../../../../session/commentDrafts'
import { TarjetaRespuesta, type TarjetaRespuestaProps } from '../TarjetaRespuesta'

// Jest lifts this call above the imports, so the code under the card gets the mock as well and the
// failure messages can be read from its calls.
jest.mock('../../../../device/toast', () => ({ showLongToast: jest.fn() }))

const SAVED = 'Guardado!'
const NOT_SAVED = 'No se pudo guardar tu respuesta. Intenta nuevamente.'
/**
 * A minimal accepted reply. What counts is that it has no error field; the ok key could be
 * anything, as the cases that count {} and 3 as saved show.
 */
const OK: Reply = { json: { ok: true } }

let server: FetchRecorder
let actualizarList: jest.Mock

beforeEach(() => {
  // setImmediate stays real, for settle.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  server = createFetchRecorder()
  actualizarList = jest.fn()
  ;(showLongToast as jest.Mock).mockClear()
  // Unsent comments outlive the card, and nearly all tests use the same messageId. Without this,
  // text typed in one test would fill the field in the next.
  forgetCommentDrafts()
})
afterEach(() => {
  server.restore()
  jest.useRealTimers()
})

/**
 * The spread comes last, so a key passed as undefined also replaces its default. Every call makes
 * a new token promise, already resolved, so a save can go out as soon as promise work has run.
 */
async function renderCard(change: Partial<TarjetaRespuestaProps> = {}) {
  const props: TarjetaRespuestaProps = {
    token: Promise.resolve('tok-1'),
    messageId: 'm-7',
    responseType: undefined,
    responseMessage: undefined,
    responseDateTime: '2027-03-07 09:05:00',
    actualizarList,
    ...change,
  }
  return renderAsync(<TarjetaRespuesta {...props} />)
}

/**
 * Settling after the reply lets the card take in the outcome and send the next queued save, so
 * callers can look at both straight away.
 */
async function answer(call: RecordedCall, reply: Reply) {
  call.respond(reply)
  await settle()
}

/**
 * Moves the fake clock in one step. A test that crosses the 15 s limit calls settle afterwards
 * too, since the abort and the next request follow through promises that the timer sets off.
 */
async function elapse(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms)
  })
}

const segment = (name: 'Si' | 'No') => screen.getByRole('button', { name })
/**
 * Reads the selection as a screen reader would get it, as a list, so that "none selected" is []
 * and two selected at once would be noticed.
 */
const selectedSegments = () =>
  screen.queryAllByRole('button', { selected: true }).map((s) => s.props.accessibilityLabel)
const field = () => screen.getByLabelText('Comentario (opcional)')

/**
 * The request leaves after the token promise has resolved, so without settle a test would look at
 * the server before the save had got there.
 */
async function tap(name: 'Si' | 'No') {
  await fireEventAsync.press(segment(name))
  await settle()
}
async function enviar() {
  await fireEventAsync.press(screen.getByRole('button', { name: 'Enviar comentario' }))
  await settle()
}

const spinning = () => screen.queryByLabelText('Guardando') !== null
const saved = () => screen.queryByText(SAVED) !== null
/**
 * Keeps the bodies as raw JSON text, so the tests tell 0 from "0" and an absent key from null. It
 * also ties them to the order of the keys.
 */
const bodies = (endpoint: string) => server.requestsTo(endpoint).map((r) => r.body)

describe('the answer', () => {
  // Only 0 and 1, as numbers or digits in a string, stand for an answer. The values true and ''
  // are here because a loose conversion would turn them into 1 and 0 and select a segment nobody
  // chose.
  it.each<[WireValue, string[]]>([
    [undefined, []],
    [null, []],
    [2, []],
    [true, []],
    ['si', []],
    ['', []],
    [0, ['Si']],
    ['0', ['Si']],
    [1, ['No']],
    ['1', ['No']],
  ])('responseType %p selects %p', async (responseType, selected) => {
    await renderCard({ responseType })
    expect(selectedSegments()).toEqual(selected)
  })

  it('shows a tapped segment at once and saves it, before any answer', async () => {
    await renderCard({ responseType: null })
    // This save is never answered, so the selection seen next comes from the tap alone and not
    // from a reply.
    await tap('No')
    expect(selectedSegments()).toEqual(['No'])
    expect(bodies('setRespuestaTipo')).toEqual([
      '{"token":"tok-1","messageId":"m-7","respuestaTipo":1}',
    ])
    expect(server.requests[0].headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    })
  })

  it.each<[WireValue, string]>([
    ['m-7', '{"token":"tok-1","messageId":"m-7","respuestaTipo":0}'],
    [42, '{"token":"tok-1","messageId":42,"respuestaTipo":0}'],
  ])('a tap on the selected "Si" saves again (messageId %p)', async (messageId, body) => {
    // Each tap's save is answered at once, so the second is not waiting behind the first. Two
    // equal bodies then prove that pressing the selected segment is not skipped as "no change".
    server.replyAlways(OK)
    await renderCard({ responseType: 0, messageId })
    await tap('Si')
    await tap('Si')
    expect(bodies('setRespuestaTipo')).toEqual([body, body])
    expect(actualizarList).toHaveBeenCalledTimes(2)
  })
})

describe('the saving states', () => {
  it('spins while saving, then shows "Guardado!" for exactly 1000 ms', async () => {
    await renderCard()
    await tap('Si')
    expect(spinning()).toBe(true)
    expect(saved()).toBe(false)
    expect(actualizarList).not.toHaveBeenCalled()

    await answer(server.calls[0], OK)
    expect(actualizarList).toHaveBeenCalledTimes(1)
    expect(spinning()).toBe(false)
    expect(saved()).toBe(true)
    // The two steps pin the limit from both sides: still shown at 999 ms, gone at 1000 ms.
    await elapse(999)
    expect(saved()).toBe(true)
    await elapse(1)
    expect(saved()).toBe(false)
  })

  it('spins beside "Guardado!" on a tap within 1000 ms, and hides it 1000 ms after the first success', async () => {
    await renderCard()
    await tap('Si')
    await answer(server.calls[0], OK)
    await elapse(400)

    await tap('No')
    expect(spinning()).toBe(true)
    expect(saved()).toBe(true)
    // 400 + 600 ms reaches the first notice's 1000 ms while the second save is still open. The
    // notice goes and the spinner stays, so neither flag may reset the other.
    await elapse(600)
    expect(saved()).toBe(false)
    expect(spinning()).toBe(true)

    await answer(server.calls[1], OK)
    expect(spinning()).toBe(false)
    expect(saved()).toBe(true)
    await elapse(1000)
    expect(saved()).toBe(false)
  })

  it('lets the first success timer hide "Guardado!" although a later success came in between', async () => {
    await renderCard()
    await tap('Si')
    await answer(server.calls[0], OK)
    await elapse(300)
    await tap('No')
    await answer(server.calls[1], OK)
    // The successes fall at 0 and 300 ms, so their timers are due at 1000 and 1300 ms. At 300 +
    // 700 the first one hides the notice for both, and the second then finds nothing to hide.
    await elapse(700)
    expect(saved()).toBe(false)
    await elapse(300)
    expect(saved()).toBe(false)
  })

  // Covers a fetch that rejects and two replies that hold no JSON. All end in the fixed text, as
  // there is no reason from the server to show, and the tapped segment stays selected.
  it.each<[string, Reply]>([
    ['no connection', new TypeError('Network request failed')],
    ['an HTML page', { status: 500, text: '<html>Internal error</html>' }],
    ['an empty body', { status: 502, text: '' }],
  ])('on %s stops the spinner and says the answer was not saved', async (_case, reply) => {
    await renderCard()
    await tap('No')
    await answer(server.calls[0], reply)
    expect(spinning()).toBe(false)
    expect(saved()).toBe(false)
    expect(actualizarList).not.toHaveBeenCalled()
    expect(showLongToast).toHaveBeenCalledWith(NOT_SAVED)
    expect(selectedSegments()).toEqual(['No'])
  })

  // Follows a time-out through the queue: call 0 is the answer, which is aborted at 15 s, call 1
  // the comment that was waiting, and call 2 the answer again. The resend goes behind the saves
  // already queued.
  it('gives up on a save after 15 s, aborting it, sends the next one, and then sends it again', async () => {
    await renderCard()
    await tap('No')
    await fireEventAsync.changeText(field(), 'Voy yo')
    await enviar()
    await elapse(14999)
    expect(server.calls).toHaveLength(1)
    expect(server.calls[0].aborted).toBe(false)

    await elapse(1)
    await settle()
    expect(server.calls[0].aborted).toBe(true)
    expect(bodies('setRespuestaMensaje')).toEqual([
      '{"token":"tok-1","messageId":"m-7","respuestaMensaje":"Voy yo"}',
    ])
    // The answer is sent again before the parent is told anything of it.
    expect(showLongToast).not.toHaveBeenCalled()
    expect(selectedSegments()).toEqual(['No'])
    expect(field().props.value).toBe('Voy yo')
    expect(spinning()).toBe(true)

    await answer(server.calls[1], OK)
    // The comment's success shows its notice while the answer's resend keeps the spinner going, so
    // both are true here.
    expect(saved()).toBe(true)
    expect(spinning()).toBe(true)
    expect(bodies('setRespuestaTipo')).toEqual([
      '{"token":"tok-1","messageId":"m-7","respuestaTipo":1}',
      '{"token":"tok-1","messageId":"m-7","respuestaTipo":1}',
    ])

    await answer(server.calls[2], OK)
    expect(spinning()).toBe(false)
    // One call for the comment and one for the resent answer; the attempt that timed out adds
    // none.
    expect(actualizarList).toHaveBeenCalledTimes(2)
    expect(showLongToast).not.toHaveBeenCalled()
    expect(server.calls).toHaveLength(3)
  })

  // The tap must not be lost or sent without a token while the token is still being read. The
  // spinner shows the save as under way from the tap on, although no request exists yet.
  it('holds a save made before the token has been read, then sends it with the token', async () => {
    const read = deferred<string | undefined>()
    await renderCard({ token: read.promise })
    await tap('Si')
    expect(server.calls).toHaveLength(0)
    expect(spinning()).toBe(true)

    await act(async () => read.resolve('tok-late'))
    await settle()
    expect(bodies('setRespuestaTipo')).toEqual([
      '{"token":"tok-late","messageId":"m-7","respuestaTipo":0}',
    ])
  })

  // Any truthy error marks a failure, and the string "0" is truthy in JavaScript. The toast takes
  // mensaje when it is a non-empty text or a number, so 5 shows as "5"; an empty text or an object
  // falls back to the fixed message.
  it.each<[string, unknown, string]>([
    ['error true', { error: true, mensaje: 'Plazo vencido' }, 'Plazo vencido'],
    ['error "0"', { error: '0', mensaje: 'Plazo vencido' }, 'Plazo vencido'],
    ['error 1 without mensaje', { error: 1 }, NOT_SAVED],
    ['error with an empty mensaje', { error: 'si', mensaje: '' }, NOT_SAVED],
    ['error with an object as mensaje', { error: true, mensaje: { texto: 'x' } }, NOT_SAVED],
    ['error with a number as mensaje', { error: true, mensaje: 5 }, '5'],
  ])('treats a reply with %s as not saved', async (_case, json, toast) => {
    await renderCard()
    await tap('Si')
    await answer(server.calls[0], { json })
    expect(spinning()).toBe(false)
    expect(saved()).toBe(false)
    expect(actualizarList).not.toHaveBeenCalled()
    expect(showLongToast).toHaveBeenCalledWith(toast)
    expect(selectedSegments()).toEqual(['Si'])
  })

  // The counterpart of the failures above: a falsy or absent error means saved, even with a
  // mensaje beside it. JSON that is not an object, such as null or 3, must not throw when error is
  // looked up.
  it.each<[string, unknown]>([
    ['{}', {}],
    ['null', null],
    ['error false', { error: false, mensaje: 'x' }],
    ['error 0', { error: 0 }],
    ['error ""', { error: '' }],
    ['a number', 3],
  ])('counts %s as saved', async (_case, json) => {
    await renderCard()
    await tap('Si')
    await answer(server.calls[0], { json })
    expect(saved()).toBe(true)
    expect(actualizarList).toHaveBeenCalledTimes(1)
    expect(showLongToast).not.toHaveBeenCalled()
  })
})

describe('the order of saves', () => {
  it('sends a save only when the one before it has been answered, and spins until the last', async () => {
    await renderCard()
    await tap('No')
    // The second tap is queued, not sent. Two requests in the air together could reach the server
    // in either order and leave the older choice stored.
    await tap('Si')
    expect(bodies('setRespuestaTipo')).toEqual([
      '{"token":"tok-1","messageId":"m-7","respuestaTipo":1}',
    ])

    await answer(server.calls[0], OK)
    expect(spinning()).toBe(true)
    expect(bodies('setRespuestaTipo')).toEqual([
      '{"token":"tok-1","messageId":"m-7","respuestaTipo":1}',
      '{"token":"tok-1","messageId":"m-7","respuestaTipo":0}',
    ])
    expect(actualizarList).toHaveBeenCalledTimes(1)

    await answer(server.calls[1], OK)
    expect(spinning()).toBe(false)
    expect(actualizarList).toHaveBeenCalledTimes(2)
  })

  it('leaves the last choice on the server, the comment and failures included', async () => {
    // A server that keeps what it was sent, in the order the requests reach it.
    const held: { respuestaTipo?: number; respuestaMensaje?: string } = {}
    await renderCard()
    await tap('No')
    await fireEventAsync.changeText(field(), 'Primero')
    await enviar()
    await tap('Si')
    await tap('No')
    await tap('Si')
    // One reply for each of the five saves: "No", the comment, "Si", "No", "Si". The second and
    // fourth fail, which leaves three successes for actualizarList.
    const replies: Reply[] = [OK, new TypeError('offline'), OK, { text: '<html>' }, OK]
    for (const reply of replies) {
      // Exactly one request may be open at each step. More would mean the saves overlap, none that
      // a failure had stopped the queue.
      expect(server.pending()).toHaveLength(1)
      const call = server.pending()[0]
      // The body is stored even when the reply is a failure, like a server that did its work but
      // whose answer got lost. respuestaTipo goes 1, 0, 1, 0 and so ends on the last tap.
      Object.assign(held, JSON.parse(call.request.body ?? '{}'))
      await answer(call, reply)
    }
    expect(server.calls).toHaveLength(5)
    expect(held).toMatchObject({ respuestaTipo: 0, respuestaMensaje: 'Primero' })
    expect(spinning()).toBe(false)
    expect(actualizarList).toHaveBeenCalledTimes(3)
  })
})

describe('saves that run out of time', () => {
  /**
   * A school server that stores what reaches it, in the order it reaches it; an aborted request
   * never does. `answerWith` picks each call's reply, undefined to leave it hanging.
   */
  async function serveInOrder(
    answerWith: (call: RecordedCall, index: number) => Reply | undefined,
  ) {
    const held: { respuestaTipo?: number; respuestaMensaje?: string | null } = {}
    // The bound keeps a card that resends without end from hanging the test; normally the loop
    // leaves when nothing is pending.
    for (let index = 0; index < 20; index += 1) {
      const call = server.pending()[0]
      if (!call) break
      const reply = answerWith(call, index)
      if (reply === undefined) {
        // Runs this call past the time limit. Its body is skipped, because an aborted request
        // counts as never having arrived.
        await elapse(15000)
        await settle()
        continue
      }
      // Merges the whole body, token and messageId included, which is why a test that compares the
      // result exactly lists those keys too.
      Object.assign(held, JSON.parse(call.request.body ?? '{}'))
      await answer(call, reply)
    }
    return held
  }

  it('leaves the last answer and the comment on the server when the first save was held back', async () => {
    await renderCard({ responseType: null })
    await tap('Si')
    await elapse(150)
    await tap('No')
    await fireEventAsync.changeText(field(), 'Lo retiro yo')
    await enviar()

    // The "Si" is held in the network beyond the time limit; everything else is answered.
    const held = await serveInOrder((_call, index) => (index === 0 ? undefined : OK))

    expect(server.calls[0].aborted).toBe(true)
    expect(held).toEqual({
      token: 'tok-1',
      messageId: 'm-7',
      respuestaTipo: 1,
      respuestaMensaje: 'Lo retiro yo',
    })
    // The "Si" that timed out has been overtaken by "No". Sending it again would store 0 over 1,
    // so the last answer to go out must be the 1.
    expect(bodies('setRespuestaTipo').at(-1)).toBe(
      '{"token":"tok-1","messageId":"m-7","respuestaTipo":1}',
    )
    // The card agrees with the server, and said nothing of the save it sent again.
    expect(selectedSegments()).toEqual(['No'])
    expect(field().props.value).toBe('Lo retiro yo')
    expect(showLongToast).not.toHaveBeenCalled()
    expect(spinning()).toBe(false)
  })

  // The parent sees one save, not two attempts: no toast and no notice at the time-out, then
  // "Guardado!" when the second request is accepted.
  it('shows "Guardado!" for a tap whose save timed out once its resend is stored', async () => {
    await renderCard()
    await tap('No')
    await elapse(15000)
    await settle()
    // Not a word of the time-out: the resend is on its way.
    expect(showLongToast).not.toHaveBeenCalled()
    expect(saved()).toBe(false)
    const [resend] = server.pending()
    expect(resend.request.body).toBe('{"token":"tok-1","messageId":"m-7","respuestaTipo":1}')
    await answer(resend, OK)
    expect(saved()).toBe(true)
  })

  it('sends a comment again as it was sent, not as the field holds it since', async () => {
    await renderCard()
    await fireEventAsync.changeText(field(), 'Enviado')
    await enviar()
    // Typed, and neither sent nor carried by a tapped answer.
    await fireEventAsync.changeText(field(), 'Borrador sin enviar')

    const held = await serveInOrder((_call, index) => (index === 0 ? undefined : OK))

    // The resend repeats the text "Enviar" was pressed on. The field's newer draft was never
    // submitted, so it must not reach the school by way of a retry.
    expect(bodies('setRespuestaMensaje')).toEqual([
      '{"token":"tok-1","messageId":"m-7","respuestaMensaje":"Enviado"}',
      '{"token":"tok-1","messageId":"m-7","respuestaMensaje":"Enviado"}',
    ])
    expect(held).toMatchObject({ respuestaMensaje: 'Enviado' })
    expect(server.calls).toHaveLength(2)
  })

  it('sends the last comment a tapped answer carried again, after a comment save timed out', async () => {
    await renderCard()
    await fireEventAsync.changeText(field(), 'Enviado')
    await enviar()
    await fireEventAsync.changeText(field(), 'Mejor este')
    await tap('Si')

    const held = await serveInOrder((_call, index) => (index === 0 ? undefined : OK))

    // Here the newer text was submitted, since the tap on "Si" carried it. The requests are
    // "Enviado" (timed out), the answer, "Mejor este", and then the retry, which takes the last
    // comment sent and not the one that failed.
    expect(bodies('setRespuestaMensaje')).toEqual([
      '{"token":"tok-1","messageId":"m-7","respuestaMensaje":"Enviado"}',
      '{"token":"tok-1","messageId":"m-7","respuestaMensaje":"Mejor este"}',
      '{"token":"tok-1","messageId":"m-7","respuestaMensaje":"Mejor este"}',
    ])
    expect(held).toMatchObject({ respuestaTipo: 0, respuestaMensaje: 'Mejor este' })
    expect(showLongToast).not.toHaveBeenCalled()
  })

  it('sends each field again once, and tells the parent once when the server never answers', async () => {
    await renderCard()
    await tap('No')
    await fireEventAsync.changeText(field(), 'Hola')
    await enviar()

    // Every call hangs, so the loop runs four rounds of 15 s: each field once and then each
    // field's single retry. The 120 s that follow would reveal a third attempt.
    await serveInOrder(() => undefined)
    await elapse(120000)

    expect(server.requests.map((r) => r.endpoint)).toEqual([
      'setRespuestaTipo',
      'setRespuestaMensaje',
      'setRespuestaTipo',
      'setRespuestaMensaje',
    ])
    expect(server.calls.every((call) => call.aborted)).toBe(true)
    // One toast for each field, given when its retry has failed as well, and not one for each of
    // the four attempts.
    expect(jest.mocked(showLongToast).mock.calls).toEqual([[NOT_SAVED], [NOT_SAVED]])
    expect(spinning()).toBe(false)
    expect(saved()).toBe(false)

    // A new tap tries again, once.
    await tap('Si')
    expect(bodies('setRespuestaTipo').at(-1)).toBe(
      '{"token":"tok-1","messageId":"m-7","respuestaTipo":0}',
    )
    expect(server.calls).toHaveLength(5)
  })

  // The time-out has used up the first attempt in silence, so the retry's failure is the one
  // reported. Two toasts would mean that the time-out was announced too.
  it('tells a resend that fails by its own failure, once', async () => {
    await renderCard()
    await tap('No')
    await elapse(15000)
    await settle()
    await answer(server.pending()[0], { status: 500, text: '<html>' })

    expect(server.calls).toHaveLength(2)
    expect(jest.mocked(showLongToast).mock.calls).toEqual([[NOT_SAVED]])
    expect(spinning()).toBe(false)
    expect(actualizarList).not.toHaveBeenCalled()
  })
})

describe('when the session ends', () => {
  // Two ways for a session to end with one save open and two waiting, the "Si" and the comment. In
  // the second, the open save is even accepted, and still nothing queued may follow it.
  it.each<[string, (call: RecordedCall) => Promise<void>]>([
    ['the server refuses its token', (call) => answer(call, { status: 401, json: {} })],
    [
      'the parent signs out',
      async (call) => {
        endSession()
        await answer(call, OK)
      },
    ],
  ])('drops the saves still queued when %s', async (_case, end) => {
    await renderCard()
    await tap('No')
    await tap('Si')
    await fireEventAsync.changeText(field(), 'Tarde')
    await enviar()
    expect(server.calls).toHaveLength(1)

    await end(server.calls[0])
    // Four times the 15 s limit, long enough for a queued save or a retry to have shown itself.
    await elapse(60000)

    expect(server.calls).toHaveLength(1)
    expect(showLongToast).not.toHaveBeenCalled()
    expect(spinning()).toBe(false)
  })

  it('does not send a timed-out save again once the session has ended', async () => {
    await renderCard()
    await tap('No')
    await elapse(10000)
    // The session ends at 10 s, while the save is still open. The limit passes at 10 + 5 s and
    // aborts it as usual, but the retry that would follow is dropped, and no toast appears.
    endSession()
    await elapse(5000)
    await settle()
    await elapse(60000)

    expect(server.calls).toHaveLength(1)
    expect(server.calls[0].aborted).toBe(true)
    expect(showLongToast).not.toHaveBeenCalled()
  })
})

describe('the comment', () => {
  // An untouched comment goes back exactly as the record had it. The field shows '' for both
  // undefined and null, so sending what the field displays would turn either into an empty text.
  it.each<[string, string | null | undefined, string]>([
    ['absent', undefined, '{"token":"tok-1","messageId":"m-7"}'],
    ['null', null, '{"token":"tok-1","messageId":"m-7","respuestaMensaje":null}'],
    ['a text', 'Con gusto', '{"token":"tok-1","messageId":"m-7","respuestaMensaje":"Con gusto"}'],
  ])('untouched and %s is sent as it came', async (_case, responseMessage, body) => {
    await renderCard({ responseMessage })
    expect(field().props.value).toBe(responseMessage ?? '')
    await enviar()
    expect(bodies('setRespuestaMensaje')).toEqual([body])
  })

  it('sends the typed text as it is, and saves nothing while typing', async () => {
    await renderCard({ responseMessage: null })
    await fireEventAsync.changeText(field(), 'Sí')
    await fireEventAsync.changeText(field(), 'Sí, autorizo')
    await settle()
    expect(server.calls).toHaveLength(0)
    expect(field().props.value).toBe('Sí, autorizo')
    await enviar()
    expect(bodies('setRespuestaMensaje')).toEqual([
      '{"token":"tok-1","messageId":"m-7","respuestaMensaje":"Sí, autorizo"}',
    ])
  })

  // Once edited, the field's own text counts. The record had no comment, yet after typing and
  // erasing the request carries "" and does not leave the key out.
  it('sends a text typed and then erased as the empty text', async () => {
    await renderCard({ responseMessage: undefined })
    await fireEventAsync.changeText(field(), 'No')
    await fireEventAsync.changeText(field(), '')
    await enviar()
    expect(bodies('setRespuestaMensaje')).toEqual([
      '{"token":"tok-1","messageId":"m-7","respuestaMensaje":""}',
    ])
  })

  it('shows "Guardado!" and reloads the list when the comment is saved', async () => {
    await renderCard()
    // "Enviar" saves even when nothing was typed; it does not check for changes first.
    await enviar()
    expect(spinning()).toBe(true)
    await answer(server.calls[0], { json: {} })
    expect(saved()).toBe(true)
    expect(actualizarList).toHaveBeenCalledTimes(1)
  })
})

describe('a comment not sent', () => {
  const COMMENT = 'Mi hijo es celíaco'

  // One tap makes two saves, the answer and then the unsent comment. The first success alone shows
  // no notice, or the parent might leave believing the comment was stored too.
  it('goes with the answer, after it, and "Guardado!" waits for both', async () => {
    const answerSaved = jest.fn()
    await renderCard({ responseType: 1, responseMessage: null, answerSaved })
    await fireEventAsync.changeText(field(), COMMENT)
    await tap('Si')
    expect(server.requests.map((r) => [r.endpoint, r.body])).toEqual([
      ['setRespuestaTipo', '{"token":"tok-1","messageId":"m-7","respuestaTipo":0}'],
    ])

    await answer(server.calls[0], OK)
    expect(server.requests.map((r) => [r.endpoint, r.body])).toEqual([
      ['setRespuestaTipo', '{"token":"tok-1","messageId":"m-7","respuestaTipo":0}'],
      [
        'setRespuestaMensaje',
        `{"token":"tok-1","messageId":"m-7","respuestaMensaje":"${COMMENT}"}`,
      ],
    ])
    expect(saved()).toBe(false)
    expect(spinning()).toBe(true)

    await answer(server.calls[1], OK)
    expect(saved()).toBe(true)
    expect(spinning()).toBe(false)
    // Each accepted save reports just the field it changed, under the record's own key names, so
    // the list can merge it without touching the other field.
    expect(answerSaved.mock.calls).toEqual([
      [{ response_type: 0 }],
      [{ response_message: COMMENT }],
    ])
    expect(actualizarList).toHaveBeenCalledTimes(2)

    // Now the school holds it: the next tap sends the answer alone.
    await tap('No')
    await answer(server.calls[2], OK)
    expect(server.calls).toHaveLength(3)
    expect(server.requests[2].endpoint).toBe('setRespuestaTipo')
  })

  // In both rows one half succeeds. A failed answer does not hold back the comment, but one
  // failure is enough to withhold "Guardado!", and the typed text stays in the field.
  it.each<[string, Reply, Reply, string]>([
    ['the answer', new TypeError('offline'), OK, NOT_SAVED],
    ['the comment', OK, { json: { error: true, mensaje: 'Plazo vencido' } }, 'Plazo vencido'],
  ])('says so when %s is not saved, and shows no "Guardado!"', async (_c, first, second, toast) => {
    await renderCard()
    await fireEventAsync.changeText(field(), COMMENT)
    await tap('Si')
    await answer(server.calls[0], first)
    await answer(server.calls[1], second)
    expect(server.requests.map((r) => r.endpoint)).toEqual([
      'setRespuestaTipo',
      'setRespuestaMensaje',
    ])
    expect(showLongToast).toHaveBeenCalledWith(toast)
    expect(saved()).toBe(false)
    expect(field().props.value).toBe(COMMENT)
  })

  // What counts is whether the text differs from the record, not whether the field was touched:
  // each case types "x" and then goes back. A record with null or no comment equals an empty field
  // here.
  it.each<[string, string | null | undefined, string]>([
    ["the record's comment", 'Con gusto', 'Con gusto'],
    ['nothing, when the school holds none', null, ''],
    ['nothing, when the school holds no field', undefined, ''],
  ])('is not sent when the field holds %s', async (_case, responseMessage, typed) => {
    await renderCard({ responseMessage })
    await fireEventAsync.changeText(field(), 'x')
    await fireEventAsync.changeText(field(), typed)
    await tap('No')
    await answer(server.calls[0], OK)
    expect(server.requests.map((r) => r.endpoint)).toEqual(['setRespuestaTipo'])
    expect(saved()).toBe(true)
  })

  // The tap finds the same text already on its way and queues the answer alone. Waiting 1000 ms
  // between the replies clears the comment's notice, so the last check sees one that belongs to
  // the answer.
  it('is not sent twice when the tap comes while "Enviar" is still saving it', async () => {
    await renderCard()
    await fireEventAsync.changeText(field(), COMMENT)
    await enviar()
    await tap('Si')
    await answer(server.calls[0], OK)
    expect(saved()).toBe(true)
    await elapse(1000)
    await answer(server.calls[1], OK)
    expect(server.requests.map((r) => r.endpoint)).toEqual([
      'setRespuestaMensaje',
      'setRespuestaTipo',
    ])
    expect(saved()).toBe(true)
  })

  it('is kept for its request when the card closes, until it is saved or the session ends', async () => {
    const first = await renderCard({ responseMessage: 'Antes' })
    await fireEventAsync.changeText(field(), COMMENT)
    await first.unmountAsync()

    // Another request's card starts from its own record.
    const other = await renderCard({ messageId: 'm-8', responseMessage: 'Antes' })
    expect(field().props.value).toBe('Antes')
    await other.unmountAsync()

    const again = await renderCard({ responseMessage: 'Antes' })
    expect(field().props.value).toBe(COMMENT)
    await enviar()
    await answer(server.calls[0], OK)
    await again.unmountAsync()
    // The record passed in is still the old one, so "Antes" shows that the saved draft was
    // dropped; a kept draft would have put the typed text back.
    const saved = await renderCard({ responseMessage: 'Antes' })
    expect(field().props.value).toBe('Antes')

    await fireEventAsync.changeText(field(), 'Otra cosa')
    await saved.unmountAsync()
    // Ending the session discards the drafts, so the next person to sign in does not find this
    // one's unsent text.
    endSession()
    await renderCard({ responseMessage: 'Antes' })
    expect(field().props.value).toBe('Antes')
  })

  it('is kept when the card closes before its save is answered, and only if that save fails', async () => {
    const card = await renderCard({ responseMessage: null })
    await fireEventAsync.changeText(field(), COMMENT)
    await enviar()
    await card.unmountAsync()
    // The reply comes when no card is mounted. The failure must still leave the draft in place for
    // the next card, while the success further down must remove it.
    await answer(server.calls[0], new TypeError('offline'))
    const again = await renderCard({ responseMessage: null })
    expect(field().props.value).toBe(COMMENT)

    await enviar()
    await again.unmountAsync()
    await answer(server.calls[1], OK)
    // Saved: the draft is gone, and the card starts from the record it is given.
    await renderCard({ responseMessage: null })
    expect(field().props.value).toBe('')
    expect(server.calls).toHaveLength(2)
  })
})

describe('the deadline line', () => {
  // By default the text queries trim and collapse whitespace, which would hide the two leading
  // spaces these cases are meant to pin.
  const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) }

  // Day comes before month, and no part is padded with zeros: 09:05 reads "9:5" and 10:00 reads
  // "10:0". The expected texts record that format as it is.
  it.each([
    ['2027-03-07 09:05:00', '  Puedes modificar hasta el 7/3/2027 a las 9:5 hs.'],
    ['2027-03-07 10:00:00', '  Puedes modificar hasta el 7/3/2027 a las 10:0 hs.'],
    ['2027-11-23 14:30:00', '  Puedes modificar hasta el 23/11/2027 a las 14:30 hs.'],
  ])('reads %s as %p', async (responseDateTime, text) => {
    await renderCard({ responseDateTime })
    expect(screen.getByText(text, exact)).toBeOnTheScreen()
  })

  // Anything but a readable date text leaves the line out, a number included. The button is
  // checked as well, to show that the rest of the card is still drawn.
  it.each([undefined, null, '', 'pronto', 1772874300000])(
    'is left out for %p',
    async (responseDateTime) => {
      await renderCard({ responseDateTime })
      expect(screen.queryByText(/Puedes modificar/)).not.toBeOnTheScreen()
      expect(screen.getByRole('button', { name: 'Enviar comentario' })).toBeOnTheScreen()
    },
  )
})

describe('after the card is gone', () => {
  it('still reloads the list on a late answer, and updates nothing', async () => {
    // React reports many mistakes through console.error, so the spy shows whether late replies
    // caused any. The finally block restores it, or a failure here would silence the tests after
    // it.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      const { unmountAsync } = await renderCard()
      await tap('Si')
      await tap('No')
      await unmountAsync()
      // The card is gone, but its queue goes on: this reply reloads the list and releases the "No"
      // that was waiting, which then reloads the list again.
      await answer(server.calls[0], OK)
      expect(actualizarList).toHaveBeenCalledTimes(1)
      expect(server.calls).toHaveLength(2)
      await answer(server.calls[1], OK)
      expect(actualizarList).toHaveBeenCalledTimes(2)
      await elapse(1000)
      expect(errors).not.toHaveBeenCalled()
    } finally {
      errors.mockRestore()
    }
  })

  // The retry does not depend on the card being mounted. A parent who answers and goes straight
  // back still gets the answer stored when the first attempt times out.
  it('still sends a save that ran out of time again, and reloads the list', async () => {
    const { unmountAsync } = await renderCard()
    await tap('No')
    await unmountAsync()
    await elapse(15000)
    await settle()

    expect(server.calls[0].aborted).toBe(true)
    expect(bodies('setRespuestaTipo')).toEqual([
      '{"token":"tok-1","messageId":"m-7","respuestaTipo":1}',
      '{"token":"tok-1","messageId":"m-7","respuestaTipo":1}',
    ])
    await answer(server.calls[1], OK)
    expect(actualizarList).toHaveBeenCalledTimes(1)
  })

  it('clears the "Guardado!" timers', async () => {
    // The fake timers are already installed at this point, so the spies wrap those and record the
    // ids they return.
    const setTimer = jest.spyOn(global, 'setTimeout')
    const clearTimer = jest.spyOn(global, 'clearTimeout')
    try {
      const { unmountAsync } = await renderCard()
      await tap('Si')
      await answer(server.calls[0], OK)
      await elapse(500)
      await tap('No')
      await answer(server.calls[1], OK)
      // Pairs each setTimeout call's delay with the timer it returned, since both lists share one
      // index, and keeps the 1000 ms ones. Other timers, such as the save's time limit, drop out.
      const noticeTimers = setTimer.mock.calls
        .map((call, i) => [call[1], setTimer.mock.results[i].value] as const)
        .filter(([ms]) => ms === 1000)
        .map(([, timer]) => timer)
      // The successes at 0 and 500 ms each started a timer, and neither has run yet. Unmounting
      // has to clear both, so remembering the latest alone would not be enough.
      expect(noticeTimers).toHaveLength(2)
      await unmountAsync()
      for (const timer of noticeTimers) expect(clearTimer).toHaveBeenCalledWith(timer)
    } finally {
      setTimer.mockRestore()
      clearTimer.mockRestore()
    }
  })
})
