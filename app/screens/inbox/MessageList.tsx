import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { useCallback, useEffect } from 'react'
import {
  ActivityIndicator,
  FlatList,
  Image,
  type ImageSourcePropType,
  type ListRenderItemInfo,
  Pressable,
  StyleSheet,
  View,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import type { MessageRecord } from '../../api/types'
import { colors, sizes, startWindowHeight } from '../../config/theme'
import { PullToRefresh } from '../../ui/PullToRefresh'
import { preloadMessageScreens } from '../message/LazyDetail'
import type { FooterKind } from './listRules'
import { MessageRow } from './MessageRow'
import type { RowModel } from './rowModel'
import type { MessageListView } from './useMessageList'

type Props = {
  list: MessageListView
  emptyImage: ImageSourcePropType
  emptyLabel: string
  onOpenRecord: (record: MessageRecord) => void
}

const EMPTY_IMAGE_SIZE = 120

function rowKey(row: RowModel): string {
  return row.key
}

function RowSeparator() {
  return <View style={styles.separator} />
}

function ListFooter({ kind, onLoadMore }: { kind: FooterKind; onLoadMore: () => void }) {
  if (kind === 'spinner') {
    return (
      <View style={styles.footer}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Cargando" />
      </View>
    )
  }
  if (kind === 'loadMore') {
    return (
      <Pressable
        style={styles.footer}
        onPress={onLoadMore}
        accessibilityRole="button"
        accessibilityLabel="Cargar más"
      >
        <MaterialIcons name="add-circle-outline" size={35} color={colors.primary} />
      </Pressable>
    )
  }
  return null
}

type EmptyProps = { source: ImageSourcePropType; label: string; screenHeight: number }

function EmptyPicture({ source, label, screenHeight }: EmptyProps) {
  // Follows the measured height of the list area, renewed at every layout.
  const place = { marginTop: screenHeight / 2 - 75 }
  return (
    <Image
      source={source}
      style={[styles.emptyImage, place]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  )
}

// The rows the first screen can show, all of them one-line titles (a row is then 80 high, and
// its separator 1), under the header and the tab bar: the list's first drawing holds these,
// and the rest follow in the list's next batch, after the first rows are on screen.
const SHORTEST_ROW = 81
const FIRST_SCREEN_ROWS = Math.max(
  1,
  Math.ceil((startWindowHeight - sizes.headerHeight - sizes.tabHeight) / SHORTEST_ROW),
)

/** How long after the first rows the detail screens' code starts to load. */
const PRELOAD_DELAY_MS = 300

/** The rows of a message list with its footer, empty-list picture and pull-to-refresh. */
export function MessageList({ list, emptyImage, emptyLabel, onOpenRecord }: Props) {
  // The list runs under the navigation bar; its last row and footer scroll up clear of it.
  const { bottom } = useSafeAreaInsets()
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<RowModel>) => <MessageRow row={item} onPress={onOpenRecord} />,
    [onOpenRecord],
  )
  // Once the first rows are drawn, the detail screens' code can come, before the first tap; a
  // moment later, so that fetching and reading it does not compete with drawing those rows.
  const hasRows = list.rows.length > 0
  useEffect(() => {
    if (!hasRows) return undefined
    const timer = setTimeout(preloadMessageScreens, PRELOAD_DELAY_MS)
    return () => clearTimeout(timer)
  }, [hasRows])
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={{ paddingBottom: bottom }}
      data={list.rows}
      keyExtractor={rowKey}
      renderItem={renderItem}
      initialNumToRender={FIRST_SCREEN_ROWS}
      ItemSeparatorComponent={RowSeparator}
      ListFooterComponent={<ListFooter kind={list.footer} onLoadMore={list.handleLoadMore} />}
      ListEmptyComponent={
        list.showEmpty ? (
          <EmptyPicture source={emptyImage} label={emptyLabel} screenHeight={list.screenHeight} />
        ) : null
      }
      refreshControl={<PullToRefresh refreshing={list.refreshing} onRefresh={list.handleRefresh} />}
      onLayout={list.onLayout}
    />
  )
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  separator: { height: 1, backgroundColor: colors.separator },
  footer: {
    paddingVertical: 20,
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.footerRule,
  },
  emptyImage: { width: EMPTY_IMAGE_SIZE, height: EMPTY_IMAGE_SIZE, alignSelf: 'center' },
})
