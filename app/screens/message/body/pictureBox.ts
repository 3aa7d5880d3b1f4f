import { FALLBACK_ASPECT_RATIO, type PictureSize } from './usePictureSize'

// An "img" attribute's length: a number at its start, in pixels, whatever follows it ("120",
// "120px", " 120.5"), or a percentage of the width the picture may take. Browsers read
// width="120px" as 120 as well.
const LENGTH = /^[ \t\n\f\r]*(\d+(?:\.\d+)?|\.\d+)(%?)/

/**
 * The length that an "img" tag's "width" or "height" attribute gives, in layout units, or
 * undefined when it gives none (absent, not a number, zero). A percentage is taken of `whole`,
 * the width the picture may take; a height in percent gives nothing, as the body has no height
 * to take it of.
 */
export function tagLength(value: unknown, whole?: number): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  const match = LENGTH.exec(String(value))
  if (!match) return undefined
  let length = Number(match[1])
  if (match[2]) {
    if (whole === undefined) return undefined
    length = (whole * length) / 100
  }
  return Number.isFinite(length) && length > 0 ? length : undefined
}

/** What a body picture's box is worked out from. */
export type PictureBoxInput = {
  /** The widest the picture may be: the body's width. */
  maxWidth: number
  /** The tag's "width" and "height", when it gives them (see `tagLength`). */
  tagWidth?: number
  tagHeight?: number
  /** The picture's own size in pixels, once it is known. */
  intrinsic?: PictureSize
}

/**
 * The box a body picture is drawn in, as a browser sizes an "img": the tag's width and height
 * when it gives both; one of them with the other worked out from the picture's own shape; or
 * else the picture's own size, one of its pixels a layout unit as a CSS pixel is. A picture
 * wider than `maxWidth` is scaled down to it, its shape kept; a narrower one keeps its size.
 *
 * Until the picture's own size is known, a picture that the tag does not size takes the whole
 * width in the fallback shape, so that there is something to see and tap while it loads, and for
 * good when it cannot load.
 */
export function pictureBox({
  maxWidth,
  tagWidth,
  tagHeight,
  intrinsic,
}: PictureBoxInput): PictureSize {
  const aspectRatio = intrinsic ? intrinsic.width / intrinsic.height : FALLBACK_ASPECT_RATIO
  let box: PictureSize
  if (tagWidth !== undefined && tagHeight !== undefined) {
    box = { width: tagWidth, height: tagHeight }
  } else if (tagWidth !== undefined) {
    box = { width: tagWidth, height: tagWidth / aspectRatio }
  } else if (tagHeight !== undefined) {
    box = { width: tagHeight * aspectRatio, height: tagHeight }
  } else if (intrinsic) {
    box = intrinsic
  } else {
    box = { width: maxWidth, height: maxWidth / FALLBACK_ASPECT_RATIO }
  }
  if (box.width <= maxWidth) return box
  return { width: maxWidth, height: (box.height * maxWidth) / box.width }
}
