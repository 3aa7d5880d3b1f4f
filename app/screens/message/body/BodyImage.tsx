import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import type { TNode } from '@native-html/render'
import { useContext, useEffect, useState } from 'react'
import { Image, Pressable, StyleSheet, Text, View } from 'react-native'

import { colors } from '../../../config/theme'
import { BodyContext } from './bodyContext'
import { pictureBox, tagLength } from './pictureBox'
import { INLINE_PICTURE_TAG } from './pictureList'
import { linkAround } from './pictureLink'
import { usePictureFailure, usePictureSize } from './usePictureSize'

const OPEN_PICTURE = 'Abrir imagen en el visor'
const OPEN_LINK = 'Abrir enlace'
const UNAVAILABLE = 'Imagen no disponible'
const BROKEN_GLYPH_SIZE = 20

/**
 * How a body picture is told to a screen reader. One outside links is a button that opens the
 * viewer. One inside a link is named by its "alt" text, which says where it leads, for the link
 * around it, which the HTML view draws as a link and which takes the tap. One that cannot load
 * says so first, in the words drawn in its place.
 */
function labelOf(linked: boolean, alt: string | undefined, failed: boolean): string {
  if (linked) return alt || (failed ? `${UNAVAILABLE}. ${OPEN_LINK}` : OPEN_LINK)
  return failed ? `${alt || UNAVAILABLE}. ${OPEN_PICTURE}` : OPEN_PICTURE
}

/**
 * An "img" of a body, drawn at its own size (or the tag's) and scaled down to the body's width
 * when it is wider (`pictureBox`); a tap opens the viewer; a picture inside a link leaves the tap
 * to the link, which opens, as newsletters ask ("toque la imagen para inscribirse"). A small picture among words
 * (`INLINE_PICTURE_TAG`) is drawn in its line.
 *
 * The picture keeps its measured size in its own state, so the size arriving draws this picture
 * again and nothing else of the body. It also notes the size in the body's `pictureSizes`: the
 * body's list drops pictures far from the screen, and one drawn again takes its box at once
 * instead of jumping from the fallback box under the parent's eyes.
 *
 * The grey placeholder shows only until the picture has loaded: a picture with transparent parts
 * (an icon, say) then shows on the card's white, and one that the tag's lengths draw in another
 * shape stands in its box without grey bars beside it. A picture that cannot load gives its place
 * to its "alt" text, as browsers do, or to a small glyph of a broken picture.
 */
export function BodyImage({ tnode }: { tnode: TNode }) {
  const { bodyWidth, openPicture, pictureSizes } = useContext(BodyContext)
  const { src = '', alt } = tnode.attributes
  const inline = tnode.tagName === INLINE_PICTURE_TAG
  const linked = linkAround(tnode) !== undefined
  const tagWidth = tagLength(tnode.attributes.width, bodyWidth)
  const tagHeight = tagLength(tnode.attributes.height)
  // A tag that gives both lengths needs nothing of the picture.
  const sizedByTag = tagWidth !== undefined && tagHeight !== undefined
  const measure = usePictureSize(sizedByTag ? '' : src, pictureSizes.get(src))
  const intrinsic = measure.size
  useEffect(() => {
    if (intrinsic !== undefined) pictureSizes.set(src, intrinsic)
  }, [pictureSizes, src, intrinsic])
  const size = pictureBox({ maxWidth: bodyWidth, tagWidth, tagHeight, intrinsic })
  const [loaded, setLoaded] = useState<string>()
  const { failed, onError } = usePictureFailure(src, measure.failed)
  const altText = alt?.trim() || undefined
  const label = labelOf(linked, altText, failed)

  let content
  if (!failed) {
    content = (
      <Image
        source={{ uri: src }}
        resizeMode="contain"
        onLoad={() => setLoaded(src)}
        onError={onError}
        style={[loaded !== src && styles.placeholder, size]}
      />
    )
  } else if (altText) {
    // In the text style of the words around it, set apart as browsers set a broken picture's.
    content = <Text style={[tnode.styles.nativeTextFlow, styles.alt]}>{altText}</Text>
  } else {
    content = (
      <View style={styles.broken}>
        <MaterialIcons
          name="broken-image"
          size={BROKEN_GLYPH_SIZE}
          color={colors.textMuted}
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
      </View>
    )
  }
  // A block picture stands where its block's text is aligned, as browsers place an "img".
  const textAlign = tnode.styles.nativeTextFlow.textAlign
  const frame = inline
    ? undefined
    : [
        styles.frame,
        textAlign === 'center' && styles.frameCentred,
        textAlign === 'right' && styles.frameRight,
      ]
  // The link around the picture opens it, as it does for its text: a control of its own here
  // would take the tap away from the link, and nest one control in another.
  if (linked) {
    return (
      <View accessibilityRole="image" accessibilityLabel={label} style={frame}>
        {content}
      </View>
    )
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openPicture(src)}
      style={frame}
    >
      {content}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'flex-start', marginVertical: 4 },
  frameCentred: { alignSelf: 'center' },
  frameRight: { alignSelf: 'flex-end' },
  placeholder: { backgroundColor: colors.picturePlaceholder },
  alt: { fontStyle: 'italic', color: colors.textMuted },
  broken: {
    width: BROKEN_GLYPH_SIZE + 4,
    height: BROKEN_GLYPH_SIZE + 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.picturePlaceholder,
  },
})
