import { lazyScreen } from '../../components/lazyScreen'
import { colors } from '../../config/theme'

/**
 * The photo viewer screen. The viewer brings the zoom, gesture and animation libraries with it,
 * which nothing else needs, so its code loads on its first opening.
 */
export const LazyPhotoViewer = lazyScreen(
  () => import('./PhotoViewer').then((module) => module.PhotoViewer),
  colors.black,
)
