/** Shown when a sign-in request fails or its reply cannot be handled. */
export const ERROR_GENERICO = 'Ha ocurrido un error, intenta nuevamente'
