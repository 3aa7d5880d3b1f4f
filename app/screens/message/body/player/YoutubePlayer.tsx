import YoutubeIframe, { type InitialPlayerParams } from 'react-native-youtube-iframe'

import { PLAYER_BASE_URL, PLAYER_WEBVIEW_PROPS } from './playerWebView'
import type { YoutubePlayerProps } from './types'

// Its own controls, modest branding, no related videos at the end, a full-screen button.
// "modestbranding" is read by the library's player page although its types no longer list it.
const PLAYER_PARAMS: InitialPlayerParams & { modestbranding: boolean } = {
  controls: true,
  modestbranding: true,
  rel: false,
  preventFullScreen: false,
}

// The library writes the video id into its page's script as it is, so only what a video id of
// the service can be (11 letters, digits, "-" or "_") goes in; anything else is no video.
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/

/**
 * The YouTube player in a WebView, on the player page that the library ships in the app, under
 * the app's own address (`PLAYER_BASE_URL`): the WebView talks to the video service only.
 *
 * `apiKey` reaches every player but goes no further: the embedded player and its iframe API take
 * no key, and neither the library nor its page has a place for one, so the key is not sent to
 * the service nor written into the page, where the service's scripts could read it.
 *
 * `play` is left unset: the player never starts or resumes by itself, not even when the app
 * comes back to the foreground, and autoplay is not forced either.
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
      videoId={videoId !== undefined && VIDEO_ID.test(videoId) ? videoId : undefined}
      width={width}
      height={height}
      initialPlayerParams={PLAYER_PARAMS}
      forceAndroidAutoplay={false}
      useLocalHTML
      baseUrlOverride={PLAYER_BASE_URL}
      webViewProps={PLAYER_WEBVIEW_PROPS}
      onReady={onReady}
      onFullScreenChange={onFullScreenChange}
    />
  )
}
