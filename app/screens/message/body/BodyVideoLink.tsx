import {
  defaultHTMLElementModels,
  HTMLContentModel,
  type CustomRendererProps,
  type TBlock,
  useNormalizedUrl,
} from '@native-html/render'
import { StyleSheet, Text, View } from 'react-native'

import { colors } from '../../../config/theme'
import { openLink } from './openLink'
import { fallbackText, videoAddress } from './videoLink'

const LINK_TEXT = 'Ver video'

/**
 * A "video" is a block of its own; the view still never draws what it holds (its fallback is
 * drawn here, as text), so pictures inside it are not drawn and not in the viewer's list.
 */
export const videoModel = defaultHTMLElementModels.video.extend({
  contentModel: HTMLContentModel.block,
})

/**
 * A "video" of a body: the app plays no video file, so it draws what a browser without video
 * draws, the fallback text, and a link that opens the video's address with the system. A video
 * without an address draws nothing, as a browser draws no player then either.
 */
export function BodyVideoLink({ tnode }: CustomRendererProps<TBlock>) {
  const video = tnode.domNode
  const address = video ? videoAddress(video) : undefined
  // Against the body's base, as the engine resolves the body's links.
  const target = useNormalizedUrl(address ?? '')
  if (!video || !address) return null
  const fallback = fallbackText(video)
  // In the text style of the body around it, as the rest of the body's text.
  const textStyle = tnode.styles.nativeTextFlow
  return (
    <View style={styles.box}>
      {fallback ? <Text style={textStyle}>{fallback}</Text> : null}
      <Text
        style={[textStyle, styles.link]}
        accessibilityRole="link"
        accessibilityLabel={LINK_TEXT}
        onPress={() => openLink(target)}
      >
        {LINK_TEXT}
      </Text>
    </View>
  )
}

const styles = StyleSheet.create({
  box: { marginVertical: 4 },
  link: { color: colors.bodyLink, textDecorationLine: 'underline' },
})
