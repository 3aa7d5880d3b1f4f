import { useEffect, useState } from 'react'

import { peekFirstLoad } from '../../session/startup'

/**
 * Whether Home draws the tabs that are not on view. When the app started with a session, the
 * first loads of both lists left at start, and what the parent waits for is the first rows of
 * "Comunicados": the other two pages are drawn once that load has come and a frame has been drawn
 * after it, so that drawing them does not hold those rows back. Their own loads are not delayed,
 * and a page the parent swipes to before then is drawn at once. Any other Home draws all three
 * together, as its lists send their first requests when they are created.
 */
export function useOtherTabsReady(): boolean {
  const [firstLoad] = useState(() => peekFirstLoad('getComunicados'))
  const [ready, setReady] = useState(firstLoad === undefined)
  useEffect(() => {
    if (!firstLoad) return undefined
    let live = true
    let frame: number | undefined
    let timer: ReturnType<typeof setTimeout> | undefined
    const afterNextFrame = () => {
      if (!live) return
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => setReady(true), 0)
      })
    }
    firstLoad.then(afterNextFrame, afterNextFrame)
    return () => {
      live = false
      if (frame !== undefined) cancelAnimationFrame(frame)
      clearTimeout(timer)
    }
  }, [firstLoad])
  return ready
}
