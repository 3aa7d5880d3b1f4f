/** How high every player of a body is until one of them has been ready for a while. */
export const INITIAL_VIDEO_HEIGHT = 200

/** How long after a player reports ready its height is set. */
export const VIDEO_HEIGHT_DELAY_MS = 500

/**
 * A 16:9 height for the width, on the nearest physical pixel (a half pixel goes up), so that the
 * player's edge does not blur between two pixels.
 */
export function videoHeight(containerWidth: number, density: number): number {
  return Math.round(((containerWidth * 9) / 16) * density) / density
}
