import * as fc from 'fast-check'

import {
  delivered,
  everyReplyKind,
  isPlainObject,
  noLeidosOutcome,
  noLeidosReplyArb,
  pageOutcome,
  pageReplyArb,
  PARSE_RUNS,
  PROPERTY_TIMEOUT_MS,
  saveOutcome,
  saveReplyArb,
  SEEDS,
  setLeidoReplyArb,
  shownTextOf,
  signInOutcome,
  signInReplyArb,
  textOf,
  toFetchReply,
  verificarNumeroReplyArb,
  wireOf,
  type EndpointName,
  type ReplyLabel,
  type ServerReply,
} from '../../../jest/badReplies'
import { createFetchRecorder, type FetchRecorder } from '../../../jest/fetchRecorder'
import { nextMacrotask } from '../../../jest/settle'
import {
  generarCodigo,
  getAutorizaciones,
  getComunicados,
  getNoLeidos,
  LOAD_TIMEOUT_MS,
  SAVE_TIMEOUT_MS,
  setLeido,
  setOneSignalId,
  setRespuestaMensaje,
  setRespuestaTipo,
  verificarNumero,
} from '../endpoints'

// Every endpoint gets generated replies through the fetch mock, the JSON reading and the parse
// step. Whatever comes, the endpoint's promise is the only way out: it resolves with a value of
// exactly the types the screens are written against, read by the field rules below, or it
// rejects.

jest.mock('../../config', () => ({ SERVER_URL: 'https://colegio.example/api/v2/' }))

jest.setTimeout(PROPERTY_TIMEOUT_MS)

let server: FetchRecorder

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  server = createFetchRecorder()
})

afterEach(() => {
  server.restore()
  jest.useRealTimers()
})

type Settled =
  | { state: 'pending' }
  | { state: 'resolved'; value: unknown }
  | { state: 'rejected'; reason: unknown }

/**
 * Calls the endpoint with the reply waiting for it and lets every timer run out, late replies
 * included. A synchronous throw fails the run.
 */
async function callWith(
  reply: ServerReply,
  call: () => Promise<unknown>,
  timeLimitMs: number | undefined,
): Promise<Settled> {
  server.replyAlways(() => toFetchReply(reply))
  let settled: Settled = { state: 'pending' }
  call().then(
    (value) => {
      settled = { state: 'resolved', value }
    },
    (reason: unknown) => {
      settled = { state: 'rejected', reason }
    },
  )
  await jest.advanceTimersByTimeAsync(timeLimitMs === undefined ? 0 : 3 * timeLimitMs + 1)
  await nextMacrotask()
  return settled
}

// How each field of a reply is read.
type Rule = 'text' | 'shownText' | 'wire' | 'flag' | 'comment' | 'passedBack'

const READ: Record<Exclude<Rule, 'flag'>, (raw: unknown) => unknown> = {
  text: textOf,
  shownText: shownTextOf,
  wire: wireOf,
  comment: (raw) => (raw === null ? null : textOf(raw)),
  passedBack: (raw) =>
    raw === null || ['string', 'number', 'boolean'].includes(typeof raw) ? raw : undefined,
}

const SIGN_IN_RULES: Record<string, Rule> = { error: 'flag', mensaje: 'shownText', token: 'text' }
const NO_LEIDOS_RULES: Record<string, Rule> = { comunicados: 'wire', autorizaciones: 'wire' }
const RECORD_RULES: Record<string, Rule> = {
  id: 'wire',
  status: 'wire',
  icon: 'text',
  title: 'text',
  subtitle: 'text',
  datetime: 'text',
  body: 'text',
  messageId: 'passedBack',
  response_type: 'wire',
  response_message: 'comment',
  response_date_time: 'text',
  response_can_update: 'flag',
}

function own(raw: Record<string, unknown>, key: string): unknown {
  return Object.hasOwn(raw, key) ? raw[key] : undefined
}

/** The value has only the rules' fields, each absent or read from the raw one by its rule. */
function expectReadAs(value: unknown, raw: Record<string, unknown>, rules: Record<string, Rule>) {
  expect(isPlainObject(value)).toBe(true)
  const read = value as Record<string, unknown>
  const present = Object.keys(read).filter((key) => read[key] !== undefined)
  expect(Object.keys(rules)).toEqual(expect.arrayContaining(present))
  for (const [key, rule] of Object.entries(rules)) {
    if (rule === 'flag') {
      expect(['undefined', 'boolean']).toContain(typeof read[key])
      expect(Boolean(read[key])).toBe(Boolean(own(raw, key)))
    } else {
      expect(read[key]).toEqual(READ[rule](own(raw, key)))
    }
  }
}

function expectRejected(settled: Settled) {
  expect(settled.state).toBe('rejected')
  if (settled.state === 'rejected') expect(settled.reason).toBeInstanceOf(Error)
}

function resolvedValue(settled: Settled): unknown {
  expect(settled.state).toBe('resolved')
  return settled.state === 'resolved' ? settled.value : undefined
}

function checkSignIn(reply: ServerReply, settled: Settled) {
  const outcome = signInOutcome(reply)
  if (outcome.kind === 'failed') {
    expectRejected(settled)
    return
  }
  const value = resolvedValue(settled) as Record<string, unknown>
  expectReadAs(value, parsedObject(reply), SIGN_IN_RULES)
  // A reason is shown as it is, so it is a text with something in it, or nothing.
  expect(
    value.mensaje === undefined || (typeof value.mensaje === 'string' && value.mensaje !== ''),
  ).toBe(true)
}

function parsedObject(reply: ServerReply, timeLimitMs?: number): Record<string, unknown> {
  const delivery = delivered(reply, timeLimitMs)
  return delivery.received && isPlainObject(delivery.value) ? delivery.value : {}
}

function checkNoLeidos(reply: ServerReply, settled: Settled) {
  if (noLeidosOutcome(reply, LOAD_TIMEOUT_MS).kind === 'failed') {
    expectRejected(settled)
    return
  }
  expectReadAs(resolvedValue(settled), parsedObject(reply, LOAD_TIMEOUT_MS), NO_LEIDOS_RULES)
}

function checkPage(reply: ServerReply, settled: Settled) {
  const outcome = pageOutcome(reply, LOAD_TIMEOUT_MS)
  if (outcome.kind === 'failed') {
    expectRejected(settled)
    return
  }
  const page = resolvedValue(settled) as Record<string, unknown>
  expect(Object.keys(page).filter((key) => page[key] !== undefined)).toEqual(
    expect.arrayContaining(['mensajes']),
  )
  expect(page.total_pages).toEqual(outcome.total_pages)
  expect(page.no_leidos).toEqual(outcome.no_leidos)
  // Records that are not objects are dropped; the others keep their order.
  const mensajes = page.mensajes as unknown[]
  expect(Array.isArray(mensajes)).toBe(true)
  expect(mensajes).toHaveLength(outcome.records.length)
  mensajes.forEach((record, index) => expectReadAs(record, outcome.records[index], RECORD_RULES))
}

function checkSetLeido(reply: ServerReply, settled: Settled) {
  if (reply.kind === 'noReply') {
    expect(settled.state).toBe('pending')
    return
  }
  const delivery = delivered(reply)
  if (!delivery.received) {
    expectRejected(settled)
    return
  }
  const value = resolvedValue(settled)
  // Deep and long bodies are compared by kind only: a deep comparison would walk them.
  if (reply.kind === 'body' && reply.text.length < 1000) expect(value).toEqual(delivery.value)
  else expect(Array.isArray(value)).toBe(Array.isArray(delivery.value))
}

function checkSave(reply: ServerReply, settled: Settled) {
  const outcome = saveOutcome(reply, SAVE_TIMEOUT_MS)
  if (outcome.kind === 'notSaved' && !delivered(reply, SAVE_TIMEOUT_MS).received) {
    expectRejected(settled)
    return
  }
  const value = resolvedValue(settled)
  if (outcome.kind === 'saved') {
    expect(value).toEqual({ saved: true })
  } else {
    expect(value).toEqual({ saved: false, mensaje: outcome.mensaje })
  }
}

type Case = {
  endpoint: EndpointName
  replies: fc.Arbitrary<ServerReply>
  call: () => Promise<unknown>
  timeLimitMs?: number
  check: (reply: ServerReply, settled: Settled) => void
}

const CASES: Case[] = [
  {
    endpoint: 'generarCodigo',
    replies: signInReplyArb,
    call: () => generarCodigo('987654321'),
    check: checkSignIn,
  },
  {
    endpoint: 'verificarNumero',
    replies: verificarNumeroReplyArb,
    call: () => verificarNumero('987654321', '123456'),
    check: checkSignIn,
  },
  {
    endpoint: 'setOneSignalId',
    replies: signInReplyArb,
    call: () => setOneSignalId('tok-1', 'push-user-1'),
    check: checkSignIn,
  },
  {
    endpoint: 'getNoLeidos',
    replies: noLeidosReplyArb(LOAD_TIMEOUT_MS),
    call: () => getNoLeidos('tok-1'),
    timeLimitMs: LOAD_TIMEOUT_MS,
    check: checkNoLeidos,
  },
  {
    endpoint: 'getComunicados',
    replies: pageReplyArb(LOAD_TIMEOUT_MS),
    call: () => getComunicados('tok-1', 1),
    timeLimitMs: LOAD_TIMEOUT_MS,
    check: checkPage,
  },
  {
    endpoint: 'getAutorizaciones',
    replies: pageReplyArb(LOAD_TIMEOUT_MS),
    call: () => getAutorizaciones('tok-1', 2),
    timeLimitMs: LOAD_TIMEOUT_MS,
    check: checkPage,
  },
  {
    endpoint: 'setLeido',
    replies: setLeidoReplyArb,
    call: () => setLeido('tok-1', 'm-31'),
    check: checkSetLeido,
  },
  {
    endpoint: 'setRespuestaTipo',
    replies: saveReplyArb(SAVE_TIMEOUT_MS),
    call: () => setRespuestaTipo('tok-1', 31, 0),
    timeLimitMs: SAVE_TIMEOUT_MS,
    check: checkSave,
  },
  {
    endpoint: 'setRespuestaMensaje',
    replies: saveReplyArb(SAVE_TIMEOUT_MS),
    call: () => setRespuestaMensaje('tok-1', 31, 'Sí, autorizo'),
    timeLimitMs: SAVE_TIMEOUT_MS,
    check: checkSave,
  },
]

describe('every reply goes through the parse step without escaping it', () => {
  it.each(CASES.map((c) => [c.endpoint, c] as const))(
    '%s: resolves with a value of the reply types, or rejects',
    async (_endpoint, { endpoint, replies, call, timeLimitMs, check }) => {
      const seen = new Set<ReplyLabel>()
      await fc.assert(
        fc.asyncProperty(replies, async (reply) => {
          seen.add(reply.label)
          check(reply, await callWith(reply, call, timeLimitMs))
        }),
        { seed: SEEDS[endpoint], numRuns: PARSE_RUNS },
      )
      // The runs must have met every kind of reply, or the property proves less than it says.
      expect([...seen].sort()).toEqual(
        everyReplyKind({ timeLimitMs, mayStayUnanswered: endpoint === 'setLeido' }),
      )
    },
  )
})
