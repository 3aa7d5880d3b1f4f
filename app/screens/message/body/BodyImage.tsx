import type { CustomRendererProps, TBlock } from '@native-html/render'
import { useContext, useEffect, useState } from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'

import { colors } from '../../../config/theme'
import { BodyContext } from './bodyContext'
import { pictureBox, tagLength } from './pictureBox'
import { usePictureSize } from './usePictureAspectRatio'

/**
 * An "img" of a body, drawn at its own size (or the tag's) and scaled down to the body's width
 * when it is wider (`pictureBox`); a tap opens the viewer.
 *
 * The picture keeps its measured size in its own state, so the size arriving draws this picture
 * again and nothing else of the body. It also notes the size in the body's `pictureSizes`: the
 * body's list drops pictures far from the screen, and one drawn again takes its box at once
 * instead of jumping from the fallback box under the parent's eyes.
 *
 * The grey placeholder shows only until the picture has loaded: a picture with transparent parts
 * (an icon, say) then shows on the card's white, and one that the tag's lengths draw in another
 * shape stands in its box without grey bars beside it.
 */
export function BodyImage({ tnode }: CustomRendererProps<TBlock>) {
  const { bodyWidth, openPicture, pictureSizes } = useContext(BodyContext)
  const { src = '' } = tnode.attributes
  const tagWidth = tagLength(tnode.attributes.width, bodyWidth)
  const tagHeight = tagLength(tnode.attributes.height)
  // A tag that gives both lengths needs nothing of the picture.
  const sizedByTag = tagWidth !== undefined && tagHeight !== undefined
  const intrinsic = usePictureSize(sizedByTag ? '' : src, pictureSizes.get(src))
  useEffect(() => {
    if (intrinsic !== undefined) pictureSizes.set(src, intrinsic)
  }, [pictureSizes, src, intrinsic])
  const size = pictureBox({ maxWidth: bodyWidth, tagWidth, tagHeight, intrinsic })
  const [loaded, setLoaded] = useState<string>()
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Abrir imagen en el visor"
      onPress={() => openPicture(src)}
      style={styles.frame}
    >
      {src ? (
        <Image
          source={{ uri: src }}
          resizeMode="contain"
          onLoad={() => setLoaded(src)}
          style={[loaded !== src && styles.placeholder, size]}
        />
      ) : (
        <View style={[styles.placeholder, size]} />
      )}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'flex-start', marginVertical: 4 },
  placeholder: { backgroundColor: colors.picturePlaceholder },
})
