import type { ImageSourcePropType } from 'react-native'

import { getAutorizaciones, getComunicados } from '../../api/endpoints'
import type { MessageRecord, PageReply, SavedAnswer } from '../../api/types'
import type {
  AppStackParamList,
  AutorizacionDetalleParams,
  ComunicadoDetalleParams,
  HomeTabExtraProps,
} from '../../navigation/types'

/** What a list hands its detail screens besides the record's fields. */
export type ListOperations = {
  actualizarList: () => void
  /** Puts a change the school has saved into the list's copy of the record with this "id". */
  answerSaved: (id: MessageRecord['id'], saved: SavedAnswer) => void
}

export type ListKey = 'comunicados' | 'autorizaciones'
export type DetailRoute = 'ComunicadoDetalle' | 'AutorizacionDetalle'

/** Everything in which the announcements list and the authorisation list differ. */
export type ListKind<
  L extends ListKey = ListKey,
  R extends DetailRoute = DetailRoute,
  O extends string = string,
> = {
  /** State key of the records shown. */
  listKey: L
  /** State key of the number of records in the last page received. */
  countKey: `cantidad_${L}`
  /** Loads one page, counted from 1. */
  load: (token: string | undefined, page: number) => Promise<PageReply>
  /** The endpoint of `load`, under which the page 1 sent at start is found. */
  firstLoad: 'getComunicados' | 'getAutorizaciones'
  /** The screen property whose count seeds the tab label when the list is created. */
  propCount: keyof Pick<HomeTabExtraProps, 'comunicadosNoLeidos' | 'autorizacionesNoLeidas'>
  labelText: string
  emptyImage: ImageSourcePropType
  /** What a screen reader says for the empty-list picture. */
  emptyLabel: string
  /** Name of the operation that opens a record. */
  openOperation: O
  route: R
  /** The detail route's parameters, from the record as it was before the tap. */
  params: (record: MessageRecord, list: ListOperations) => AppStackParamList[R]
}

function comunicadoParams(record: MessageRecord): ComunicadoDetalleParams {
  const { id, status, icon, title, subtitle, datetime, body } = record
  return { id, status, icon, title, subtitle, datetime, body }
}

function autorizacionParams(
  record: MessageRecord,
  { actualizarList, answerSaved }: ListOperations,
): AutorizacionDetalleParams {
  return {
    ...comunicadoParams(record),
    messageId: record.messageId,
    responseType: record.response_type,
    responseMessage: record.response_message,
    responseDateTime: record.response_date_time,
    responseCanUpdate: record.response_can_update,
    actualizarList,
    answerSaved: (saved) => answerSaved(record.id, saved),
  }
}

export const COMUNICADOS: ListKind<'comunicados', 'ComunicadoDetalle', 'comunicadoDetalle'> = {
  listKey: 'comunicados',
  countKey: 'cantidad_comunicados',
  load: getComunicados,
  firstLoad: 'getComunicados',
  propCount: 'comunicadosNoLeidos',
  labelText: 'COMUNICADOS',
  emptyImage: require('../../images/no-comunicados.png'),
  emptyLabel: 'No hay comunicados',
  openOperation: 'comunicadoDetalle',
  route: 'ComunicadoDetalle',
  params: comunicadoParams,
}

export const AUTORIZACIONES: ListKind<
  'autorizaciones',
  'AutorizacionDetalle',
  'autorizacionDetalle'
> = {
  listKey: 'autorizaciones',
  countKey: 'cantidad_autorizaciones',
  load: getAutorizaciones,
  firstLoad: 'getAutorizaciones',
  propCount: 'autorizacionesNoLeidas',
  labelText: 'AUTORIZACIONES',
  emptyImage: require('../../images/no-autorizaciones.png'),
  emptyLabel: 'No hay autorizaciones',
  openOperation: 'autorizacionDetalle',
  route: 'AutorizacionDetalle',
  params: autorizacionParams,
}
