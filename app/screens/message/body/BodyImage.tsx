import type { CustomRendererProps, TBlock } from '@native-html/render'
import { useContext, useEffect } from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'

import { colors } from '../../../config/theme'
import { BodyContext } from './bodyContext'
import {
  aspectRatioOf,
  FALLBACK_ASPECT_RATIO,
  usePictureAspectRatio,
} from './usePictureAspectRatio'

/**
 * An "img" of a body: the picture across the body's width with its own proportions (the tag's
 * width and height when it gives both), and a tap opens the viewer.
 *
 * The picture keeps its measured size in its own state, so the size arriving draws this picture
 * again and nothing else of the body. It also notes the size in the body's `pictureSizes`: the
 * body's list drops pictures far from the screen, and one drawn again takes its box at once
 * instead of jumping from the fallback shape under the parent's eyes.
 */
export function BodyImage({ tnode }: CustomRendererProps<TBlock>) {
  const { bodyWidth, openPicture, pictureSizes } = useContext(BodyContext)
  const { src = '', width, height } = tnode.attributes
  const fromTag = aspectRatioOf(width, height)
  const aspectRatio = usePictureAspectRatio(src, fromTag ?? pictureSizes.get(src))
  useEffect(() => {
    // Only what the picture itself told: another "img" of the same address may give no size.
    if (fromTag === undefined && aspectRatio !== undefined) pictureSizes.set(src, aspectRatio)
  }, [pictureSizes, src, fromTag, aspectRatio])
  const size = {
    width: bodyWidth,
    height: bodyWidth / (aspectRatio ?? FALLBACK_ASPECT_RATIO),
  }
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
