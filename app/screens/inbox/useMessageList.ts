import { useEffect, useMemo, useState, useSyncExternalStore } from 'react'
import type { LayoutChangeEvent } from 'react-native'

import type { MessageRecord } from '../../api/types'
import type { HomeTabExtraProps } from '../../navigation/types'
import type { DetailRoute, ListKey, ListKind } from './listKinds'
import { type FooterKind, footerFor } from './listRules'
import {
  createMessageListController,
  type MessageListState,
  type TabNavigation,
} from './messageListController'
import type { RowModel } from './rowModel'

export type MessageListProps = HomeTabExtraProps & { navigation: TabNavigation }

/** What a list screen draws and the operations its pieces call. */
export type MessageListView = {
  rows: RowModel[]
  footer: FooterKind
  /** Whether the empty-list picture shows when there are no rows: a page came and was empty. */
  showEmpty: boolean
  refreshing: boolean
  screenHeight: number
  onLayout: (event: LayoutChangeEvent) => void
  handleRefresh: () => void
  handleLoadMore: () => void
}

export type MessageListModel<L extends ListKey = ListKey> = MessageListView & {
  state: MessageListState<L>
  makeRemoteRequest: () => void
  updateTabLabel: () => void
  setLeido: (messageId: unknown) => void
  actualizarList: () => void
}

/**
 * The state machine of a message list: created with the screen, it labels the tab, reads the
 * token and loads page 1; from then on it loads pages on refresh, on the load-more button and on
 * "Reintentar". The open-record operation comes back under the list's own name
 * (`comunicadoDetalle`, `autorizacionDetalle`).
 */
export function useMessageList<L extends ListKey, R extends DetailRoute, O extends string>(
  kind: ListKind<L, R, O>,
  props: MessageListProps,
): MessageListModel<L> & Record<O, (record: MessageRecord) => void> {
  const { navigation, rootNavigator } = props
  const [controller] = useState(() =>
    createMessageListController(kind, { navigation, rootNavigator }, props[kind.propCount]),
  )
  const state = useSyncExternalStore(controller.subscribe, controller.getState)

  useEffect(() => {
    controller.setNavigators({ navigation, rootNavigator })
  }, [controller, navigation, rootNavigator])

  useEffect(() => {
    controller.start()
    return controller.stop
  }, [controller])

  const records = state[kind.listKey]
  const rows = useMemo(() => controller.rowsOf(records), [controller, records])
  const [onLayout] = useState(
    () => (event: LayoutChangeEvent) => controller.setScreenHeight(event.nativeEvent.layout.height),
  )

  const model: MessageListModel<L> = {
    state,
    rows,
    footer: footerFor({
      loading: state.loading,
      cantidad: state[kind.countKey],
      page: state.page,
      total_pages: state.total_pages,
    }),
    showEmpty: state.loaded && !state.loading,
    refreshing: state.refreshing,
    screenHeight: state.screenHeight,
    onLayout,
    makeRemoteRequest: controller.makeRemoteRequest,
    handleRefresh: controller.handleRefresh,
    handleLoadMore: controller.handleLoadMore,
    updateTabLabel: controller.updateTabLabel,
    setLeido: controller.setLeido,
    actualizarList: controller.actualizarList,
  }
  return { ...model, [kind.openOperation]: controller.openRecord } as MessageListModel<L> &
    Record<O, (record: MessageRecord) => void>
}
