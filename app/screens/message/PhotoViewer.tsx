/*
 * Shows a message's pictures on black and lets the pager move between them. The outer view is
 * drawn first and reports its size through onLayout; the pager is mounted once that size is known
 * and there is a picture to show. From then on the pager calls renderPage for the pages it draws,
 * and each picture fits itself to the measured area.
 */
import { useCallback, useState } from 'react'
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native'

import { colors } from '../../config/theme'
import type { AppStackScreenProps } from '../../navigation/types'
import { ViewerGestureRoot } from '../../ui/ViewerGestureRoot'
import { PicturePager, type PageProps } from './viewer/PicturePager'
import type { Size } from './viewer/viewerMath'
import { ZoomablePicture } from './viewer/ZoomablePicture'
import { noPictureMenu } from './viewerMenu'

type Props = AppStackScreenProps<'PhotoViewer'>

/** The pictures of a message, zoomable, paged from the one that was tapped. Nothing saves them. */
export function PhotoViewer({ route }: Props) {
  // Without parameters the list is empty, so the black screen stays without a pager.
  const { images = [], index = 0 } = route.params ?? {}
  const [area, setArea] = useState<Size>()
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    // Returning the same object for an unchanged size keeps the state as it is, so renderPage is
    // not rebuilt.
    setArea((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    )
  }, [])
  const renderPage = useCallback(
    ({ index: position, current, onZoomedChange }: PageProps) =>
      area ? (
        <ZoomablePicture
          url={images[position].url}
          index={position}
          count={images.length}
          area={area}
          current={current}
          onZoomedChange={onZoomedChange}
        />
      ) : null,
    [area, images],
  )
  return (
    <ViewerGestureRoot>
      <View
        style={styles.screen}
        accessibilityLabel="Visor de imágenes"
        onLayout={handleLayout}
        {...noPictureMenu}
      >
        {area && images.length > 0 ? (
          <PicturePager
            count={images.length}
            initialPage={index}
            area={area}
            renderPage={renderPage}
          />
        ) : null}
      </View>
    </ViewerGestureRoot>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
})
