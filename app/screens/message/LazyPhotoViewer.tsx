import { Suspense, use, useState } from 'react'
import { ActivityIndicator, StyleSheet, View } from 'react-native'

import { colors } from '../../config/theme'
import type { AppStackScreenProps } from '../../navigation/types'

type Props = AppStackScreenProps<'PhotoViewer'>

type ViewerModule = typeof import('./PhotoViewer')

let loading: Promise<ViewerModule> | undefined

/**
 * The viewer brings the zoom, gesture and animation libraries with it, which nothing else
 * needs, so it loads on its first opening rather than before the lists: on the web as a chunk
 * of its own. A load that failed (the chunk did not arrive) is not kept: the next opening, or
 * the screen's "Reintentar", asks for it again.
 */
function loadViewer(): Promise<ViewerModule> {
  loading ??= import('./PhotoViewer').catch((error: unknown) => {
    loading = undefined
    throw error
  })
  return loading
}

function LoadedViewer({ viewer, ...props }: Props & { viewer: Promise<ViewerModule> }) {
  const { PhotoViewer } = use(viewer)
  return <PhotoViewer {...props} />
}

/** The photo viewer screen, with the green spinner while its code loads. */
export function LazyPhotoViewer(props: Props) {
  // One load for each mount. React draws the waiting part again once the load settles; asking
  // anew at that point would swap a failed load for a new one, for ever, and never reach the
  // screen's "Reintentar".
  const [viewer] = useState(loadViewer)
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Cargando" />
        </View>
      }
    >
      <LoadedViewer viewer={viewer} {...props} />
    </Suspense>
  )
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black,
  },
})
