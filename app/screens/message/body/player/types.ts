export type YoutubePlayerProps = {
  /** No id still draws a player: the service shows its own "unavailable" page. */
  videoId?: string
  width: number
  height: number
  apiKey: string
  onReady: () => void
  onFullScreenChange: (isFullScreen: boolean) => void
}
