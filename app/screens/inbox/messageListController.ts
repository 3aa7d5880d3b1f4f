import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs'

import { setLeido as sendLeido } from '../../api/endpoints'
import type { MessageRecord, PageReply, SavedAnswer, WireValue } from '../../api/types'
import type { AppStackParamList, HomeTabExtraProps } from '../../navigation/types'
import { currentSession } from '../../session/session'
import { showSessionAlert } from '../../session/sessionAlert'
import { sessionToken } from '../../session/sessionToken'
import { takeFirstLoad } from '../../session/startup'
import { isConnected } from '../../device/connectivity'
import { lockPortrait } from '../../device/orientation'
import { prefetchFirstPictures } from '../message/body/firstPictures'
import type { DetailRoute, ListKey, ListKind } from './listKinds'
import { isRead } from './listRules'
import { createRowModels } from './rowModel'
import { initialTabLabelOptions, tabLabelOptions } from './TabLabel'

type CommonState = {
  /** The page last asked for. */
  page: number
  /** "total_pages" of the last reply, as it came. */
  total_pages: WireValue
  /** The unread count: "no_leidos" of the last reply, lowered for each record marked read. */
  no_leidos: WireValue
  /** A page request is under way. */
  loading: boolean
  /** A reload from page 1 is under way. */
  refreshing: boolean
  /**
   * The newest load that finished brought a page. Only then does a list without records mean
   * that nothing is pending: after a failure the server's list is not known.
   */
  loaded: boolean
  /** The measured height of the list area. */
  screenHeight: number
  TOKEN: string | null | undefined
}

/** The records shown, and how many came in the last page, under the list's own keys. */
type ListFields<L extends ListKey> = { [K in L]: MessageRecord[] } & {
  [K in `cantidad_${L}`]: number
}

export type MessageListState<L extends ListKey = ListKey> = CommonState & ListFields<L>

/** The tab's own navigation, used only to set its label. */
export type TabNavigation = {
  setOptions(options: Partial<MaterialTopTabNavigationOptions>): void
}

/** The navigator of the signed-in stack, where the detail screens open. */
export type DetailNavigator = Pick<HomeTabExtraProps['rootNavigator'], 'push' | 'isFocused'>

export type Navigators = {
  navigation: TabNavigation
  rootNavigator: DetailNavigator
}

export const ERROR_TITLE = 'Error de conexión'
export const ERROR_SERVER =
  'En este momento no podemos conectar con el servidor. Intente nuevamente en unos minutos.'
export const ERROR_OFFLINE = 'Por favor verifique su conexión a internet'

function listFields<L extends ListKey>(
  kind: ListKind<L>,
  list: MessageRecord[],
  cantidad: number,
): ListFields<L> {
  return { [kind.listKey]: list, [kind.countKey]: cantidad } as ListFields<L>
}

function initialState<L extends ListKey>(kind: ListKind<L>): MessageListState<L> {
  return {
    ...listFields(kind, [], 0),
    page: 1,
    total_pages: 1,
    no_leidos: 0,
    loading: false,
    refreshing: false,
    loaded: false,
    screenHeight: 0,
    TOKEN: undefined,
  }
}

/**
 * The state and operations of one message list. It lives outside React so that every value it
 * stores is visible at once to the steps that follow, as replies, taps and the token read come
 * in one at a time, and so that its operations stay the same functions for the whole life of
 * the list: the authorisation detail keeps `actualizarList` and may call it after the list is
 * gone.
 */
export function createMessageListController<L extends ListKey, R extends DetailRoute>(
  kind: ListKind<L, R>,
  initialNavigators: Navigators,
  initialCount: unknown,
) {
  let state = initialState(kind)
  let navigators = initialNavigators
  const listeners = new Set<() => void>()
  const rowsOf = createRowModels()
  let started = false
  // Whether the list is on screen. A list that is gone, or whose session has ended with a
  // sign-out, reports no failure: its alert would show over another screen, and its
  // "Reintentar" would load with a token that is no longer the parent's.
  let stopped = false
  const session = currentSession()
  // Bumped by every load from page 1. A reply that comes back after a newer reload was started
  // belongs to a list that is no longer shown: a late page 2 would be appended to (or, worse,
  // replace) the reloaded list, and an older page 1 would overwrite a newer one. Such replies
  // and their failures are dropped, and `loading` waits for the newest load.
  let generation = 0
  // The page of the newest load that succeeded. A failed load puts `page` back to it, so that
  // the load-more button asks for the failed page again instead of skipping its records.
  let loadedPage = 0

  function commit(patch: Partial<CommonState>, fields?: ListFields<L>) {
    state = { ...state, ...patch, ...fields }
    listeners.forEach((listener) => listener())
  }

  function records(): MessageRecord[] {
    return state[kind.listKey]
  }

  function cantidad(): number {
    return state[kind.countKey]
  }

  function updateTabLabel() {
    navigators.navigation.setOptions(tabLabelOptions(kind.labelText, state.no_leidos))
  }

  // `sent` is a page 1 already under way: the one sent at start.
  function load(sent?: Promise<PageReply>) {
    if (state.page === 1) generation += 1
    const own = generation
    commit({ loading: true })
    ;(sent ?? kind.load(state.TOKEN ?? undefined, state.page))
      .then((reply) => {
        if (own !== generation) return
        const mensajes = reply.mensajes
        const list = state.page === 1 ? mensajes : [...records(), ...mensajes]
        commit(
          {
            total_pages: reply.total_pages,
            no_leidos: reply.no_leidos,
            loading: false,
            refreshing: false,
            loaded: true,
          },
          listFields(kind, list, mensajes.length),
        )
        loadedPage = state.page
        updateTabLabel()
      })
      .catch(() => {
        if (own !== generation) return
        loadFailed()
      })
  }

  function isLive() {
    return !stopped && currentSession() === session
  }

  function makeRemoteRequest() {
    load()
  }

  function loadFailed() {
    commit({
      loading: false,
      refreshing: false,
      loaded: false,
      page: loadedPage > 0 ? loadedPage : state.page,
    })
    if (!isLive()) return
    isConnected().then((connected) => {
      if (!isLive()) return
      showSessionAlert(ERROR_TITLE, connected ? ERROR_SERVER : ERROR_OFFLINE, [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Reintentar', onPress: () => isLive() && handleRefresh() },
      ])
    })
  }

  function handleRefresh() {
    commit({ page: 1, refreshing: true })
    makeRemoteRequest()
  }

  function handleLoadMore() {
    // The button hides while a page loads, but two presses can land before it is drawn again;
    // a second page asked for in the same load would come back in any order.
    if (state.loading) return
    commit({ page: state.page + 1 })
    makeRemoteRequest()
  }

  function setLeido(messageId: unknown) {
    // Marking read is best effort: the next reload brings the server's own marks.
    sendLeido(state.TOKEN ?? undefined, messageId).catch(() => undefined)
  }

  function actualizarList() {
    handleRefresh()
  }

  /**
   * A change the school has stored reaches the list's copy of the record at once, so a card
   * opened again starts from it whether or not the reload after the save lands. That reload
   * starts in the same step as this (the card calls `actualizarList` right after), so the reply
   * to any load sent before it, which may hold the old answer, is dropped as out of date and
   * cannot bring that answer back; the reload itself was sent after the save was answered.
   */
  function answerSaved(id: MessageRecord['id'], saved: SavedAnswer) {
    const list = records()
    if (!list.some((listed) => listed.id === id)) return
    const updated = list.map((listed) => (listed.id === id ? { ...listed, ...saved } : listed))
    commit({}, listFields(kind, updated, cantidad()))
  }

  function openRecord(record: MessageRecord) {
    // A press that lands on the list while a screen it opened slides in over it (the second tap
    // of a quick double tap) is not taken: it would mark nothing new and open the record twice.
    if (!navigators.rootNavigator.isFocused()) return
    const list = records()
    const index = list.findIndex((listed) => listed.id === record.id)
    // The list's own copy has the latest mark: a second tap that lands before the row is drawn
    // again must not send the mark or lower the count twice.
    const current = index >= 0 ? list[index] : record
    if (!isRead(current.status)) {
      if (index >= 0) {
        const marked = list.slice()
        marked[index] = { ...list[index], status: '2' }
        commit({}, listFields(kind, marked, cantidad()))
      }
      setLeido(record.messageId)
      const count = Number(state.no_leidos)
      if (count > 0) commit({ no_leidos: count - 1 })
      updateTabLabel()
    }
    // Its first pictures travel while its screen is drawn.
    prefetchFirstPictures(record.body)
    const stack = navigators.rootNavigator as unknown as {
      push(route: R, params: AppStackParamList[R]): void
    }
    stack.push(kind.route, kind.params(record, { actualizarList, answerSaved }))
  }

  function setScreenHeight(screenHeight: number) {
    if (screenHeight !== state.screenHeight) {
      commit({ screenHeight })
    }
  }

  /**
   * Labels the tab from Home's count, then reads the token and loads page 1, the first time. The
   * first list of the session the app started with takes the page 1 sent at start instead.
   */
  function start() {
    stopped = false
    if (started) return
    started = true
    navigators.navigation.setOptions(initialTabLabelOptions(initialCount))
    lockPortrait()
    const first = takeFirstLoad(kind.firstLoad)
    if (first) {
      commit({ TOKEN: first.token })
      load(first.reply)
      return
    }
    sessionToken().then(
      (TOKEN) => {
        commit({ TOKEN })
        makeRemoteRequest()
      },
      // Without a token the server refuses the page, and the list says it could not load.
      () => makeRemoteRequest(),
    )
  }

  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
    setNavigators(next: Navigators) {
      navigators = next
    },
    rowsOf,
    start,
    /** The list has left the screen; it may come back (React mounts effects twice in dev). */
    stop() {
      stopped = true
    },
    makeRemoteRequest,
    handleRefresh,
    handleLoadMore,
    updateTabLabel,
    setLeido,
    actualizarList,
    answerSaved,
    openRecord,
    setScreenHeight,
  }
}

export type MessageListController<
  L extends ListKey = ListKey,
  R extends DetailRoute = DetailRoute,
> = ReturnType<typeof createMessageListController<L, R>>
