/*
 * Feeds hand-built navigation states to placeOf and compares the session, depth and path it
 * derives from them. In these cases the session is the key of the outer route, the depth is the
 * index within that route's own stack, and the path names the focused screen. No rendering is
 * involved, so a state needs only the fields the function reads.
 */
import { placeOf } from '../historyPlace'

/**
 * The title and body are here to be left out: the expected paths carry the id and nothing else of
 * the record.
 */
const RECORD = {
  id: 126,
  title: 'Proceso de matrícula 2027',
  body: '<p>Hola</p><img src="https://example.test/a.png">',
}

/**
 * The last route given is the focused one. Passing Home and ComunicadoDetalle gives an inner index
 * of 1, hence the depth of 1 expected for a detail screen, while the outer index stays 0.
 */
function appState(...routes: { name: string; params?: object; state?: object }[]) {
  return {
    index: 0,
    routes: [
      {
        key: 'App-7',
        name: 'App',
        state: { index: routes.length - 1, routes: routes.map((r, i) => ({ key: `r${i}`, ...r })) },
      },
    ],
  }
}

const tabs = (index: number) => ({
  index,
  routes: [{ name: 'Comunicados' }, { name: 'Autorizaciones' }, { name: 'Contacto' }],
})

describe('placeOf', () => {
  // A null path stands for leaving the address as it is, which only the gate asks for. A stack or
  // tab set with no state of its own yet counts as being on its first screen. A record id that is
  // an object or 500 characters long is dropped, and the path falls back to the list, while the
  // depth still counts the detail screen.
  it.each([
    [
      'the gate keeps the address',
      { index: 0, routes: [{ key: 'AuthLoading-1', name: 'AuthLoading' }] },
      { session: 'AuthLoading-1', depth: 0, path: null },
    ],
    [
      'a stack not yet drawn stands at its first screen',
      { index: 0, routes: [{ key: 'Auth-2', name: 'Auth' }] },
      { session: 'Auth-2', depth: 0, path: '/' },
    ],
    [
      'the code screen, without the number',
      {
        index: 0,
        routes: [
          {
            key: 'Auth-2',
            name: 'Auth',
            state: {
              index: 1,
              routes: [
                { name: 'IniciarSesion' },
                { name: 'VerificarCodigo', params: { numeroCelular: '912345678' } },
              ],
            },
          },
        ],
      },
      { session: 'Auth-2', depth: 1, path: '/verificar-codigo' },
    ],
    [
      'Home on its second tab',
      appState({ name: 'Home', state: tabs(1) }),
      { session: 'App-7', depth: 0, path: '/autorizaciones' },
    ],
    [
      'Home before its tabs are drawn',
      appState({ name: 'Home' }),
      { session: 'App-7', depth: 0, path: '/comunicados' },
    ],
    [
      'an announcement: its id only',
      appState({ name: 'Home' }, { name: 'ComunicadoDetalle', params: RECORD }),
      { session: 'App-7', depth: 1, path: '/comunicados/126' },
    ],
    [
      'an authorisation with a text id, escaped',
      appState(
        { name: 'Home' },
        { name: 'AutorizacionDetalle', params: { ...RECORD, id: 'a/b?c' } },
      ),
      { session: 'App-7', depth: 1, path: '/autorizaciones/a%2Fb%3Fc' },
    ],
    [
      'a record whose id is no short text',
      appState(
        { name: 'Home' },
        { name: 'ComunicadoDetalle', params: { ...RECORD, id: 'x'.repeat(500) } },
      ),
      { session: 'App-7', depth: 1, path: '/comunicados' },
    ],
    [
      'a record whose id is an object',
      appState(
        { name: 'Home' },
        { name: 'ComunicadoDetalle', params: { ...RECORD, id: { a: 1 } } },
      ),
      { session: 'App-7', depth: 1, path: '/comunicados' },
    ],
    [
      'the photo viewer',
      appState(
        { name: 'Home' },
        { name: 'ComunicadoDetalle', params: RECORD },
        {
          name: 'PhotoViewer',
          params: {
            title: RECORD.title,
            index: 0,
            images: [{ url: 'https://example.test/a.png' }],
          },
        },
      ),
      { session: 'App-7', depth: 2, path: '/fotos' },
    ],
    [
      'settings',
      appState({ name: 'Home' }, { name: 'Configuraciones' }),
      { session: 'App-7', depth: 1, path: '/configuraciones' },
    ],
  ])('%s', (_case, state, place) => {
    // The states leave out fields that the library's own type requires, hence the cast.
    expect(placeOf(state as Parameters<typeof placeOf>[0])).toEqual(place)
  })

  // "." and ".." would turn into another address in the bar; "../" escaped, into a server's
  // refusal on a reload.
  it.each(['../../x', '..', '.', 'a..b', '..\\x'])(
    'leaves out of the address an id that would climb the path: %j',
    (id) => {
      const state = appState(
        { name: 'Home' },
        { name: 'ComunicadoDetalle', params: { ...RECORD, id } },
      )
      // Escaping is not enough for these ids, unlike "a/b?c", which stays in the path as
      // a%2Fb%3Fc. Even "a..b" is dropped, although its dots stand between letters. The depth
      // remains 1 because the detail screen is still open.
      expect(placeOf(state as Parameters<typeof placeOf>[0])).toEqual({
        session: 'App-7',
        depth: 1,
        path: '/comunicados',
      })
    },
  )
})
