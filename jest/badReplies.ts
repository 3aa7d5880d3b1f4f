// Generated server replies, good and bad, for the property tests of the reply parsing and of the
// screens that read the replies. A reply is described as data (`ServerReply`) so that a failing
// run prints the body that broke it, and `toFetchReply` turns it into what the fetch recorder
// answers with. The `...Outcome` functions say what the app must make of a reply.
//
// Bodies are built as JSON text, not as values. The deep nesting a broken server can send (an
// array inside an array thousands of times) is spliced into the text as it is, so that neither
// the generator nor the serialiser walks it; only the app's JSON reading sees it.
import { cleanupAsync } from '@testing-library/react-native'
import * as fc from 'fast-check'

import type { Reply } from './fetchRecorder'

/** A reply the fake server gives, with a word on which kind of reply it is. */
export type ServerReply =
  | {
      kind: 'body'
      label: BodyLabel
      status: number
      /** The body exactly as sent; it may or may not be JSON. */
      text: string
      /** When the response arrives; absent is at once. */
      delayMs?: number
    }
  /** The connection fails before any response: fetch rejects with a TypeError. */
  | { kind: 'reset'; label: 'reset' }
  /** No response ever comes: fetch never settles. */
  | { kind: 'noReply'; label: 'noReply' }
  /**
   * The headers come at once and the body sends the first part of a good reply, then nothing
   * more: reading it never ends unless the app aborts the request.
   */
  | { kind: 'endless'; label: 'endless'; text: string }

type BodyLabel =
  | 'good'
  | 'wrongFields'
  | 'notAnObject'
  | 'deep'
  | 'longText'
  | 'notJson'
  | 'empty'
  | 'errorPage'
  | 'noticeBeforeJson'
  | 'cutShort'
  | 'late'

export type ReplyLabel = ServerReply['label']

/** What the fetch recorder answers with; undefined leaves the call pending. */
export function toFetchReply(reply: ServerReply): Reply | undefined {
  switch (reply.kind) {
    case 'reset':
      return new TypeError('Network request failed')
    case 'noReply':
      return undefined
    case 'endless':
      return { status: 200, text: reply.text, bodyNeverEnds: true }
    case 'body':
      return { status: reply.status, text: reply.text, delayMs: reply.delayMs }
  }
}

// ---------------------------------------------------------------------------------------------
// Writing JSON text

/** JSON text that goes into a body exactly as it is. */
class RawJson {
  constructor(readonly text: string) {}
}

/**
 * The JSON text of a generated value, with RawJson pieces spliced in as they are. Generated
 * values are shallow, so the walk is short; undefined object fields are left out as
 * JSON.stringify does.
 */
export function jsonText(value: unknown): string {
  if (value instanceof RawJson) return value.text
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`
  if (typeof value === 'object' && value !== null) {
    const fields = Object.entries(value)
      .filter(([, field]) => field !== undefined)
      .map(([key, field]) => `${JSON.stringify(key)}:${jsonText(field)}`)
    return `{${fields.join(',')}}`
  }
  return JSON.stringify(value) ?? 'null'
}

// ---------------------------------------------------------------------------------------------
// Building blocks

/** Error statuses a web server answers with, besides 200. */
const OTHER_STATUSES = [201, 204, 301, 400, 401, 403, 404, 419, 422, 429, 500, 502, 503, 504, 520]

/**
 * Statuses a web server answers with. The app looks at none of them, but for the session's
 * requests at 401, the server's refusal of the token, which their own tests cover: a request of
 * the session gets every other status.
 */
function statusArb(sessionBound: boolean) {
  const others = sessionBound ? OTHER_STATUSES.filter((status) => status !== 401) : OTHER_STATUSES
  return fc.oneof(
    { weight: 3, arbitrary: fc.constant(200) },
    { weight: 2, arbitrary: fc.constantFrom(...others) },
  )
}

/** A text of 100,000 characters or more, made by repeating a short one. */
const longTextArb = fc
  .tuple(fc.string({ minLength: 1, maxLength: 8 }), fc.integer({ min: 100_000, max: 120_000 }))
  .map(([piece, length]) => piece.repeat(Math.ceil(length / piece.length)).slice(0, length))

/** Arrays or objects nested thousands of levels deep, as JSON text. */
const deepJsonArb = fc
  .record({
    depth: fc.integer({ min: 1_000, max: 6_000 }),
    shape: fc.constantFrom('arrays', 'objects', 'both'),
  })
  .map(({ depth, shape }) => {
    if (shape === 'arrays') return new RawJson('['.repeat(depth) + ']'.repeat(depth))
    if (shape === 'objects') return new RawJson('{"a":'.repeat(depth) + 'null' + '}'.repeat(depth))
    return new RawJson('[{"a":'.repeat(depth) + '0' + '}]'.repeat(depth))
  })

/** Numbers as texts, the way the server writes many of its fields. */
const numericTextArb = fc.oneof(
  fc.integer({ min: -5, max: 30 }).map(String),
  fc.constantFrom('0', '1', '2', '02', ' 2', '1e3', '0x1', 'NaN', '-0', '9+', ''),
)

/** A shallow JSON value of any kind, for a field the server got wrong. */
const shallowJsonArb = fc.jsonValue({ maxDepth: 2 })

/** Any value a field can hold: every JSON type, long texts and deep nesting included. */
const anyValueArb: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 2, arbitrary: fc.constant(null) },
  { weight: 2, arbitrary: fc.boolean() },
  { weight: 2, arbitrary: fc.integer({ min: -1_000, max: 1_000_000 }) },
  { weight: 1, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }) },
  { weight: 3, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
  { weight: 2, arbitrary: numericTextArb },
  { weight: 2, arbitrary: fc.array(shallowJsonArb, { maxLength: 3 }) },
  { weight: 2, arbitrary: fc.dictionary(fc.string(), shallowJsonArb, { maxKeys: 3 }) },
  { weight: 1, arbitrary: longTextArb },
  { weight: 1, arbitrary: deepJsonArb },
)

/** Any JSON value that is not an object: what a broken server sends in place of one. */
const notAnObjectArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.constantFrom('', 'ok', 'true', '{"error":false}'),
  fc.array(shallowJsonArb, { maxLength: 4 }),
  fc.constant([]),
)

/**
 * An object with the given fields, each one left out, of the right kind, or of any kind at all;
 * sometimes with fields the app does not know.
 */
function objectWithFields(fields: Record<string, fc.Arbitrary<unknown>>) {
  const model: Record<string, fc.Arbitrary<unknown>> = {}
  for (const [key, good] of Object.entries(fields)) {
    model[key] = fc.oneof(good, anyValueArb)
  }
  return fc
    .tuple(
      fc.record(model, { requiredKeys: [] }),
      fc.option(fc.dictionary(fc.string(), shallowJsonArb, { maxKeys: 2 }), { nil: undefined }),
    )
    .map(([known, unknown]) => ({ ...unknown, ...known }))
}

const ERROR_PAGES = [
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx/1.18.0 (Ubuntu)</center>\r\n</body>\r\n</html>\r\n',
  '<html>\r\n<head><title>504 Gateway Time-out</title></head>\r\n<body>\r\n<center><h1>504 Gateway Time-out</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n',
  '<!DOCTYPE HTML PUBLIC "-//IETF//DTD HTML 2.0//EN">\n<html><head>\n<title>500 Internal Server Error</title>\n</head><body>\n<h1>Internal Server Error</h1>\n<p>The server encountered an internal error or\nmisconfiguration and was unable to complete\nyour request.</p>\n</body></html>\n',
  '<br />\n<b>Fatal error</b>:  Uncaught PDOException: SQLSTATE[HY000] [2002] Connection refused in /var/www/html/api/v2/conexion.php:12\nStack trace:\n#0 {main}\n  thrown in <b>/var/www/html/api/v2/conexion.php</b> on line <b>12</b><br />\n',
  '<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"><title>Sitio en mantenimiento</title></head><body><h1>Volvemos pronto</h1></body></html>',
]

const NOTICES = [
  '<br />\n<b>Notice</b>:  Undefined index: token in <b>/var/www/html/api/v2/index.php</b> on line <b>27</b><br />\n',
  '<br />\n<b>Warning</b>:  Cannot modify header information - headers already sent in <b>/var/www/html/api/v2/index.php</b> on line <b>4</b><br />\n',
  '\nDeprecated: Function utf8_encode() is deprecated in /var/www/html/api/v2/mensajes.php on line 88\n',
  '\uFEFF',
]

/** Bodies that are not JSON, but for the odd plain text that happens to be ("1", "true"). */
const notJsonTextArb = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', minLength: 1 }),
  fc.constantFrom(
    'OK',
    'undefined',
    'NaN',
    '{',
    '}',
    "{'error': true}",
    '{"error": true,}',
    '{error: false}',
    '<?php echo json_encode($respuesta); ?>',
    'Service Unavailable',
  ),
  fc.constantFrom(...ERROR_PAGES),
  longTextArb.map((text) => `<pre>${text}`),
  fc.integer({ min: 1_000, max: 6_000 }).map((depth) => '['.repeat(depth)),
  fc.integer({ min: 1_000, max: 6_000 }).map((depth) => '{"a":'.repeat(depth)),
)

// ---------------------------------------------------------------------------------------------
// Whole replies

const SHOWN_BODY_LENGTH = 120

/**
 * A failing run prints its reply; a body of 100,000 characters, or one nested thousands of
 * levels deep, is printed by its two ends and its length. The seed replays the whole of it.
 */
function printable(reply: ServerReply): ServerReply {
  if (reply.kind !== 'body' || reply.text.length <= 2 * SHOWN_BODY_LENGTH) return reply
  const { text } = reply
  const ends = `${text.slice(0, SHOWN_BODY_LENGTH)} … ${text.slice(-SHOWN_BODY_LENGTH / 3)}`
  const shown = { ...reply, text: `${ends} (${text.length} characters)` }
  return Object.defineProperty({ ...reply }, fc.toStringMethod, {
    value: () => fc.stringify(shown),
  })
}

type ReplyShapes = {
  /** Replies the app can use as they are. */
  good: fc.Arbitrary<unknown>
  /** The reply's fields, each with a good value; objects are also built from them at random. */
  fields: Record<string, fc.Arbitrary<unknown>>
}

export type ReplyOptions = {
  /** The endpoint's time limit: replies then also come late, or never. */
  timeLimitMs?: number
  /** Whether a call may be left unanswered without a time limit (nothing waits for it). */
  mayStayUnanswered?: boolean
  /** A request of the signed-in session, which takes a 401 as the end of the session. */
  sessionBound?: boolean
}

type Body = { label: BodyLabel; text: string }

function jsonBodies(shapes: ReplyShapes): fc.Arbitrary<Body> {
  const as = (label: BodyLabel) => (value: unknown) => ({ label, text: jsonText(value) })
  return fc.oneof(
    { weight: 6, arbitrary: shapes.good.map(as('good')) },
    { weight: 6, arbitrary: objectWithFields(shapes.fields).map(as('wrongFields')) },
    { weight: 3, arbitrary: notAnObjectArb.map(as('notAnObject')) },
    { weight: 1, arbitrary: deepJsonArb.map(as('deep')) },
    { weight: 1, arbitrary: longTextArb.map(as('longText')) },
  )
}

function bodies(shapes: ReplyShapes): fc.Arbitrary<Body> {
  const json = jsonBodies(shapes)
  return fc.oneof(
    { weight: 14, arbitrary: json },
    { weight: 2, arbitrary: notJsonTextArb.map((text) => ({ label: 'notJson' as const, text })) },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom('', ' ', '\n', '\r\n')
        .map((text) => ({ label: 'empty' as const, text })),
    },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom(...ERROR_PAGES)
        .map((text) => ({ label: 'errorPage' as const, text })),
    },
    {
      weight: 1,
      arbitrary: fc.tuple(fc.constantFrom(...NOTICES), json).map(([notice, body]) => ({
        label: 'noticeBeforeJson' as const,
        text: notice + body.text,
      })),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(json, fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }))
        .filter(([body]) => body.text.length > 1)
        .map(([body, at]) => ({
          label: 'cutShort' as const,
          text: body.text.slice(0, Math.max(1, Math.floor(body.text.length * at))),
        })),
    },
  )
}

/**
 * Replies for one endpoint: good ones, objects with fields missing or of any type, JSON that is
 * not an object, deep nesting, long texts, bodies that are not JSON (error pages, a PHP notice
 * before the JSON, a body cut short, an empty one), any HTTP status, connection resets and,
 * with a time limit, replies that come too late or never, or whose body never ends.
 */
function serverReplyArb(shapes: ReplyShapes, options: ReplyOptions = {}) {
  const { timeLimitMs, mayStayUnanswered = false, sessionBound = false } = options
  const answered = fc
    .record({
      status: statusArb(sessionBound),
      body: bodies(shapes),
      delayMs:
        timeLimitMs === undefined
          ? fc.constant(undefined)
          : fc.option(fc.integer({ min: 0, max: timeLimitMs - 1 }), { nil: undefined }),
    })
    .map(({ status, body, delayMs }): ServerReply => ({
      kind: 'body',
      label: body.label,
      status,
      text: body.text,
      ...(delayMs === undefined ? {} : { delayMs }),
    }))
  const reset = fc.constant<ServerReply>({ kind: 'reset', label: 'reset' })
  const noReply = fc.constant<ServerReply>({ kind: 'noReply', label: 'noReply' })
  const arbitraries: fc.WeightedArbitrary<ServerReply>[] = [
    { weight: 20, arbitrary: answered },
    { weight: 1, arbitrary: reset },
  ]
  if (timeLimitMs !== undefined) {
    // A good reply that comes after the limit is no reply at all.
    const late = fc
      .record({
        text: shapes.good.map(jsonText),
        delayMs: fc.integer({ min: timeLimitMs + 1, max: 3 * timeLimitMs }),
      })
      .map(({ text, delayMs }): ServerReply => ({
        kind: 'body',
        label: 'late',
        status: 200,
        text,
        delayMs,
      }))
    // Headers in time and a body that stops halfway is no reply either.
    const endless = shapes.good.map(jsonText).map((text): ServerReply => ({
      kind: 'endless',
      label: 'endless',
      text: text.slice(0, Math.ceil(text.length / 2)),
    }))
    arbitraries.push(
      { weight: 1, arbitrary: noReply },
      { weight: 1, arbitrary: late },
      { weight: 1, arbitrary: endless },
    )
  } else if (mayStayUnanswered) {
    arbitraries.push({ weight: 1, arbitrary: noReply })
  }
  return fc.oneof(...arbitraries).map(printable)
}

// ---------------------------------------------------------------------------------------------
// Good fields, per endpoint

const falsyFlagArb = fc.constantFrom(false, 0, '', null)
const truthyFlagArb = fc.constantFrom(true, 1, -1, '1', '0', 'si', 'true', 'false')
const shownTextArb = fc.oneof(
  fc.constantFrom('Número no registrado', 'Código incorrecto', 'El plazo para responder venció'),
  fc.string({ minLength: 1 }),
  fc.integer(),
)
const tokenArb = fc.oneof(
  fc.string({ minLength: 1, maxLength: 40 }),
  fc.stringMatching(/^[a-f0-9]{32}$/),
  fc.integer({ min: 1 }),
)

const signInFields = {
  error: fc.oneof(falsyFlagArb, truthyFlagArb),
  mensaje: shownTextArb,
  token: tokenArb,
}

/** generarCodigo and setOneSignalId: accepted without "error", or refused with a reason. */
export const signInReplyArb = serverReplyArb({
  good: fc.oneof(
    fc.record({ error: falsyFlagArb }, { requiredKeys: [] }),
    fc.record({ error: truthyFlagArb, mensaje: shownTextArb }, { requiredKeys: ['error'] }),
  ),
  fields: signInFields,
})

/** verificarNumero: accepted with a session token, or refused with a reason. */
export const verificarNumeroReplyArb = serverReplyArb({
  good: fc.oneof(
    fc.record({ error: falsyFlagArb, token: tokenArb }, { requiredKeys: ['token'] }),
    fc.record({ error: truthyFlagArb, mensaje: shownTextArb }, { requiredKeys: ['error'] }),
  ),
  fields: signInFields,
})

const countArb = fc.oneof(fc.nat({ max: 12 }), fc.nat({ max: 12 }).map(String))

export const noLeidosReplyArb = (timeLimitMs: number) =>
  serverReplyArb(
    {
      good: fc.record({ comunicados: countArb, autorizaciones: countArb }),
      fields: { comunicados: countArb, autorizaciones: countArb },
    },
    { timeLimitMs, sessionBound: true },
  )

const dateTextArb = fc
  .date({ min: new Date(2020, 0, 1), max: new Date(2030, 0, 1), noInvalidDate: true })
  .map((date) => date.toISOString().slice(0, 19).replace('T', ' '))

/** The good value of each field of a page record. */
const recordFields = {
  id: fc.oneof(fc.nat({ max: 10_000 }), fc.nat({ max: 10_000 }).map(String)),
  status: fc.constantFrom(1, 2, '1', '2', 0),
  icon: fc.constantFrom('event', 'school', 'directions-bus', 'not-a-glyph', ''),
  title: fc.string({ maxLength: 40 }),
  subtitle: fc.string({ maxLength: 20 }),
  datetime: dateTextArb,
  body: fc.oneof(fc.string({ maxLength: 60 }), fc.constant('<p>Reunión&nbsp;de<br>padres</p>')),
  messageId: fc.oneof(fc.nat(), fc.string({ maxLength: 10 })),
  response_type: fc.constantFrom(0, 1, '0', '1', null),
  response_message: fc.oneof(fc.string({ maxLength: 30 }), fc.constant(null)),
  response_date_time: dateTextArb,
  response_can_update: fc.constantFrom(0, 1, true, false),
}

/** A page record: every field left out, good, or of any type. */
const pageRecordArb = objectWithFields(recordFields)

/** A page record with every field good. */
export const goodPageRecordArb = fc.record(recordFields)

/** At most 8 records, so that the list draws every one in its first window. */
export const MAX_RECORDS = 8

const pageFields = {
  mensajes: fc.array(fc.oneof(goodPageRecordArb, pageRecordArb, notAnObjectArb), {
    maxLength: MAX_RECORDS,
  }),
  total_pages: countArb,
  no_leidos: countArb,
}

export const pageReplyArb = (timeLimitMs: number) =>
  serverReplyArb(
    {
      good: fc.record(
        {
          mensajes: fc.array(goodPageRecordArb, { maxLength: MAX_RECORDS }),
          total_pages: countArb,
          no_leidos: countArb,
        },
        { requiredKeys: ['mensajes'] },
      ),
      fields: pageFields,
    },
    { timeLimitMs, sessionBound: true },
  )

/** setLeido: the app does not read the reply, and nothing waits for it. */
export const setLeidoReplyArb = serverReplyArb(
  { good: fc.constantFrom({}, { error: false }, true, 'ok', null), fields: signInFields },
  { mayStayUnanswered: true, sessionBound: true },
)

export const saveReplyArb = (timeLimitMs: number) =>
  serverReplyArb(
    {
      good: fc.oneof(
        fc.constantFrom({}, { error: false }, { ok: true }, true, 1, 'ok', [], null),
        fc.record({ error: truthyFlagArb, mensaje: shownTextArb }, { requiredKeys: ['error'] }),
      ),
      fields: { error: fc.oneof(falsyFlagArb, truthyFlagArb), mensaje: shownTextArb },
    },
    { timeLimitMs, sessionBound: true },
  )

// ---------------------------------------------------------------------------------------------
// What the app should make of a reply

/** What reaches the app: the reply's JSON value, or nothing it can use. */
type Delivery = { received: true; value: unknown } | { received: false }

/** The reply's JSON value, when one arrives (within the time limit, if there is one). */
export function delivered(reply: ServerReply, timeLimitMs?: number): Delivery {
  if (reply.kind !== 'body') return { received: false }
  if (timeLimitMs !== undefined && (reply.delayMs ?? 0) > timeLimitMs) return { received: false }
  try {
    return { received: true, value: JSON.parse(reply.text) }
  } catch {
    return { received: false }
  }
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text field as the app reads it: a text, a number as its text, anything else absent. */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return undefined
}

/** A text the app shows to the user: as textOf, and the empty text is absent. */
export function shownTextOf(value: unknown): string | undefined {
  const text = textOf(value)
  return text === '' ? undefined : text
}

/** A value kept as it came: a text or a number, anything else absent. */
export function wireOf(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

type SignInOutcome =
  | { kind: 'failed' }
  | { kind: 'refused'; mensaje: string | undefined }
  | { kind: 'accepted'; token: string | undefined }

/** A sign-in step's reply: unusable, refused ("error" set), or accepted. */
export function signInOutcome(reply: ServerReply): SignInOutcome {
  const delivery = delivered(reply)
  if (!delivery.received || !isPlainObject(delivery.value)) return { kind: 'failed' }
  const { error, mensaje, token } = delivery.value
  if (error) return { kind: 'refused', mensaje: shownTextOf(mensaje) }
  return { kind: 'accepted', token: textOf(token) }
}

type SaveOutcome = { kind: 'saved' } | { kind: 'notSaved'; mensaje: string | undefined }

/** An answer save: any JSON value is a save, but an object with "error" set is a refusal. */
export function saveOutcome(reply: ServerReply, timeLimitMs: number): SaveOutcome {
  const delivery = delivered(reply, timeLimitMs)
  if (!delivery.received) return { kind: 'notSaved', mensaje: undefined }
  const { value } = delivery
  if (isPlainObject(value) && value.error) {
    return { kind: 'notSaved', mensaje: shownTextOf(value.mensaje) }
  }
  return { kind: 'saved' }
}

type PageOutcome =
  | { kind: 'failed' }
  | {
      kind: 'loaded'
      /** The records that are objects, in order. */
      records: Record<string, unknown>[]
      total_pages: string | number | undefined
      no_leidos: string | number | undefined
    }

/** A page of a list: usable when it is an object whose "mensajes" is an array. */
export function pageOutcome(reply: ServerReply, timeLimitMs: number): PageOutcome {
  const delivery = delivered(reply, timeLimitMs)
  if (!delivery.received || !isPlainObject(delivery.value)) return { kind: 'failed' }
  const { mensajes, total_pages, no_leidos } = delivery.value
  if (!Array.isArray(mensajes)) return { kind: 'failed' }
  return {
    kind: 'loaded',
    records: mensajes.filter(isPlainObject),
    total_pages: wireOf(total_pages),
    no_leidos: wireOf(no_leidos),
  }
}

type NoLeidosOutcome =
  | { kind: 'failed' }
  | {
      kind: 'loaded'
      comunicados: string | number | undefined
      autorizaciones: string | number | undefined
    }

export function noLeidosOutcome(reply: ServerReply, timeLimitMs: number): NoLeidosOutcome {
  const delivery = delivered(reply, timeLimitMs)
  if (!delivery.received || !isPlainObject(delivery.value)) return { kind: 'failed' }
  const { comunicados, autorizaciones } = delivery.value
  return {
    kind: 'loaded',
    comunicados: wireOf(comunicados),
    autorizaciones: wireOf(autorizaciones),
  }
}

// ---------------------------------------------------------------------------------------------
// Running properties

/** Fixed seeds, so that a failure is replayed by running the test again. */
export const SEEDS = {
  generarCodigo: 20260301,
  verificarNumero: 20260302,
  setOneSignalId: 20260303,
  getNoLeidos: 20260304,
  getComunicados: 20260305,
  getAutorizaciones: 20260306,
  setLeido: 20260307,
  setRespuestaTipo: 20260308,
  setRespuestaMensaje: 20260309,
} as const

export type EndpointName = keyof typeof SEEDS

/**
 * Runs for each endpoint at each level. The parse step takes about a millisecond a reply, and
 * gets a thousand. A screen draws each reply, 5 to 25 ms a run here (Home, created anew for each
 * reply, the most), so its count keeps each property to a few seconds on this kind of machine
 * and well inside PROPERTY_TIMEOUT_MS on one several times slower or busier; each property checks
 * that its runs still met every kind of reply.
 */
export const PARSE_RUNS = 1000
export const SCREEN_RUNS = 300

/**
 * The time limit of each property test, set by each property suite for itself: the test runs
 * hundreds of replies in a row, and the limit is there to stop one that hangs, not to time the
 * runs. Under two minutes it fails a test whose runs take a screen's few seconds only on a
 * machine about twenty times slower.
 */
export const PROPERTY_TIMEOUT_MS = 120_000

/** Every kind of reply the generator makes for an endpoint with these options, in order. */
export function everyReplyKind(options: ReplyOptions = {}): ReplyLabel[] {
  const kinds: ReplyLabel[] = [
    'good',
    'wrongFields',
    'notAnObject',
    'deep',
    'longText',
    'notJson',
    'empty',
    'errorPage',
    'noticeBeforeJson',
    'cutShort',
    'reset',
  ]
  if (options.timeLimitMs !== undefined) kinds.push('late', 'noReply', 'endless')
  else if (options.mayStayUnanswered) kinds.push('noReply')
  return kinds.sort()
}

/**
 * Notes the kind of every reply a property is given. A rare kind that never turns up in the
 * runs would leave the property proving less than it says, so each test compares what its runs
 * met with everyReplyKind afterwards.
 */
export function replyKindsMet() {
  const met = new Set<ReplyLabel>()
  return {
    /** The same replies, each one's kind noted as it is made. */
    noting<R extends ServerReply>(replies: fc.Arbitrary<R>): fc.Arbitrary<R> {
      return replies.map((reply) => {
        met.add(reply.label)
        return reply
      })
    },
    /** The kinds met so far, in order. */
    met: (): ReplyLabel[] => [...met].sort(),
  }
}

/**
 * Collects what React logs with console.error while a screen handles replies: an error thrown
 * while drawing, an update outside act. Each run takes its own, so that the run that caused one
 * fails and fast-check prints its reply. (A rejection nobody handles fails the test through
 * jest itself, though without naming the run.)
 */
export function watchForLoggedErrors() {
  let errors: unknown[] = []
  const consoleError = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args)
  })
  return {
    /** The errors logged since the last call. */
    take(): unknown[] {
      const taken = errors
      errors = []
      return taken
    },
    stop() {
      consoleError.mockRestore()
    },
  }
}

/**
 * One screen for many runs: drawn before the first run and drawn anew after a run that failed.
 * fast-check then replays each smaller reply it tries, while shrinking a failure, on a screen
 * in a known state rather than on whatever the failure left behind.
 */
export function reusedScreen(mount: () => Promise<unknown>) {
  let ready = false
  return async function run(body: () => Promise<void>): Promise<void> {
    if (!ready) {
      await cleanupAsync()
      await mount()
      ready = true
    }
    try {
      await body()
    } catch (error) {
      ready = false
      throw error
    }
  }
}
