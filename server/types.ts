/** The nine endpoints, each served at POST /api/v2/<name>. */
export const ENDPOINTS = [
  'generarCodigo',
  'verificarNumero',
  'setOneSignalId',
  'getNoLeidos',
  'getComunicados',
  'getAutorizaciones',
  'setLeido',
  'setRespuestaTipo',
  'setRespuestaMensaje',
] as const

export type EndpointName = (typeof ENDPOINTS)[number]

export function isEndpointName(name: unknown): name is EndpointName {
  return typeof name === 'string' && (ENDPOINTS as readonly string[]).includes(name)
}

/** The endpoints answered without a session: the two sign-in steps. Every other needs a token. */
export const PUBLIC_ENDPOINTS = [
  'generarCodigo',
  'verificarNumero',
] as const satisfies readonly EndpointName[]

export type PublicEndpointName = (typeof PUBLIC_ENDPOINTS)[number]

export function isPublicEndpoint(name: EndpointName): name is PublicEndpointName {
  return (PUBLIC_ENDPOINTS as readonly EndpointName[]).includes(name)
}

/** A misbehaviour of one endpoint. The delay, when given, comes before any other fault. */
export type Fault = {
  /** Wait this long before replying (or before the other fault). */
  delayMs?: number
  /** Reply with an HTML error page and status 502, as a failing proxy does. */
  html502?: boolean
  /** Close the connection without any reply. */
  drop?: boolean
  /** Reply {"error": true, "mensaje": <text>} with status 200. */
  jsonError?: string
}

export type Faults = Partial<Record<EndpointName, Fault>>

/** A message record as it travels; values keep the mixed types the school's backend sends. */
export type WireRecord = {
  id: number | string
  status: number | string
  icon: string
  title: string
  subtitle: string
  datetime: string
  /** HTML; "{{BASE}}" stands for the address the request came to, e.g. http://127.0.0.1:8080. */
  body: string
  messageId: number | string
  response_type?: number | null
  response_message?: string | null
  response_date_time?: string
  response_can_update?: boolean | number | string | null
}

export type Session = { celular: string; oneSignalId?: string | null }

export type PendingCode = { code: string; expiresAt: number }

export type Inbox = 'comunicados' | 'autorizaciones'

/** A number's own answer to one authorisation request, over what the stored record holds. */
export type FamilyAnswer = {
  /** 0 ("Si") or 1 ("No"). */
  type?: 0 | 1
  /** The comment as it came; `{}` when the field was left out, which removes the stored one. */
  comment?: { value?: string | null }
}

/** What one phone number has done to the stored messages. */
export type Family = {
  /** "messageId" texts of the records this number has opened, per inbox. */
  read: Record<Inbox, string[]>
  /** This number's answers, by the request's "messageId" as a text. */
  answers: Record<string, FamilyAnswer>
}

export type AnswerEndpoint = 'setRespuestaTipo' | 'setRespuestaMensaje'

/** One accepted answer, with the value exactly as it came (undefined when the field was left out). */
export type Answer = {
  endpoint: AnswerEndpoint
  celular: string
  messageId: unknown
  value: unknown
}

/** Everything the server holds while it runs; tests read it through RunningServer.data. */
export type DemoData = {
  /** The stored messages as every number first sees them, newest first; never changed. */
  stored: Record<Inbox, WireRecord[]>
  /**
   * The announcements and authorisation requests as the number that used or opened a session
   * last sees them, with its read marks and answers (as stored before any sign-in). A fresh
   * copy on every read.
   */
  readonly comunicados: WireRecord[]
  readonly autorizaciones: WireRecord[]
  /** The number behind the session used or opened last. */
  lastCelular?: string
  /** Read marks and answers by phone number. */
  families: Map<string, Family>
  /** Pending SMS codes by phone number; never written to disk. */
  codes: Record<string, PendingCode>
  /** Open sessions by the SHA-256 of their token (hex), so that no token is kept. */
  sessions: Map<string, Session>
  /** Every setOneSignalId call that a session made, in order. */
  oneSignalIds: { celular: string; token: string; oneSignalId: string | null | undefined }[]
  /** Every accepted setLeido, in order, with "messageId" as it came. */
  reads: { celular: string; messageId: unknown }[]
  answers: Answer[]
  /** The exact request body text of the last request to each endpoint. */
  lastRawBody: Partial<Record<EndpointName, string>>
}
