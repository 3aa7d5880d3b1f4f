// The replies as the app reads them, after the checks of `replies.ts`: every field a screen
// reads has the type given here or is absent, whatever the server sent.

/** A text or a number as the server sent it, never converted. */
export type WireScalar = string | number

/** A value as the server sent it: a text or a number, never converted. */
export type WireValue = string | number | boolean | null | undefined

/** A change that the school has stored, under the record's own field names. */
export type SavedAnswer = { response_type: 0 | 1 } | { response_message: string | null | undefined }

/** Reply of generarCodigo, verificarNumero and setOneSignalId. */
export type SignInReply = {
  /** Whether the server refused the step. */
  error?: boolean
  /** The reason for a refusal: a non-empty text. */
  mensaje?: string
  token?: string
}

/** Reply of getNoLeidos: both counts kept exactly as they come. */
export type NoLeidosReply = {
  comunicados?: WireScalar
  autorizaciones?: WireScalar
}

/** One element of a page's "mensajes". */
export type MessageRecord = {
  id?: WireScalar
  status?: WireScalar
  icon?: string
  title?: string
  subtitle?: string
  datetime?: string
  body?: string
  /** Sent back to the server exactly as it came. */
  messageId?: string | number | boolean | null
  response_type?: WireScalar
  response_message?: string | null
  response_date_time?: string
  response_can_update?: boolean
}

/** Reply of getComunicados and getAutorizaciones. */
export type PageReply = {
  mensajes: MessageRecord[]
  total_pages?: WireScalar
  no_leidos?: WireScalar
}

/** Reply of setRespuestaTipo and setRespuestaMensaje. */
export type SaveReply = { saved: true } | { saved: false; mensaje?: string }
