import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs'
import type { CompositeScreenProps, NavigationProp, RouteProp } from '@react-navigation/native'
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack'

import type { SavedAnswer, WireValue } from '../api/types'

/** Routes of the top-level switch. */
export type RootSwitchParamList = {
  AuthLoading: undefined
  App: undefined
  Auth: undefined
}

export type AuthStackParamList = {
  IniciarSesion: undefined
  VerificarCodigo: { numeroCelular: string }
}

export type ComunicadoDetalleParams = {
  id?: WireValue
  status?: WireValue
  icon?: string
  title?: string
  subtitle?: string
  datetime?: string
  body?: string
}

export type AutorizacionDetalleParams = ComunicadoDetalleParams & {
  messageId?: WireValue
  responseType?: WireValue
  responseMessage?: string | null
  responseDateTime?: string
  responseCanUpdate?: WireValue
  actualizarList?: () => void
  /** Puts a saved change into the list's own copy of the record, before the reload brings it. */
  answerSaved?: (saved: SavedAnswer) => void
}

export type PhotoViewerParams = {
  title?: string
  index: number
  images: { url: string }[]
}

export type AppStackParamList = {
  Home: undefined
  Configuraciones: undefined
  ComunicadoDetalle: ComunicadoDetalleParams
  AutorizacionDetalle: AutorizacionDetalleParams
  PhotoViewer: PhotoViewerParams
}

export type HomeTabParamList = {
  Comunicados: undefined
  Autorizaciones: undefined
  Contacto: undefined
}

/** The navigation of the route `App` inside the switch. */
export type RootSwitchNavigation = NavigationProp<RootSwitchParamList>

/** Sign-in screens reach the switch through their own navigation: a navigate to `App` bubbles up. */
export type AuthStackScreenProps<T extends keyof AuthStackParamList> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, T>,
  { navigation: RootSwitchNavigation; route: RouteProp<RootSwitchParamList, 'Auth'> }
>

/** Screens of the signed-in stack also receive the switch's navigation as `rootNavigator`. */
export type AppStackScreenProps<T extends keyof AppStackParamList> = StackScreenProps<
  AppStackParamList,
  T
> & { rootNavigator: RootSwitchNavigation }

/** What `Home` hands to each of its tabs. */
export type HomeTabExtraProps = {
  rootNavigator: StackNavigationProp<AppStackParamList, 'Home'>
  comunicadosNoLeidos: WireValue
  autorizacionesNoLeidas: WireValue
}

export type HomeTabScreenProps<T extends keyof HomeTabParamList> = MaterialTopTabScreenProps<
  HomeTabParamList,
  T
> &
  HomeTabExtraProps
