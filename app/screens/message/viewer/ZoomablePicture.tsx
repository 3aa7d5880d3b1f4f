import { useCallback, useEffect, useMemo, useState } from 'react'
import { Animated, Easing, StyleSheet, View } from 'react-native'
import { Gesture, GestureDetector } from 'react-native-gesture-handler'

import { usePictureFailure, usePictureSize } from '../body/usePictureSize'
import { BrokenPicture } from './BrokenPicture'
import { NATIVE_DRIVER } from './nativeDriver'
import { focalOnPage } from './pinchFocal'
import {
  clampPan,
  doubleTapZoom,
  fitContain,
  isZoomed,
  pinchScale,
  settle,
  UNZOOMED,
  zoomAround,
  type Point,
  type Size,
  type Zoom,
} from './viewerMath'

type Props = {
  url: string
  /** The picture's place in the list, from 0. */
  index: number
  count: number
  /** The viewer's area, which this page fills. */
  area: Size
  /** Whether this is the page shown; the others are whole and take no gesture. */
  current: boolean
  /** Told whether the picture at `index` is zoomed, whenever that changes. */
  onZoomedChange: (index: number, zoomed: boolean) => void
}

const SETTLE_MS = 220

/**
 * A picture's zoom: its animated values, the zoom they show (or that an animation heads for),
 * and where the gesture under way started. Each gesture's end says where the picture rests.
 */
function createZoom() {
  const scale = new Animated.Value(1)
  const x = new Animated.Value(0)
  const y = new Animated.Value(0)
  let shown = UNZOOMED
  let start = { zoom: UNZOOMED, focal: { x: 0, y: 0 } }
  let pinching = false
  // The page's view, which the web measures a pinch's focal point against.
  let page: unknown = null

  function show(zoom: Zoom) {
    shown = zoom
    scale.setValue(zoom.scale)
    x.setValue(zoom.x)
    y.setValue(zoom.y)
  }
  function stopAnimations() {
    scale.stopAnimation()
    x.stopAnimation()
    y.stopAnimation()
  }
  // A gesture takes over from an animation at the zoom it was heading for.
  function takeOver() {
    stopAnimations()
    show(shown)
  }
  function animateTo(zoom: Zoom): Zoom {
    shown = zoom
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: SETTLE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      })
    Animated.parallel([to(scale, zoom.scale), to(x, zoom.x), to(y, zoom.y)]).start()
    return zoom
  }

  return {
    transform: [{ translateX: x }, { translateY: y }, { scale }],
    attach(view: unknown) {
      page = view
    },
    focal(event: { focalX: number; focalY: number }) {
      return focalOnPage(event, page)
    },
    reset() {
      stopAnimations()
      show(UNZOOMED)
    },
    pinchStart(focal: Point) {
      takeOver()
      pinching = true
      start = { zoom: shown, focal }
    },
    pinchMove(focal: Point, factor: number) {
      const { zoom } = start
      show(zoomAround(zoom, start.focal, focal, pinchScale(zoom.scale, factor)))
    },
    pinchEnd(picture: Size, area: Size): Zoom {
      pinching = false
      return animateTo(settle(shown, picture, area))
    },
    panStart() {
      takeOver()
      start = { ...start, zoom: shown }
    },
    // Two fingers are a pinch, which moves the picture with its focal point.
    panMove(translationX: number, translationY: number, picture: Size, area: Size) {
      if (pinching) return
      const { zoom } = start
      show(clampPan({ ...zoom, x: zoom.x + translationX, y: zoom.y + translationY }, picture, area))
    },
    panEnd(picture: Size, area: Size): Zoom | undefined {
      return pinching ? undefined : animateTo(settle(shown, picture, area))
    },
    doubleTap(point: Point, picture: Size, area: Size): Zoom {
      takeOver()
      return animateTo(doubleTapZoom(shown, point, picture, area))
    },
  }
}

/**
 * One picture of the viewer, fitted into the area with its own proportions (the whole area until
 * they are known): pinched or double-tapped, it zooms around the fingers; zoomed, a drag moves it
 * within its edges. Its gestures are named by its number, as its label counts.
 */
export function ZoomablePicture({ url, index, count, area, current, onZoomedChange }: Props) {
  const measure = usePictureSize(url)
  const aspectRatio = measure.size && measure.size.width / measure.size.height
  const { failed, onError } = usePictureFailure(url, measure.failed)
  const picture = useMemo(
    () => (aspectRatio ? fitContain(aspectRatio, area) : area),
    [aspectRatio, area],
  )
  const [zoom] = useState(createZoom)
  const [zoomed, setZoomed] = useState(false)
  const attachPage = useCallback((view: View | null) => zoom.attach(view), [zoom])

  // A page that is left, turned or given its picture's proportions starts again whole.
  const [layout, setLayout] = useState({ current, picture, area })
  if (layout.current !== current || layout.picture !== picture || layout.area !== area) {
    setLayout({ current, picture, area })
    setZoomed(false)
  }
  useEffect(() => zoom.reset(), [zoom, current, picture, area])

  useEffect(() => {
    onZoomedChange(index, zoomed)
  }, [index, onZoomedChange, zoomed])

  const gesture = useMemo(() => {
    const number = index + 1
    // Gesture points are measured from the page's corner; the maths from its centre.
    const fromCentre = ({ x: pointX, y: pointY }: Point): Point => ({
      x: pointX - area.width / 2,
      y: pointY - area.height / 2,
    })
    const rest = (at: Zoom | undefined) => {
      if (at) setZoomed(isZoomed(at))
    }

    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .withTestId(`pinch-${number}`)
      .enabled(current)
      .onStart((event) => zoom.pinchStart(fromCentre(zoom.focal(event))))
      .onUpdate((event) => zoom.pinchMove(fromCentre(zoom.focal(event)), event.scale))
      .onEnd(() => rest(zoom.pinchEnd(picture, area)))

    // Only a zoomed picture takes a drag; a whole one leaves it to the pager.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .withTestId(`pan-${number}`)
      .enabled(current && zoomed)
      .maxPointers(1)
      .onStart(() => zoom.panStart())
      .onUpdate((event) => zoom.panMove(event.translationX, event.translationY, picture, area))
      .onEnd(() => rest(zoom.panEnd(picture, area)))

    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(`double-tap-${number}`)
      .enabled(current)
      .numberOfTaps(2)
      .onEnd((event, success) => {
        if (success) rest(zoom.doubleTap(fromCentre(event), picture, area))
      })

    return Gesture.Simultaneous(pinch, pan, doubleTap)
  }, [area, current, index, picture, zoom, zoomed])

  const label = `Imagen ${index + 1} de ${count}`
  // Nothing to zoom: the page only shows what happened, and the pager pages past it.
  if (failed) return <BrokenPicture label={label} area={area} />
  return (
    <GestureDetector gesture={gesture}>
      <View ref={attachPage} style={[styles.page, area]} collapsable={false}>
        <Animated.Image
          source={{ uri: url }}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
          onError={onError}
          style={[picture, { transform: zoom.transform }]}
        />
      </View>
    </GestureDetector>
  )
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
})
