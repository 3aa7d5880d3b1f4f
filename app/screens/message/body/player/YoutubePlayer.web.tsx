import { useEffect, useRef, type CSSProperties } from 'react'

import type { YoutubePlayerProps } from './types'

// The library's web player never reports ready or full screen, so the browser gets the plain
// embed page: its own controls, modest branding, no related videos, a full-screen button. The
// embed page takes no key; `apiKey` is accepted for the seam's sake only.
const PLAYER_QUERY = 'controls=1&modestbranding=1&rel=0&fs=1&playsinline=1'

const FULL_SCREEN_EVENTS = ['fullscreenchange', 'webkitfullscreenchange'] as const

const FRAME_STYLE: CSSProperties = { border: 0, display: 'block' }

export function embedUrl(videoId: string | undefined): string {
  return `https://www.youtube.com/embed/${videoId ? encodeURIComponent(videoId) : ''}?${PLAYER_QUERY}`
}

function fullScreenElement(): Element | null {
  const doc = document as Document & { webkitFullscreenElement?: Element | null }
  return doc.fullscreenElement ?? doc.webkitFullscreenElement ?? null
}

/** A YouTube embed that reports ready once its page has loaded and its own full-screen changes. */
export function YoutubePlayer({
  videoId,
  width,
  height,
  onReady,
  onFullScreenChange,
}: YoutubePlayerProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const reportFullScreen = useRef(onFullScreenChange)
  useEffect(() => {
    reportFullScreen.current = onFullScreenChange
  }, [onFullScreenChange])

  useEffect(() => {
    let isFullScreen = false
    // Other elements of the page may go full screen too; only this frame's own changes count.
    const handleChange = () => {
      const now = frame.current !== null && fullScreenElement() === frame.current
      if (now === isFullScreen) return
      isFullScreen = now
      reportFullScreen.current(now)
    }
    FULL_SCREEN_EVENTS.forEach((name) => document.addEventListener(name, handleChange))
    return () =>
      FULL_SCREEN_EVENTS.forEach((name) => document.removeEventListener(name, handleChange))
  }, [])

  return (
    <iframe
      ref={frame}
      title="Video de YouTube"
      src={embedUrl(videoId)}
      width={width}
      height={height}
      style={FRAME_STYLE}
      allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
      allowFullScreen
      onLoad={onReady}
    />
  )
}
