import { HtmlEngineProvider } from './body/HtmlEngineProvider'
import { AutorizacionDetalle } from './AutorizacionDetalle'
import { ComunicadoDetalle } from './ComunicadoDetalle'
import type { AppStackScreenProps } from '../../navigation/types'

// The two detail screens with the HTML engine that draws their bodies. They load together, on
// the first message opened (see LazyDetail), so the engine and its parser stay off the start.

export function ComunicadoDetalleScreen(props: AppStackScreenProps<'ComunicadoDetalle'>) {
  return (
    <HtmlEngineProvider>
      <ComunicadoDetalle {...props} />
    </HtmlEngineProvider>
  )
}

export function AutorizacionDetalleScreen(props: AppStackScreenProps<'AutorizacionDetalle'>) {
  return (
    <HtmlEngineProvider>
      <AutorizacionDetalle {...props} />
    </HtmlEngineProvider>
  )
}
