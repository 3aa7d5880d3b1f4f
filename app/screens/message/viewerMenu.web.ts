import type { SyntheticEvent } from 'react'

/**
 * Props that keep the browser's picture menu, and its "save image", away from the viewer: a long
 * press on a touch screen and a right click both open it.
 */
export const noPictureMenu = {
  onContextMenu: (event: SyntheticEvent) => event.preventDefault(),
}
