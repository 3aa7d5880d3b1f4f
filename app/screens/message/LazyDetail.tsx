import { lazyScreen } from '../../ui/lazyScreen'
import { colors } from '../../config/theme'

// The detail screens, the HTML engine, the answer card and their libraries are not needed
// before the first message is opened; both screens come in the same chunk.
const loadDetails = () => import('./detailScreens')

export const LazyComunicadoDetalle = lazyScreen(
  () => loadDetails().then((module) => module.ComunicadoDetalleScreen),
  colors.white,
)

export const LazyAutorizacionDetalle = lazyScreen(
  () => loadDetails().then((module) => module.AutorizacionDetalleScreen),
  colors.white,
)

/**
 * Fetches the detail screens' code while the parent reads the list, so that the first message
 * opened does not wait for it.
 */
export function preloadMessageScreens() {
  LazyComunicadoDetalle.preload()
  LazyAutorizacionDetalle.preload()
}
