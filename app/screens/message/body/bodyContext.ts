import { createContext } from 'react'

import type { PictureSize } from './usePictureSize'

/**
 * What the body's own renderers of "img" and "iframe" need from the view that draws the body.
 * The renderers are drawn deep inside the HTML view, so they reach it through context.
 */
export type BodyContextValue = {
  /** The width the body really has to draw in, inside the card. */
  bodyWidth: number
  /** The one height of every player of this body. */
  videoHeight: number
  apiKey: string
  /** This body's measured picture sizes by address, for a picture that is drawn again. */
  pictureSizes: Map<string, PictureSize>
  /** Opens the viewer at the body's first picture with this address. */
  openPicture: (src: string) => void
  onPlayerReady: () => void
  onFullScreenChange: (isFullScreen: boolean) => void
}

const noop = () => undefined

export const BodyContext = createContext<BodyContextValue>({
  bodyWidth: 0,
  videoHeight: 0,
  apiKey: '',
  pictureSizes: new Map(),
  openPicture: noop,
  onPlayerReady: noop,
  onFullScreenChange: noop,
})
