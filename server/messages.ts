import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { ok, refusal, TEXTS, type Reply } from './replies'
import type {
  AnswerEndpoint,
  DemoData,
  Family,
  FamilyAnswer,
  Inbox,
  Session,
  WireRecord,
} from './types'

export const PAGE_SIZE = 10

/** Stands for the server's own address in stored bodies, so that pictures load on any port. */
export const BASE_MARK = '{{BASE}}'

const FIXTURES_DIR = join(__dirname, 'fixtures')

/** A fresh copy of one inbox's records, newest first. */
export function loadInbox(inbox: Inbox): WireRecord[] {
  const records = JSON.parse(readFileSync(join(FIXTURES_DIR, `${inbox}.json`), 'utf8'))
  return (records as WireRecord[]).sort((a, b) => b.datetime.localeCompare(a.datetime))
}

// The same loose test the app draws its rows with: the number 2 or the text "2".
export function isRead(record: WireRecord): boolean {
  return String(record.status) === '2'
}

export function countUnread(records: WireRecord[]): number {
  return records.filter((record) => !isRead(record)).length
}

/** The flag rule: true, a non-zero number or a non-empty text ("0" included) is set. */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0
  if (typeof value === 'string') return value !== ''
  return value === true
}

export function pageReply(records: WireRecord[], page: unknown, base: string): Reply {
  if (typeof page !== 'number' || !Number.isInteger(page) || page < 1) {
    return refusal(400, TEXTS.invalidPage)
  }
  const mensajes = records
    .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    .map((record) => ({ ...record, body: record.body.replaceAll(BASE_MARK, base) }))
  return ok({
    mensajes,
    total_pages: Math.max(1, Math.ceil(records.length / PAGE_SIZE)),
    no_leidos: countUnread(records),
  })
}

// The app sends "messageId" back as it came; a numeric text and its number name the same
// message here, as they would on a backend that reads request fields as texts.
function findMessage(records: WireRecord[], messageId: unknown): WireRecord | undefined {
  if (typeof messageId !== 'number' && typeof messageId !== 'string') return undefined
  return records.find((record) => String(record.messageId) === String(messageId))
}

function emptyFamily(): Family {
  return { read: { comunicados: [], autorizaciones: [] }, answers: {} }
}

/** The number's read marks and answers, made empty the first time the number needs them. */
function familyOf(data: DemoData, celular: string): Family {
  let family = data.families.get(celular)
  if (!family) {
    family = emptyFamily()
    data.families.set(celular, family)
  }
  return family
}

/** One inbox as a number sees it: the stored records with its own read marks and answers. */
export function recordsOf(data: DemoData, celular: string | undefined, inbox: Inbox): WireRecord[] {
  const family = celular === undefined ? undefined : data.families.get(celular)
  return data.stored[inbox].map((stored) => {
    const record = { ...stored }
    if (!family) return record
    const key = String(record.messageId)
    if (family.read[inbox].includes(key)) record.status = 2
    const answer = inbox === 'autorizaciones' ? family.answers[key] : undefined
    if (answer?.type !== undefined) record.response_type = answer.type
    if (answer?.comment) {
      if (answer.comment.value === undefined) delete record.response_message
      else record.response_message = answer.comment.value
    }
    return record
  })
}

export function markRead(data: DemoData, session: Session, messageId: unknown): Reply {
  // Announcements first: a messageId that both inboxes used would name the announcement.
  for (const inbox of ['comunicados', 'autorizaciones'] as const) {
    const record = findMessage(data.stored[inbox], messageId)
    if (!record) continue
    const read = familyOf(data, session.celular).read[inbox]
    if (!read.includes(String(record.messageId))) read.push(String(record.messageId))
    data.reads.push({ celular: session.celular, messageId })
    return ok({ error: false })
  }
  return refusal(404, TEXTS.unknownMessage)
}

function saveAnswer(
  data: DemoData,
  session: Session,
  endpoint: AnswerEndpoint,
  messageId: unknown,
  value: unknown,
  apply: (answer: FamilyAnswer) => void,
): Reply {
  const record = findMessage(data.stored.autorizaciones, messageId)
  if (!record) return refusal(404, TEXTS.unknownMessage)
  if (!isFlagSet(record.response_can_update)) return refusal(409, TEXTS.deadlinePassed)
  const answers = familyOf(data, session.celular).answers
  const key = String(record.messageId)
  answers[key] ??= {}
  apply(answers[key])
  data.answers.push({ endpoint, celular: session.celular, messageId, value })
  return ok({ error: false })
}

export function saveAnswerType(
  data: DemoData,
  session: Session,
  messageId: unknown,
  respuestaTipo: unknown,
): Reply {
  if (respuestaTipo !== 0 && respuestaTipo !== 1) return refusal(400, TEXTS.invalidAnswer)
  return saveAnswer(data, session, 'setRespuestaTipo', messageId, respuestaTipo, (answer) => {
    answer.type = respuestaTipo
  })
}

/** Stores the comment as it came: a text, null, or no comment at all when the field is absent. */
export function saveAnswerComment(
  data: DemoData,
  session: Session,
  messageId: unknown,
  respuestaMensaje: unknown,
): Reply {
  if (respuestaMensaje !== undefined && respuestaMensaje !== null) {
    if (typeof respuestaMensaje !== 'string') return refusal(400, TEXTS.invalidComment)
  }
  return saveAnswer(data, session, 'setRespuestaMensaje', messageId, respuestaMensaje, (answer) => {
    answer.comment = respuestaMensaje === undefined ? {} : { value: respuestaMensaje }
  })
}
