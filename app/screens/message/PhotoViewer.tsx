import { useCallback, useState } from 'react'
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native'
import { fitContainer, Gallery } from 'react-native-zoom-toolkit'

import { colors } from '../../config/theme'
import type { AppStackScreenProps } from '../../navigation/types'
import { ViewerGestureRoot } from '../../platform/ViewerGestureRoot'
import { usePictureAspectRatio } from './body/usePictureAspectRatio'
import { noPictureMenu } from './viewerMenu'

type Props = AppStackScreenProps<'PhotoViewer'>

type Picture = { url: string }
type Size = { width: number; height: number }

function PictureOfViewer({
  url,
  position,
  count,
  area,
}: {
  url: string
  position: number
  count: number
  area: Size
}) {
  const aspectRatio = usePictureAspectRatio(url)
  // The gallery zooms and pages the picture's own box, so the box fits the picture; until the
  // picture's size is known it takes the whole area.
  const size = aspectRatio ? fitContainer(aspectRatio, area) : area
  return (
    <Image
      source={{ uri: url }}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Imagen ${position} de ${count}`}
      style={size}
    />
  )
}

const keyExtractor = (picture: Picture, index: number) => `${index}:${picture.url}`

/** The pictures of a message, zoomable, paged from the one that was tapped. Nothing saves them. */
export function PhotoViewer({ route }: Props) {
  const { images = [], index = 0 } = route.params ?? {}
  const [area, setArea] = useState<Size>()
  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    setArea((current) =>
      current?.width === width && current.height === height ? current : { width, height },
    )
  }, [])
  const renderItem = useCallback(
    (picture: Picture, position: number) => (
      <PictureOfViewer
        url={picture.url}
        position={position + 1}
        count={images.length}
        area={area ?? { width: 0, height: 0 }}
      />
    ),
    [area, images.length],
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
          <Gallery
            data={images}
            initialIndex={index}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
          />
        ) : null}
      </View>
    </ViewerGestureRoot>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
})
