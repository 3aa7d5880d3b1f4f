import { Image } from 'react-native'

/**
 * Starts downloading a picture into the image cache, so that an Image of the same address drawn
 * soon after shows it without a trip of its own. A picture that cannot load is left to the Image
 * that shows it.
 */
export function prefetchPicture(src: string): void {
  Promise.resolve(Image.prefetch(src)).catch(() => undefined)
}
