import type { NavigationState, PartialState } from '@react-navigation/native'

type AnyState = NavigationState | PartialState<NavigationState>
type AnyRoute = { key?: string; name: string; params?: object; state?: AnyState }

/**
 * Where the app stands, as the browser's history sees it: which route of the switch (each visit
 * to a switch route is a session of its own, with its own key), how many screens deep its stack
 * is, and the address to show. The address names the screen and at most a record's id: a body,
 * a title, a token or a phone number never reaches the address bar.
 */
export type HistoryPlace = {
  session: string
  depth: number
  /** null while the session gate reads the token: the address stays as it is. */
  path: string | null
}

// Ids longer than this are not shown: an id is a short code, anything else stays out of the URL.
const MAX_ID_LENGTH = 40
// Nor is an id that a browser or a server would read as a step up the path: "." and ".." become
// another address in the bar, and "../" escaped is refused by the servers that decode it.
const CLIMBING_ID = /^\.$|\.\./

function focused(state: AnyState | undefined): AnyRoute | undefined {
  if (!state?.routes.length) return undefined
  return state.routes[state.index ?? state.routes.length - 1] as AnyRoute
}

function idSegment(params: object | undefined): string {
  const id = params && 'id' in params ? params.id : undefined
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : id
  if (typeof text !== 'string' || text.length === 0 || text.length > MAX_ID_LENGTH) return ''
  if (CLIMBING_ID.test(text)) return ''
  return `/${encodeURIComponent(text)}`
}

const TAB_PATHS: Record<string, string> = {
  Comunicados: '/comunicados',
  Autorizaciones: '/autorizaciones',
  Contacto: '/contacto',
}

function screenPath(route: AnyRoute): string {
  switch (route.name) {
    case 'IniciarSesion':
      return '/'
    case 'VerificarCodigo':
      return '/verificar-codigo'
    case 'Home':
      return TAB_PATHS[focused(route.state)?.name ?? 'Comunicados'] ?? '/comunicados'
    case 'Configuraciones':
      return '/configuraciones'
    case 'ComunicadoDetalle':
      return `/comunicados${idSegment(route.params)}`
    case 'AutorizacionDetalle':
      return `/autorizaciones${idSegment(route.params)}`
    case 'PhotoViewer':
      return '/fotos'
    default:
      return '/'
  }
}

const FIRST_SCREEN: Record<string, string> = { Auth: 'IniciarSesion', App: 'Home' }

/** The place of a navigation state of the top-level switch. */
export function placeOf(root: AnyState): HistoryPlace | undefined {
  const top = focused(root)
  if (!top?.key) return undefined
  const session = top.key
  const first = FIRST_SCREEN[top.name]
  if (!first) return { session, depth: 0, path: null }
  const stack = top.state
  const screen = focused(stack) ?? { name: first }
  const depth = stack ? (stack.index ?? stack.routes.length - 1) : 0
  return { session, depth, path: screenPath(screen) }
}
