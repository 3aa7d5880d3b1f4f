import { lazyScreen } from '../../ui/lazyScreen'
import { colors } from '../../config/theme'

/**
 * The photo viewer screen. The viewer brings its zoom and paging with it (and, on the web, the
 * gesture handler), which nothing else needs, so its code loads on its first opening.
 */
export const LazyPhotoViewer = lazyScreen(
  () => import('./PhotoViewer').then((module) => module.PhotoViewer),
  colors.black,
)
