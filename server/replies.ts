/** What a handler hands back: the HTTP status and the JSON object to send. */
export type Reply = { status: number; body: Record<string, unknown> }

export function ok(body: Record<string, unknown>): Reply {
  return { status: 200, body }
}

// The app reads only the body, never the status; refusals still carry a fitting 4xx status so
// that the app's handling of "error status with a JSON body" is exercised on every refusal.
export function refusal(status: number, mensaje: string): Reply {
  return { status, body: { error: true, mensaje } }
}

export const TEXTS = {
  invalidNumber: 'Debes ingresar un número de celular válido',
  unregisteredNumber: 'El número ingresado no está registrado en el colegio',
  invalidCode: 'El código ingresado no es válido o ha expirado',
  invalidSession: 'Sesión no válida',
  invalidPushId: 'El identificador de notificaciones no es válido',
  invalidPage: 'La página pedida no es válida',
  unknownMessage: 'El mensaje no existe',
  invalidAnswer: 'La respuesta debe ser 0 (Si) o 1 (No)',
  invalidComment: 'El comentario debe ser un texto',
  deadlinePassed: 'El plazo para responder esta autorización ya terminó',
  invalidRequest: 'La solicitud no es válida',
  notFound: 'El recurso pedido no existe',
  serverError: 'Error interno del servidor',
} as const
