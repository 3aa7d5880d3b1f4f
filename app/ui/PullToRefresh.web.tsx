import { useEffect, useRef, useState } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import { colors } from '../config/theme'
import type { PullToRefreshProps } from './PullToRefresh'
import {
  DISC_SIZE,
  DRAG_OFF,
  type DragState,
  dragEnd,
  dragMove,
  dragStart,
  holdsMove,
  indicatorPlace,
  type Point,
  WHEEL_IDLE,
  wheelPixels,
  wheelStep,
} from './PullToRefreshGesture'

/** A pause in the wheel that ends its run; a pull the wheel left short then goes back. */
const WHEEL_PAUSE_MS = 250
const SPINNER_SIZE = 24
/** Degrees the still spinner turns for each unit of pull, so that it follows the finger. */
const TURN_PER_UNIT = 4

function pointOf(event: { clientX: number; clientY: number }): Point {
  return { x: event.clientX, y: event.clientY }
}

/**
 * A list's pull-to-refresh on the web, given as its `refreshControl`: react-native-web's
 * RefreshControl is a plain view that neither refreshes nor shows anything. The list's scroll
 * view hands itself over as `children`; this wraps it and reads the browser's own events on it,
 * so that the tabs' swipe (the responder system) and the browser's scrolling go on as before:
 * a touch or mouse drag down from the top, or the wheel turned up at the top, refreshes.
 */
export function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  const frame = useRef<View>(null)
  const [distance, setDistance] = useState(0)
  // The listeners are added once; they read the latest props from here.
  const latest = useRef({ refreshing, onRefresh })
  useEffect(() => {
    latest.current = { refreshing, onRefresh }
  }, [refreshing, onRefresh])

  useEffect(() => {
    // On the web a view's ref is its element.
    const element = frame.current as unknown as HTMLElement | null
    if (!element) return undefined
    // The scroll view is drawn first in the frame, below the indicator.
    const scroller = () => element.firstElementChild as HTMLElement | null
    // A pull at the top must not carry on to the page, whose own overscroll would reload it.
    scroller()?.style.setProperty('overscroll-behavior-y', 'contain')
    const place = () => ({
      atTop: (scroller()?.scrollTop ?? 0) <= 0,
      refreshing: latest.current.refreshing === true,
    })

    let drag: DragState = DRAG_OFF
    let touchId: number | null = null
    // A drag that pulled is not a tap: the click that may follow it must not open a row.
    let swallowClick = false
    const show = () => setDistance(drag.phase === 'pulling' ? drag.distance : 0)

    const begin = (point: Point) => {
      swallowClick = false
      drag = dragStart(point, place())
    }
    const move = (point: Point): boolean => {
      drag = dragMove(drag, point)
      show()
      return holdsMove(drag, point)
    }
    const cancel = () => {
      drag = DRAG_OFF
      show()
    }
    const finish = () => {
      const pulled = drag.phase === 'pulling'
      const refresh = dragEnd(drag, place().refreshing)
      cancel()
      swallowClick = pulled
      if (refresh) latest.current.onRefresh?.()
    }

    const ownTouch = (list: TouchList) =>
      Array.from(list).find((touch) => touch.identifier === touchId)
    const onTouchStart = (event: TouchEvent) => {
      // A second finger makes a pinch of it, not a pull.
      if (event.touches.length > 1) {
        touchId = null
        cancel()
        return
      }
      const touch = event.changedTouches[0]
      touchId = touch.identifier
      begin(pointOf(touch))
    }
    const onTouchMove = (event: TouchEvent) => {
      const touch = touchId === null ? undefined : ownTouch(event.changedTouches)
      if (touch && move(pointOf(touch)) && event.cancelable) event.preventDefault()
    }
    const onTouchEnd = (event: TouchEvent) => {
      if (touchId === null || !ownTouch(event.changedTouches)) return
      touchId = null
      if (event.type === 'touchcancel') cancel()
      else finish()
    }

    const onMouseMove = (event: PointerEvent) => {
      // Text the drag went over would be selected.
      if (move(pointOf(event))) window.getSelection()?.removeAllRanges()
    }
    const endMouse = (event: PointerEvent) => {
      window.removeEventListener('pointermove', onMouseMove)
      window.removeEventListener('pointerup', endMouse)
      window.removeEventListener('pointercancel', endMouse)
      if (event.type === 'pointercancel') cancel()
      else finish()
    }
    // Touches come as touch events above; their pointer events are left alone.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return
      begin(pointOf(event))
      if (drag.phase === 'off') return
      // On the window, so that the pull goes on when the mouse leaves the list.
      window.addEventListener('pointermove', onMouseMove)
      window.addEventListener('pointerup', endMouse)
      window.addEventListener('pointercancel', endMouse)
    }

    const onKeyDown = () => {
      swallowClick = false
    }
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return
      swallowClick = false
      event.stopPropagation()
      event.preventDefault()
    }

    let wheel = WHEEL_IDLE
    let wheelTimer: ReturnType<typeof setTimeout> | undefined
    const onWheel = (event: WheelEvent) => {
      // With the control key a touchpad's pinch zooms the page.
      if (event.ctrlKey || drag.phase !== 'off') return
      const deltaY = wheelPixels(event.deltaY, event.deltaMode, element.clientHeight)
      const step = wheelStep(wheel, deltaY, place())
      wheel = step.state
      setDistance(wheel.distance)
      clearTimeout(wheelTimer)
      wheelTimer = setTimeout(() => {
        wheel = WHEEL_IDLE
        setDistance(0)
      }, WHEEL_PAUSE_MS)
      if (step.refresh) latest.current.onRefresh?.()
    }

    element.addEventListener('touchstart', onTouchStart, { passive: true })
    // Not passive: a pull holds its moves from the browser.
    element.addEventListener('touchmove', onTouchMove, { passive: false })
    element.addEventListener('touchend', onTouchEnd)
    element.addEventListener('touchcancel', onTouchEnd)
    element.addEventListener('pointerdown', onPointerDown)
    // In the capture phase, before the row's own click handler; a key's click is no drag's.
    element.addEventListener('click', onClick, true)
    element.addEventListener('keydown', onKeyDown)
    element.addEventListener('wheel', onWheel, { passive: true })
    return () => {
      element.removeEventListener('touchstart', onTouchStart)
      element.removeEventListener('touchmove', onTouchMove)
      element.removeEventListener('touchend', onTouchEnd)
      element.removeEventListener('touchcancel', onTouchEnd)
      element.removeEventListener('pointerdown', onPointerDown)
      element.removeEventListener('click', onClick, true)
      element.removeEventListener('keydown', onKeyDown)
      element.removeEventListener('wheel', onWheel)
      window.removeEventListener('pointermove', onMouseMove)
      window.removeEventListener('pointerup', endMouse)
      window.removeEventListener('pointercancel', endMouse)
      clearTimeout(wheelTimer)
    }
  }, [])

  const placed = indicatorPlace(distance, refreshing === true)
  const discPlace = placed && { top: placed.top }
  // While pulled the spinner stands still and turns with the pull; while refreshing it spins.
  const turn = { transform: [{ rotate: `${distance * TURN_PER_UNIT}deg` }] }
  // The style that the scroll view hands over is its own (scrolling included); the frame only
  // fills the list's place and clips the indicator while it comes down from above.
  return (
    <View ref={frame} style={styles.frame}>
      {children}
      {placed ? (
        <View style={[styles.disc, discPlace]} aria-hidden={!placed.spinning}>
          <ActivityIndicator
            size={SPINNER_SIZE}
            color={colors.primary}
            animating={placed.spinning}
            hidesWhenStopped={false}
            style={placed.spinning ? undefined : turn}
            accessibilityLabel={placed.spinning ? 'Actualizando' : undefined}
          />
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  disc: {
    position: 'absolute',
    left: '50%',
    marginLeft: -DISC_SIZE / 2,
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.separator,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
})
