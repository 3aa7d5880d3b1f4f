import { RenderHTMLSource, useAmbientTRenderEngine } from '@native-html/render'
import { useCallback, useMemo } from 'react'
import {
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { IconCircle } from '../../../ui/IconCircle'
import { YOUTUBE_API_KEY } from '../../../config'
import { colors, fonts } from '../../../config/theme'
import type { PhotoViewerParams } from '../../../navigation/types'
import { formatDateTime, isReadableDate } from '../../../device/dates'
import { lockLandscape, lockPortrait } from '../../../device/orientation'
import { BodyContext, type BodyContextValue } from './bodyContext'
import { partsForFirstScreen, splitBody, type BodyPart } from './bodyParts'
import { firstPosition, type PictureRecord } from './pictureList'
import { useVideoHeight } from './useVideoHeight'

type Props = {
  icon?: string
  title?: string
  subtitle?: string
  datetime?: string
  body?: string
  navigation: { push(route: 'PhotoViewer', params: PhotoViewerParams): void }
}

// The card stands CARD_INSET in from the screen's edges, behind a border CARD_BORDER wide, and
// keeps BODY_PADDING inside it on every side.
const CARD_INSET = 8
const CARD_BORDER = 1
const BODY_PADDING = 12

function onFullScreenChange(isFullScreen: boolean) {
  if (isFullScreen) lockLandscape()
  else lockPortrait()
}

const keyOfPart = (part: BodyPart) => part.key

/**
 * One message, in one card: its icon, subtitle, title and date, and its HTML body below them.
 *
 * The body is split into its top-level blocks (`splitBody`), and a list draws them: a screenful
 * at once, then the rest in batches around what is on screen, so that a long body neither holds
 * back the screen's first drawing nor lays itself out in one piece. The lines above the body are
 * the list's header. As the list draws its rows one by one, the card is drawn in slices: the
 * header is its top, each row of the body carries its sides, and the list's footer is its bottom.
 *
 * The picture list. A tap hands the viewer every picture of the whole body in document order,
 * drawn or not, with the position of the tapped picture's first occurrence. Each tap makes a
 * new list, so a list once handed to the viewer is never changed.
 *
 * It draws with the one HTML engine that `HtmlEngineProvider` holds around the detail screen.
 */
export function CuerpoMensaje({ icon, title, subtitle, datetime, body, navigation }: Props) {
  const { width, height } = useWindowDimensions()
  const { videoHeight, onPlayerReady } = useVideoHeight()
  const engine = useAmbientTRenderEngine()
  // The body runs under the navigation bar; its end scrolls up clear of it.
  const { bottom } = useSafeAreaInsets()
  const split = useMemo(() => splitBody(engine, body ?? ''), [engine, body])

  const openPicture = useCallback(
    (src: string) => {
      const images: PictureRecord[] = split.pictureSources().map((url) => ({ url }))
      navigation.push('PhotoViewer', { title, index: firstPosition(images, src), images })
    },
    [navigation, title, split],
  )

  const bodyWidth = Math.max(0, width - 2 * (CARD_INSET + CARD_BORDER + BODY_PADDING))
  // Only the list's first drawing reads it.
  const firstParts = useMemo(
    () => partsForFirstScreen(engine, split.parts, bodyWidth, height),
    [engine, split, bodyWidth, height],
  )
  const context: BodyContextValue = useMemo(
    () => ({
      bodyWidth,
      videoHeight,
      apiKey: YOUTUBE_API_KEY,
      pictureSizes: split.pictureSizes,
      openPicture,
      onPlayerReady,
      onFullScreenChange,
    }),
    [bodyWidth, videoHeight, split, openPicture, onPlayerReady],
  )

  const renderPart: ListRenderItem<BodyPart> = useCallback(
    ({ item }) => (
      <View style={[styles.cardSides, styles.part]}>
        <RenderHTMLSource source={item.source} contentWidth={width} />
      </View>
    ),
    [width],
  )

  const header = (
    <View style={[styles.cardSides, styles.cardTop]}>
      <View style={styles.header}>
        <View style={styles.iconColumn}>
          <IconCircle icon={icon ?? ''} />
        </View>
        <View style={styles.lines}>
          <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
            {(subtitle ?? '').toUpperCase()}
          </Text>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.date}>
            {isReadableDate(datetime) ? formatDateTime(datetime) : ''}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  )

  const cardBottom = <View style={[styles.cardSides, styles.cardBottom]} />

  return (
    <BodyContext.Provider value={context}>
      <FlatList
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: CARD_INSET + bottom }]}
        data={split.parts}
        renderItem={renderPart}
        keyExtractor={keyOfPart}
        ListHeaderComponent={header}
        ListFooterComponent={cardBottom}
        initialNumToRender={firstParts}
        // Kept attached, as in a plain scroll view: a detached player would stop.
        removeClippedSubviews={false}
      />
    </BodyContext.Provider>
  )
}

const CARD_RADIUS = 3

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.cardBackdrop },
  content: { flexGrow: 1, paddingTop: CARD_INSET, paddingHorizontal: CARD_INSET },
  cardSides: {
    backgroundColor: colors.white,
    borderColor: colors.cardBorder,
    borderLeftWidth: CARD_BORDER,
    borderRightWidth: CARD_BORDER,
  },
  cardTop: {
    borderTopWidth: CARD_BORDER,
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    paddingTop: BODY_PADDING,
  },
  cardBottom: {
    height: BODY_PADDING + CARD_BORDER,
    borderBottomWidth: CARD_BORDER,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
  },
  header: { flexDirection: 'row', paddingHorizontal: BODY_PADDING },
  iconColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lines: {
    flex: 6,
    borderLeftWidth: 1,
    borderLeftColor: colors.separator,
    paddingLeft: 10,
  },
  subtitle: { fontFamily: fonts.condensedBold, fontSize: 12, color: colors.textMuted },
  title: { fontFamily: fonts.ptSans, fontSize: 19, color: colors.textStrong },
  date: { fontFamily: fonts.condensed, fontSize: 12, color: colors.textMuted },
  divider: {
    height: 1,
    backgroundColor: colors.separator,
    marginVertical: BODY_PADDING,
    marginHorizontal: BODY_PADDING,
  },
  part: { paddingHorizontal: BODY_PADDING },
})
