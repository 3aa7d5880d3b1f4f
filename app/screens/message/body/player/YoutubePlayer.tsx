import YoutubeIframe, { type InitialPlayerParams } from 'react-native-youtube-iframe'

import type { YoutubePlayerProps } from './types'

// Its own controls, modest branding, no related videos at the end, a full-screen button.
// "modestbranding" is read by the library's player page although its types no longer list it.
const PLAYER_PARAMS: InitialPlayerParams & { modestbranding: boolean } = {
  controls: true,
  modestbranding: true,
  rel: false,
  preventFullScreen: false,
}

/**
 * The YouTube player in a WebView. The iframe API takes no key, so `apiKey` is accepted for the
 * seam's sake only. `play` is left unset: the player never starts or resumes by itself, not even
 * when the app comes back to the foreground, and autoplay is not forced either.
 */
export function YoutubePlayer({
  videoId,
  width,
  height,
  onReady,
  onFullScreenChange,
}: YoutubePlayerProps) {
  return (
    <YoutubeIframe
      videoId={videoId}
      width={width}
      height={height}
      initialPlayerParams={PLAYER_PARAMS}
      forceAndroidAutoplay={false}
      onReady={onReady}
      onFullScreenChange={onFullScreenChange}
    />
  )
}
