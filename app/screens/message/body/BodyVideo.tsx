import type { CustomRendererProps, TBlock } from '@native-html/render'
import { useContext } from 'react'
import { StyleSheet, View } from 'react-native'

import { BodyContext } from './bodyContext'
import { YoutubePlayer } from './player/YoutubePlayer'
import { youtube_parser } from './youtubeParser'

/**
 * An "iframe" of a body: a YouTube player across the body, whatever the address. An address in
 * which no video id is found still gets a player, without a video.
 */
export function BodyVideo({ tnode }: CustomRendererProps<TBlock>) {
  const { bodyWidth, videoHeight, apiKey, onPlayerReady, onFullScreenChange } =
    useContext(BodyContext)
  const src = tnode.attributes.src
  if (!src) return null
  return (
    <View style={styles.frame}>
      <YoutubePlayer
        videoId={youtube_parser(src)}
        width={bodyWidth}
        height={videoHeight}
        apiKey={apiKey}
        onReady={onPlayerReady}
        onFullScreenChange={onFullScreenChange}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  frame: { marginVertical: 4 },
})
