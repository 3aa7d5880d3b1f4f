import {
  HTMLContentModel,
  HTMLElementModel,
  isDomElement,
  type NodeWithChildren,
} from '@native-html/render'

import { tagLength } from './pictureBox'
import { type ElementModels, forEachDrawnNode, INLINE_PICTURE_TAG } from './pictureList'

/**
 * The largest side, in layout units, of a picture drawn in its line of text: icons and emoji
 * that editors put among words ("Llame al ☎ 4455"), a few lines high at most.
 */
export const INLINE_PICTURE_MAX = 48

/**
 * Whether an "img" with these attributes is drawn in its line, as browsers draw every picture:
 * one whose tag gives both its width and height in pixels, neither over `INLINE_PICTURE_MAX`.
 * Any other picture stands as a block of its own, sized by `pictureBox`, as the HTML view draws
 * pictures.
 */
export function isInlinePicture(attributes: Record<string, string | undefined>): boolean {
  const width = tagLength(attributes.width)
  const height = tagLength(attributes.height)
  return (
    width !== undefined &&
    height !== undefined &&
    width <= INLINE_PICTURE_MAX &&
    height <= INLINE_PICTURE_MAX
  )
}

/**
 * Gives each small picture of the parsed body (`isInlinePicture`) the tag `INLINE_PICTURE_TAG`,
 * which the HTML view draws as text, in its line. Run after the flattening of deep tags, which
 * knows pictures by their "img".
 */
export function markInlinePictures(root: NodeWithChildren, models: ElementModels): void {
  forEachDrawnNode(root, models, (node) => {
    if (isDomElement(node) && node.tagName === 'img' && isInlinePicture(node.attribs)) {
      node.tagName = INLINE_PICTURE_TAG
    }
  })
}

/**
 * The model of a picture drawn in a line. It is not void: the engine trims the space after a
 * void tag, as after a "br", and "al <img> 4455" would lose the space before the number.
 */
export const inlinePictureModel = HTMLElementModel.fromCustomModel({
  tagName: INLINE_PICTURE_TAG,
  contentModel: HTMLContentModel.textual,
})
