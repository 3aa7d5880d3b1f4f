import type { WireValue } from '../navigation/types'

/** Reply of generarCodigo, verificarNumero and setOneSignalId. */
export type SignInReply = {
  error?: WireValue
  mensaje?: string
  token?: string
}

/** Reply of getNoLeidos: both counts kept exactly as they come. */
export type NoLeidosReply = {
  comunicados?: WireValue
  autorizaciones?: WireValue
}

/** One element of a page's "mensajes". */
export type MessageRecord = {
  id: string | number
  status: WireValue
  icon: string
  title: string
  subtitle: string
  datetime: string
  body: string
  messageId: WireValue
  response_type?: WireValue
  response_message?: string | null
  response_date_time?: string
  response_can_update?: WireValue
}

/** Reply of getComunicados and getAutorizaciones. */
export type PageReply = {
  mensajes?: MessageRecord[]
  total_pages?: WireValue
  no_leidos?: WireValue
}
