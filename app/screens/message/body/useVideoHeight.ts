import { useCallback, useEffect, useReducer, useRef, useState } from 'react'
import { Dimensions, PixelRatio } from 'react-native'

import { addOrientationListener } from '../../../device/orientation'
import {
  INITIAL_VIDEO_HEIGHT,
  VIDEO_HEIGHT_DELAY_MS,
  videoHeight as heightFor,
} from './videoHeight'

/**
 * The one height that every player of a body shares. It stays at 200 until 500 ms after a player
 * reports ready, then follows `containerWidth` as it is at that moment. `containerWidth` starts
 * as the window's width and becomes the screen's width at each orientation change, which also
 * draws the view again; the height itself is only worked out when a player becomes ready.
 */
export function useVideoHeight() {
  const containerWidth = useRef(Dimensions.get('window').width)
  const [videoHeight, setVideoHeight] = useState(INITIAL_VIDEO_HEIGHT)
  const [, redraw] = useReducer((drawings: number) => drawings + 1, 0)
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>())
  const closed = useRef(false)

  useEffect(() => {
    closed.current = false
    const pending = timers.current
    const _orientationDidChange = () => {
      containerWidth.current = Dimensions.get('screen').width
      redraw()
    }
    const removeListener = addOrientationListener(_orientationDidChange)
    return () => {
      // Nothing may act on a closed view: no listener left, no height set after the close.
      closed.current = true
      removeListener()
      pending.forEach((timer) => clearTimeout(timer))
      pending.clear()
    }
  }, [])

  const onPlayerReady = useCallback(() => {
    if (closed.current) return
    const timer = setTimeout(() => {
      timers.current.delete(timer)
      setVideoHeight(heightFor(containerWidth.current, PixelRatio.get()))
    }, VIDEO_HEIGHT_DELAY_MS)
    timers.current.add(timer)
  }, [])

  return { videoHeight, onPlayerReady }
}
