// The photo viewer's geometry, apart from gestures and animation. Points are measured from the
// centre of the viewer's area, where a picture's centre rests when it is not zoomed.

export type Size = { width: number; height: number }
export type Point = { x: number; y: number }

/** How a picture is drawn: scaled about its centre, then moved by `x` and `y`. */
export type Zoom = { scale: number; x: number; y: number }

export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 }
export const MAX_SCALE = 4
/** While the fingers are down a pinch may shrink the picture this far; it grows back on release. */
export const PINCH_MIN_SCALE = 0.5
export const DOUBLE_TAP_SCALE = 2.5
/**
 * A picture released at less than this comes back whole: barely zoomed, it would hold the drag
 * that pages on for a pan of a few points.
 */
export const ZOOMED_FROM = 1.05
/** Points per second: a release at least this fast pages on even before half the width. */
export const PAGE_FLING_VELOCITY = 500

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value))
}

/**
 * The largest box of the picture's proportions (width over height) that fits into the area, as
 * an image's "contain" draws it. The whole area when the proportions are no positive number.
 */
export function fitContain(aspectRatio: number, area: Size): Size {
  if (!(aspectRatio > 0) || !Number.isFinite(aspectRatio)) return area
  return area.width / area.height > aspectRatio
    ? { width: area.height * aspectRatio, height: area.height }
    : { width: area.width, height: area.width / aspectRatio }
}

/**
 * The zoom at `scale` that brings the spot of the picture that was under `from` (in `start`)
 * under `to`: with both the fingers' focal point, zooming keeps that spot under the fingers.
 */
export function zoomAround(start: Zoom, from: Point, to: Point, scale: number): Zoom {
  const ratio = scale / start.scale
  return { scale, x: to.x - ratio * (from.x - start.x), y: to.y - ratio * (from.y - start.y) }
}

/** The pinch's scale from the one it started at, kept within what a pinch may reach. */
export function pinchScale(startScale: number, factor: number): number {
  return clamp(startScale * factor, PINCH_MIN_SCALE, MAX_SCALE)
}

/**
 * How far the picture may move each way before one of its edges comes inside the area. Along a
 * side where the zoomed picture is smaller than the area, it stays centred.
 */
export function panLimits(scale: number, picture: Size, area: Size): Point {
  return {
    x: Math.max(0, (picture.width * scale - area.width) / 2),
    y: Math.max(0, (picture.height * scale - area.height) / 2),
  }
}

/** The zoom moved back within its limits, so that no black shows past the picture's edges. */
export function clampPan(zoom: Zoom, picture: Size, area: Size): Zoom {
  const limits = panLimits(zoom.scale, picture, area)
  // `+ 0` turns the -0 that clamping a negative zero gives into 0.
  return {
    scale: zoom.scale,
    x: clamp(zoom.x, -limits.x, limits.x) + 0,
    y: clamp(zoom.y, -limits.y, limits.y) + 0,
  }
}

/**
 * Where a zoom comes to rest when the fingers leave: whole below ZOOMED_FROM, otherwise at most
 * MAX_SCALE and within the picture's edges.
 */
export function settle(zoom: Zoom, picture: Size, area: Size): Zoom {
  if (!(zoom.scale >= ZOOMED_FROM)) return UNZOOMED
  const scale = Math.min(zoom.scale, MAX_SCALE)
  const ratio = scale / zoom.scale
  return clampPan({ scale, x: zoom.x * ratio, y: zoom.y * ratio }, picture, area)
}

export function isZoomed(zoom: Zoom): boolean {
  return zoom.scale > 1
}

/**
 * A double tap: a whole picture zooms in around the tapped point (as far as its edges allow), a
 * zoomed one comes back whole.
 */
export function doubleTapZoom(zoom: Zoom, point: Point, picture: Size, area: Size): Zoom {
  if (isZoomed(zoom)) return UNZOOMED
  return clampPan(zoomAround(UNZOOMED, point, point, DOUBLE_TAP_SCALE), picture, area)
}

/**
 * The strip's offset while the parent drags the page at `page` by `translation`: the drag follows
 * the finger up to a page's width, and gives way to a third beyond the first and the last page.
 */
export function dragOffset(page: number, count: number, translation: number, width: number) {
  const drag = clamp(translation, -width, width)
  const pastEnd = (page === 0 && drag > 0) || (page === count - 1 && drag < 0)
  return -page * width + (pastEnd ? drag / 3 : drag)
}

/**
 * The page a drag settles on when the finger leaves: the neighbour it was dragged towards when it
 * went past half the width or was flung that way, otherwise the same page.
 */
export function pageAfterRelease({
  page,
  count,
  translation,
  velocity,
  width,
}: {
  page: number
  count: number
  translation: number
  velocity: number
  width: number
}): number {
  const towardsNext =
    translation < 0 && (-translation >= width / 2 || -velocity >= PAGE_FLING_VELOCITY)
  const towardsPrevious =
    translation > 0 && (translation >= width / 2 || velocity >= PAGE_FLING_VELOCITY)
  const step = towardsNext ? 1 : towardsPrevious ? -1 : 0
  return clamp(page + step, 0, Math.max(0, count - 1))
}

/** A page number that the pager can show: a whole number within the list. */
export function pageWithin(page: number, count: number): number {
  return Number.isInteger(page) ? clamp(page, 0, Math.max(0, count - 1)) : 0
}
