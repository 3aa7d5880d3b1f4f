import { RenderHTMLSource, type TDocument } from '@native-html/render'
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react'
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native'

import { IconCircle } from '../../../components/IconCircle'
import { YOUTUBE_API_KEY } from '../../../config'
import { colors, fonts } from '../../../config/theme'
import type { PhotoViewerParams } from '../../../navigation/types'
import { formatDateTime, isReadableDate } from '../../../platform/dates'
import { lockLandscape, lockPortrait } from '../../../platform/orientation'
import { BodyContext, type BodyContextValue } from './bodyContext'
import { firstPosition, pictureSources, type PictureRecord } from './pictureList'
import { useVideoHeight } from './useVideoHeight'

type Props = {
  icon?: string
  title?: string
  subtitle?: string
  datetime?: string
  body?: string
  navigation: { push(route: 'PhotoViewer', params: PhotoViewerParams): void }
}

const BODY_PADDING = 12

function onFullScreenChange(isFullScreen: boolean) {
  if (isFullScreen) lockLandscape()
  else lockPortrait()
}

/**
 * One message: the card with its icon, subtitle, title and date, and its HTML body below.
 *
 * The picture list. The HTML view draws the body's pictures through `BodyImage`, deep inside its
 * own memoised tree, so those renderers draw only when their part of the tree changes, and not in
 * an order this view can count on. Instead the view takes the "src" of every "img" from the HTML
 * view's own tree, in document order, each time that tree is rebuilt (`onTTreeChange`), and every
 * drawing makes a new list of records from them. The latest drawing's list is what a tap
 * searches and what the viewer receives; a list once handed to the viewer is never changed.
 *
 * It draws with the one HTML engine that `HtmlEngineProvider` holds at the root of the app.
 */
export function CuerpoMensaje({ icon, title, subtitle, datetime, body, navigation }: Props) {
  const { width } = useWindowDimensions()
  const { videoHeight, onPlayerReady } = useVideoHeight()
  const [sources, setSources] = useState<string[]>([])

  const pictures: PictureRecord[] = sources.map((url) => ({ url }))
  const latestPictures = useRef(pictures)
  useLayoutEffect(() => {
    latestPictures.current = pictures
  })

  const openImage = useCallback(
    (index = 0) => {
      navigation.push('PhotoViewer', { title, index, images: latestPictures.current })
    },
    [navigation, title],
  )
  const openPicture = useCallback(
    (src: string) => openImage(firstPosition(latestPictures.current, src)),
    [openImage],
  )
  const handleTTreeChange = useCallback((tree: TDocument) => setSources(pictureSources(tree)), [])

  const bodyWidth = Math.max(0, width - 2 * BODY_PADDING)
  const context: BodyContextValue = useMemo(
    () => ({
      bodyWidth,
      videoHeight,
      apiKey: YOUTUBE_API_KEY,
      openPicture,
      onPlayerReady,
      onFullScreenChange,
    }),
    [bodyWidth, videoHeight, openPicture, onPlayerReady],
  )
  const source = useMemo(() => ({ html: body ?? '' }), [body])

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
      <View style={styles.card}>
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
              {isReadableDate(datetime) ? formatDateTime(datetime as string) : ''}
            </Text>
          </View>
        </View>
        <View style={styles.divider} />
        <View style={styles.body}>
          <BodyContext.Provider value={context}>
            <RenderHTMLSource
              source={source}
              contentWidth={width}
              onTTreeChange={handleTTreeChange}
            />
          </BodyContext.Provider>
        </View>
      </View>
    </ScrollView>
  )
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1 },
  card: { backgroundColor: colors.white, paddingVertical: BODY_PADDING },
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
  body: { paddingHorizontal: BODY_PADDING },
})
