import type { FastifyInstance, FastifyRequest } from 'fastify'

import { faultHook, type FaultTable } from './faults'
import {
  countUnread,
  markRead,
  pageReply,
  recordsOf,
  saveAnswerComment,
  saveAnswerType,
} from './messages'
import { refusal, TEXTS, type Reply } from './replies'
import { recordOneSignalId, requestCode, sessionOf, verifyCode, type SmsSender } from './sessions'
import {
  isEndpointName,
  isPublicEndpoint,
  type DemoData,
  type EndpointName,
  type PublicEndpointName,
  type Session,
} from './types'

type Fields = Record<string, unknown>

type SignedIn = { data: DemoData; fields: Fields; token: string; session: Session; base: string }

const PUBLIC: Record<
  PublicEndpointName,
  (data: DemoData, fields: Fields, sms: SmsSender) => Reply
> = {
  generarCodigo: (data, f, sms) => requestCode(data, f.celular, sms),
  verificarNumero: (data, f) => verifyCode(data, f.celular, f.codigo),
}

const SIGNED_IN: Record<Exclude<EndpointName, PublicEndpointName>, (c: SignedIn) => Reply> = {
  setOneSignalId: (c) => recordOneSignalId(c.data, c.token, c.session, c.fields.oneSignalId),
  getNoLeidos: (c) => ({
    status: 200,
    body: {
      comunicados: countUnread(recordsOf(c.data, c.session.celular, 'comunicados')),
      autorizaciones: countUnread(recordsOf(c.data, c.session.celular, 'autorizaciones')),
    },
  }),
  getComunicados: (c) =>
    pageReply(recordsOf(c.data, c.session.celular, 'comunicados'), c.fields.page, c.base),
  getAutorizaciones: (c) =>
    pageReply(recordsOf(c.data, c.session.celular, 'autorizaciones'), c.fields.page, c.base),
  setLeido: (c) => markRead(c.data, c.session, c.fields.messageId),
  setRespuestaTipo: (c) =>
    saveAnswerType(c.data, c.session, c.fields.messageId, c.fields.respuestaTipo),
  setRespuestaMensaje: (c) =>
    saveAnswerComment(c.data, c.session, c.fields.messageId, c.fields.respuestaMensaje),
}

/** The endpoints whose accepted requests change what the data file keeps. */
const KEPT: ReadonlySet<EndpointName> = new Set([
  'verificarNumero',
  'setOneSignalId',
  'setLeido',
  'setRespuestaTipo',
  'setRespuestaMensaje',
])

const API_PREFIX = '/api/v2/'

/** The endpoint a request address names, if any. */
export function endpointOf(url: string): EndpointName | undefined {
  const name = url.split('?')[0].slice(API_PREFIX.length)
  return url.startsWith(API_PREFIX) && isEndpointName(name) ? name : undefined
}

// Bodies keep the host the app used, so pictures load whether the app came through
// 127.0.0.1, localhost or the Android emulator's 10.0.2.2.
function baseOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.host}`
}

function handle(name: EndpointName, data: DemoData, fields: Fields, base: string, sms: SmsSender) {
  if (isPublicEndpoint(name)) {
    const reply = PUBLIC[name](data, fields, sms)
    if (name === 'verificarNumero' && reply.status === 200)
      data.lastCelular = String(fields.celular)
    return reply
  }
  const token = fields.token
  const session = sessionOf(data, token)
  if (typeof token !== 'string' || !session) return refusal(401, TEXTS.invalidSession)
  data.lastCelular = session.celular
  return SIGNED_IN[name]({ data, fields, token, session, base })
}

export function registerApi(
  app: FastifyInstance,
  data: DemoData,
  faults: FaultTable,
  sms: SmsSender,
  log: (line: string) => void,
  keep: () => void,
): void {
  // Keeps each request's exact body text: the app must send accented letters unescaped, and
  // only the raw text shows whether it did.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const raw = String(text)
    const name = endpointOf(request.url)
    if (name) data.lastRawBody[name] = raw
    if (raw.trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(raw))
    } catch {
      done(Object.assign(new Error(TEXTS.invalidRequest), { statusCode: 400 }), undefined)
    }
  })

  for (const name of Object.keys(SIGNED_IN).concat(Object.keys(PUBLIC)) as EndpointName[]) {
    app.post(
      API_PREFIX + name,
      { preHandler: faultHook(faults, name, log) },
      async (request, reply) => {
        const body = request.body
        const fields = typeof body === 'object' && body !== null ? (body as Fields) : {}
        const result = handle(name, data, fields, baseOf(request), sms)
        if (result.status === 200 && KEPT.has(name)) keep()
        return reply.code(result.status).send(result.body)
      },
    )
  }
}
