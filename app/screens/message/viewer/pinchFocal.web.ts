import type { Point } from './viewerMath'

/**
 * A pinch's focal point on the page it zooms, from the page's corner. In the browser the gesture
 * handler's pinch reports it in the window (its other gestures report points on their view), so
 * the page's place in the window is taken off.
 */
export function focalOnPage(event: { focalX: number; focalY: number }, page: unknown): Point {
  const corner = page instanceof Element ? page.getBoundingClientRect() : { left: 0, top: 0 }
  return { x: event.focalX - corner.left, y: event.focalY - corner.top }
}
