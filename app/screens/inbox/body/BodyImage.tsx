import type { CustomRendererProps, TBlock } from '@native-html/render'
import { useContext } from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'

import { colors } from '../../../config/theme'
import { BodyContext } from './bodyContext'
import { aspectRatioOf, usePictureAspectRatio } from './usePictureAspectRatio'

// Until a picture's size is known, and for good when it cannot load, it keeps this shape, so
// that there is still something to tap.
const FALLBACK_ASPECT_RATIO = 4 / 3

/**
 * An "img" of a body: the picture across the body's width with its own proportions (the tag's
 * width and height when it gives both), and a tap opens the viewer.
 */
export function BodyImage({ tnode }: CustomRendererProps<TBlock>) {
  const { bodyWidth, openPicture } = useContext(BodyContext)
  const { src = '', width, height } = tnode.attributes
  const aspectRatio =
    usePictureAspectRatio(src, aspectRatioOf(width, height)) ?? FALLBACK_ASPECT_RATIO
  const size = { width: bodyWidth, height: bodyWidth / aspectRatio }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Abrir imagen en el visor"
      onPress={() => openPicture(src)}
      style={styles.frame}
    >
      {src ? (
        <Image source={{ uri: src }} resizeMode="contain" style={[styles.picture, size]} />
      ) : (
        <View style={[styles.picture, size]} />
      )}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'flex-start', marginVertical: 4 },
  picture: { backgroundColor: colors.picturePlaceholder },
})
