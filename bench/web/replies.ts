// The fixed replies the browser bench answers the API with, shaped as the school's server sends
// them (server/routes.ts, server/messages.ts): getNoLeidos {comunicados, autorizaciones};
// getComunicados and getAutorizaciones {mensajes, total_pages, no_leidos}.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { BASE_MARK, countUnread, loadInbox } from '../../server/messages'
import type { WireRecord } from '../../server/types'
import { REPO_ROOT } from './exports'

export type Fields = Record<string, unknown>
/** The JSON reply to one request, by endpoint name and request fields. */
export type Replies = (endpoint: string, fields: Fields) => unknown

export const PAGE_SIZE = 20

/** What the blank app draws (bench/blank/App.tsx): the text of Expo's blank template. */
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!'

/** The pictures of the bodies, served by the bench's own route. */
export const PICTURE_PATH = '/bench-img/'
export const PICTURE_SELECTOR = `img[src*="${PICTURE_PATH}"]`
export const PICTURE_PNG = readFileSync(join(REPO_ROOT, 'server', 'public', 'img', 'patio.png'))

const START_AUTORIZACIONES = loadInbox('autorizaciones')

function pageOf(records: WireRecord[], page: unknown, totalPages: number) {
  const index = typeof page === 'number' && page >= 1 ? page - 1 : 0
  return {
    mensajes: records.slice(index * PAGE_SIZE, (index + 1) * PAGE_SIZE),
    total_pages: totalPages,
    no_leidos: countUnread(records),
  }
}

function answers(endpoint: string, fields: Fields, comunicados: WireRecord[], totalPages: number) {
  switch (endpoint) {
    case 'getNoLeidos':
      return {
        comunicados: countUnread(comunicados),
        autorizaciones: countUnread(START_AUTORIZACIONES),
      }
    case 'getComunicados':
      return pageOf(comunicados, fields.page, totalPages)
    case 'getAutorizaciones':
      return pageOf(START_AUTORIZACIONES, fields.page, 1)
    default:
      return { error: false }
  }
}

/** The demo server's own records, the newest 20 of each list on page 1. */
export function startReplies(origin: string): { replies: Replies; firstTitle: string } {
  const comunicados = loadInbox('comunicados').map((record) => ({
    ...record,
    body: record.body.replaceAll(BASE_MARK, origin),
  }))
  return {
    replies: (endpoint, fields) => answers(endpoint, fields, comunicados, 1),
    firstTitle: comunicados[0].title,
  }
}

/** A title that no other row's title contains: "Aviso 98 de" is not part of "Aviso 981 de". */
export function rowTitle(id: number): string {
  return `Aviso ${id} de la lista de comunicados`
}

function listRecord(id: number, body: string, title = rowTitle(id)): WireRecord {
  return {
    id,
    status: id % 3 === 0 ? '2' : 1,
    icon: id % 2 === 0 ? 'event' : 'directions-bus',
    title,
    subtitle: 'Dirección',
    datetime: `2026-12-${String(1 + (id % 28)).padStart(2, '0')} 09:05:00`,
    body,
    messageId: 5000 + id,
  }
}

const SHORT_ROW_BODY =
  '<p>Estimadas familias:<br>Les recordamos que el&nbsp;<b>viernes</b> no hay clases.</p>'

/** A list of `pages` pages of 20 records, and the button still there under the last one. */
export function rowsReplies(pages: number): Replies {
  const records = Array.from({ length: pages * PAGE_SIZE }, (_, index) =>
    listRecord(index + 1, SHORT_ROW_BODY),
  )
  return (endpoint, fields) => answers(endpoint, fields, records, pages + 1)
}

export type Body = {
  title: string
  html: string
  /** Drawn first and last in the body, each a paragraph of its own. */
  firstText: string
  lastText: string
  pictures: number
}

const PARAGRAPH =
  '<p>Durante el año el colegio atendió a más de mil estudiantes, desde prekínder hasta cuarto ' +
  'medio. La asistencia promedio anual fue de un 91,4&nbsp;%, casi dos puntos más que el año ' +
  'anterior, y agradecemos a las familias que acompañaron el plan de asistencia.</p>'
const FILLER = 'Saludos cordiales de la dirección y del equipo docente. '

/** A body of exactly `length` characters: text and `pictures` pictures in equal parts. */
function longHtml(origin: string, length: number, pictures: number, first: string, last: string) {
  const opening = `<p>${first}</p>`
  const closing = `<p>${last}</p>`
  const budget = (length - opening.length - closing.length) / pictures
  const parts: string[] = [opening]
  for (let index = 0; index < pictures; index += 1) {
    const picture = `<p><img src="${origin}${PICTURE_PATH}foto-${index}.png"></p>`
    const size = Math.floor(budget * (index + 1)) - Math.floor(budget * index)
    const room = size - picture.length - '<p></p>'.length
    const text = PARAGRAPH.repeat(Math.floor(room / PARAGRAPH.length))
    const rest = room - text.length
    parts.push(
      picture,
      text,
      `<p>${FILLER.repeat(Math.ceil(rest / FILLER.length)).slice(0, rest)}</p>`,
    )
  }
  parts.push(closing)
  return parts.join('')
}

export const LONG_LENGTH = 100_000
export const LONG_PICTURES = 100

export function bodies(origin: string): { short: Body; long: Body } {
  const shortFirst = 'Les recordamos la reunión de apoderados del jueves a las 19:00 horas.'
  const shortLast = 'Saludos cordiales, la dirección del colegio.'
  const longFirst = 'Presentamos a las familias la cuenta pública del año escolar.'
  const longLast = 'Con afecto, el equipo directivo y docente del colegio.'
  const long = longHtml(origin, LONG_LENGTH, LONG_PICTURES, longFirst, longLast)
  if (long.length !== LONG_LENGTH) throw new Error(`the long body has ${long.length} characters`)
  return {
    short: {
      title: 'Reunión de apoderados',
      html: `<p>${shortFirst}</p><p>Trataremos el plan de <strong>lectura</strong> del segundo semestre.</p><p>${shortLast}</p>`,
      firstText: shortFirst,
      lastText: shortLast,
      pictures: 0,
    },
    long: {
      title: 'Cuenta pública 2026',
      html: long,
      firstText: longFirst,
      lastText: longLast,
      pictures: LONG_PICTURES,
    },
  }
}

/** Page 1 holds the short and the long message on top, then ordinary rows. */
export function bodyReplies(short: Body, long: Body): Replies {
  const records = [
    listRecord(1, short.html, short.title),
    listRecord(2, long.html, long.title),
    ...Array.from({ length: PAGE_SIZE - 2 }, (_, index) => listRecord(index + 3, SHORT_ROW_BODY)),
  ]
  return (endpoint, fields) => answers(endpoint, fields, records, 1)
}
