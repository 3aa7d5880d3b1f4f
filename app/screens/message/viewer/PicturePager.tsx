import { useCallback, useMemo, useState, type ReactNode } from 'react'
import { Animated, Easing, StyleSheet, View } from 'react-native'
import { Gesture, GestureDetector } from 'react-native-gesture-handler'

import { usePagingKeys, type PageStep } from '../../../ui/pagingKeys'
import { NATIVE_DRIVER } from './nativeDriver'
import { dragOffset, pageAfterRelease, pageWithin, type Size } from './viewerMath'

export type PageProps = {
  /** The page's place, from 0. */
  index: number
  /** Whether this is the page shown. */
  current: boolean
  /** A page tells whether it is zoomed: the page shown, zoomed, takes the drags that would page. */
  onZoomedChange: (index: number, zoomed: boolean) => void
}

type Props = {
  count: number
  initialPage: number
  /** The pager's area; each page fills it. */
  area: Size
  renderPage: (page: PageProps) => ReactNode
}

const PAGE_MS = 220

/**
 * Pages side by side, the one at `initialPage` shown first; a horizontal drag pages to the next
 * or the previous one, and so do the arrow keys on the web. Only the page shown and its
 * neighbours are drawn, so a long list costs no more than three; they are keyed by position,
 * since two pages may show the same thing.
 */
export function PicturePager({ count, initialPage, area, renderPage }: Props) {
  const { width } = area
  const [page, setPage] = useState(() => pageWithin(initialPage, count))
  const [zoomedPage, setZoomedPage] = useState<number>()
  const onZoomedChange = useCallback(
    (index: number, zoomed: boolean) =>
      setZoomedPage((before) => (zoomed ? index : before === index ? undefined : before)),
    [],
  )
  // The strip's offset in pages, so that a turned screen, with another width, keeps the page
  // shown in place. (react-native-web has no useAnimatedValue.)
  const [offset] = useState(() => new Animated.Value(-page))
  const translateX = useMemo(() => Animated.multiply(offset, width), [offset, width])

  const goTo = useCallback(
    (next: number) => {
      setPage(next)
      Animated.timing(offset, {
        toValue: -next,
        duration: PAGE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }).start()
    },
    [offset],
  )

  // The arrow keys page as a swipe does, zoomed or not, and stop at either end.
  const step = useCallback(
    (by: PageStep) => {
      const next = pageWithin(page + by, count)
      if (next !== page) goTo(next)
    },
    [count, goTo, page],
  )
  usePagingKeys(step)

  const pan = useMemo(() => {
    return Gesture.Pan()
      .runOnJS(true)
      .withTestId('pager-pan')
      .enabled(zoomedPage !== page)
      .maxPointers(1)
      .activeOffsetX([-10, 10])
      .onStart(() => offset.stopAnimation())
      .onUpdate((event) =>
        offset.setValue(dragOffset(page, count, event.translationX, width) / width),
      )
      .onEnd((event, success) => {
        const velocity = event.velocityX
        const translation = event.translationX
        goTo(success ? pageAfterRelease({ page, count, translation, velocity, width }) : page)
      })
  }, [count, goTo, offset, page, width, zoomedPage])

  const first = Math.max(0, page - 1)
  const last = Math.min(count - 1, page + 1)
  const positions = Array.from(
    { length: last - first + 1 },
    (_, offsetFromFirst) => first + offsetFromFirst,
  )

  return (
    <GestureDetector gesture={pan}>
      <View style={styles.pager} collapsable={false}>
        <Animated.View style={[styles.strip, { transform: [{ translateX }] }]}>
          {positions.map((position) => (
            <View key={position} style={[styles.page, area, { left: position * width }]}>
              {renderPage({ index: position, current: position === page, onZoomedChange })}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  )
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  strip: { ...StyleSheet.absoluteFill },
  page: { position: 'absolute', top: 0 },
})
