// Exactly these two headers on every request: the token, where one is sent, travels in the body.
// A module of its own, without the app's settings, so that the web's early first loads can be
// matched against it (app/session/adoptFirstLoads.web.ts).
export const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' }
