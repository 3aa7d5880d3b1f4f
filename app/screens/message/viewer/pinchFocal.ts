import type { Point } from './viewerMath'

/**
 * A pinch's focal point on the page it zooms, from the page's corner. On Android the gesture
 * handler reports it so already.
 */
export function focalOnPage(event: { focalX: number; focalY: number }, _page: unknown): Point {
  return { x: event.focalX, y: event.focalY }
}
