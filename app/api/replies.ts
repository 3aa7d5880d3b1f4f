import * as v from './valibot'

import { isSet } from './flags'
import type { MessageRecord, NoLeidosReply, PageReply, SaveReply, SignInReply } from './types'

// Every reply is read through one of these schemas before a screen sees it. The server is a web
// application that breaks in ordinary ways (a field renamed, a null where a text was, an object
// where a number was), so the rules are lenient field by field and strict only where a screen
// cannot go on without the field:
// - a text field holding a number is read as its text; one holding anything else is absent;
// - a value the app keeps as it came (ids, counts, read marks) stays a text or a number, and
//   anything else is absent;
// - a flag is read by the flag rule and comes out as a boolean;
// - other fields are not read at all, so a deeply nested value elsewhere is never walked.
// A reply that is not an object, or a page without a "mensajes" array, fails the call.

const absent = undefined

/** A JSON object: null and arrays are not. */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A text, or a number read as its text; anything else is absent. */
const text = v.fallback(
  v.optional(v.union([v.string(), v.pipe(v.number(), v.transform(String))])),
  absent,
)

/** A text that a screen shows to the user: a number is read as its text, the empty text is absent. */
const userText = v.pipe(
  text,
  v.transform((value) => (value === '' ? absent : value)),
)

/** A text or a number, kept exactly as it came; anything else is absent. */
const wire = v.fallback(v.optional(v.union([v.string(), v.number()])), absent)

/** A flag, by the loose rule the server's flags are read with; a missing flag is absent. */
const flag = v.pipe(v.optional(v.unknown()), v.transform(isSet))

/** An answer's comment: a text, or null, which the card sends back as it came. */
const comment = v.fallback(
  v.optional(v.union([v.string(), v.null_(), v.pipe(v.number(), v.transform(String))])),
  absent,
)

/** A value the server wants back as it came: any value but an object or an array. */
const passedBack = v.fallback(
  v.optional(v.union([v.string(), v.number(), v.boolean(), v.null_()])),
  absent,
)

const signInReply = v.object({ error: flag, mensaje: userText, token: text })

const noLeidosReply = v.object({ comunicados: wire, autorizaciones: wire })

const messageRecord = v.object({
  id: wire,
  status: wire,
  icon: text,
  title: text,
  subtitle: text,
  datetime: text,
  body: text,
  messageId: passedBack,
  response_type: wire,
  response_message: comment,
  response_date_time: text,
  response_can_update: flag,
})

/** A record that is not an object (null, a text, an array) is dropped from the page. */
const records = v.pipe(
  v.array(v.unknown()),
  v.transform((items) =>
    items.flatMap((item): MessageRecord[] => {
      if (!isObject(item)) return []
      const record = v.safeParse(messageRecord, item)
      return record.success ? [record.output] : []
    }),
  ),
)

const pageReply = v.object({ mensajes: records, total_pages: wire, no_leidos: wire })

const saveReply = v.pipe(
  v.object({ error: flag, mensaje: userText }),
  v.transform(({ error, mensaje }): SaveReply =>
    error ? { saved: false, mensaje } : { saved: true },
  ),
)

/** Thrown when a reply cannot be read; it takes the caller's failure path. */
export class BadReplyError extends Error {
  constructor(endpoint: string) {
    super(`unreadable reply from ${endpoint}`)
    this.name = 'BadReplyError'
  }
}

function reader<T>(endpoint: string, schema: v.GenericSchema<unknown, T>) {
  return (value: unknown): T => {
    if (!isObject(value)) throw new BadReplyError(endpoint)
    const result = v.safeParse(schema, value)
    if (!result.success) throw new BadReplyError(endpoint)
    return result.output
  }
}

/** Reply of generarCodigo, verificarNumero and setOneSignalId. */
export const parseSignInReply: (value: unknown) => SignInReply = reader('sign-in', signInReply)

/** Reply of getNoLeidos. */
export const parseNoLeidosReply: (value: unknown) => NoLeidosReply = reader(
  'getNoLeidos',
  noLeidosReply,
)

/** Reply of getComunicados and getAutorizaciones. */
export const parsePageReply: (value: unknown) => PageReply = reader('page', pageReply)

/**
 * Reply of setRespuestaTipo and setRespuestaMensaje: any JSON value is a save, but an object
 * whose "error" is set is the server refusing it (a deadline that has passed, for instance).
 */
export function parseSaveReply(value: unknown): SaveReply {
  if (!isObject(value)) return { saved: true }
  return v.parse(saveReply, value)
}
