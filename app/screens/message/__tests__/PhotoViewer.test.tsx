/*
 * Drives the photo viewer through layout events and simulated gestures, and reads the result from
 * the accessibility labels of the pictures drawn. Image.getSize is replaced so that each address
 * has known proportions, and open supplies the area that the viewer waits for before it mounts its
 * pager. The last group renders the lazy wrapper instead, inside an error boundary, first with
 * code that fails to load and then with the real module.
 */
import {
  fireEvent,
  fireEventAsync,
  renderAsync,
  screen,
  within,
} from '@testing-library/react-native'
import { Image, StyleSheet } from 'react-native'
import { State } from 'react-native-gesture-handler'

import { takeScreenErrors } from '../../../../jest/failOnScreenError'
import { fireGesture } from '../../../../jest/gestures'
import { ScreenErrorBoundary } from '../../../ui/ScreenErrorBoundary'
import type { AppStackScreenProps, PhotoViewerParams } from '../../../navigation/types'
import { LazyPhotoViewer } from '../LazyPhotoViewer'
import { PhotoViewer } from '../PhotoViewer'
import { PicturePager } from '../viewer/PicturePager'

const A = 'https://colegio.example/img/a.png'
const B = 'https://colegio.example/img/b.png'
const AREA = { width: 360, height: 600 }

beforeEach(() => {
  // A is twice as wide as high, B twice as high as wide.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation((uri, success) => (uri === A ? success?.(800, 400) : success?.(300, 600)))
})

afterEach(() => jest.restoreAllMocks())

function screenProps(params: PhotoViewerParams) {
  return {
    navigation: {},
    route: { key: 'PhotoViewer-1', name: 'PhotoViewer', params },
    rootNavigator: {},
  } as unknown as AppStackScreenProps<'PhotoViewer'>
}

/**
 * No real layout happens in the test renderer, so the event is fired by hand; without it the
 * viewer has no area and draws no picture.
 */
async function open(params: PhotoViewerParams) {
  await renderAsync(<PhotoViewer {...screenProps(params)} />)
  const viewer = screen.getByLabelText('Visor de imágenes')
  fireEvent(viewer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...AREA } } })
  return viewer
}

/** The labels of the pictures drawn: the one shown and its neighbours. */
function drawnLabels(): string[] {
  return screen.getAllByRole('image').map((picture) => String(picture.props.accessibilityLabel))
}

/** A swipe to the left, past half the width. */
function swipeLeft() {
  // The area is 360 wide, so half is 180 and the final -250 lies beyond it; the quick release also
  // points left.
  return fireGesture('pager-pan', [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: -100 },
    { translationX: -250 },
    { state: State.END, translationX: -250, velocityX: -800 },
  ])
}

describe('PhotoViewer', () => {
  it('pages through every picture from the given position, on black', async () => {
    const images = [{ url: A }, { url: B }, { url: A }]
    const viewer = await open({ title: 'Fiesta', index: 1, images })
    expect(StyleSheet.flatten(viewer.props.style)).toMatchObject({
      flex: 1,
      backgroundColor: '#000',
    })
    // The picture shown and both its neighbours, the same address twice at its two positions.
    expect(drawnLabels()).toEqual(['Imagen 1 de 3', 'Imagen 2 de 3', 'Imagen 3 de 3'])
    expect(screen.getAllByRole('image').map((picture) => picture.props.source)).toEqual(
      images.map(({ url }) => ({ uri: url })),
    )
    // Nothing is done on a long press: no saving.
    expect(screen.UNSAFE_root.findAll((node) => node.props.onLongPress !== undefined)).toEqual([])

    // From picture 2 the swipe lands on 3, the last one, which has a neighbour on the left side
    // only.
    await swipeLeft()
    expect(drawnLabels()).toEqual(['Imagen 2 de 3', 'Imagen 3 de 3'])
  })

  it('fits each picture into the area with its own proportions', async () => {
    await open({ index: 0, images: [{ url: A }, { url: B }] })
    const [wide, tall] = screen.getAllByRole('image')
    // The smaller scale wins. For 800 by 400 in 360 by 600 the scales are 0.45 and 1.5, giving 360
    // by 180; for 300 by 600 they are 1.2 and 1, so its size stays.
    expect(StyleSheet.flatten(wide.props.style)).toMatchObject({ width: 360, height: 180 })
    expect(StyleSheet.flatten(tall.props.style)).toMatchObject({ width: 300, height: 600 })
  })

  it('draws only the picture shown and its neighbours of a long body', async () => {
    const images = Array.from({ length: 60 }, (_, position) => ({ url: position % 2 ? A : B }))
    await open({ index: 5, images })
    // Labels count from 1, so position 5 is "Imagen 6", drawn between 5 and 7.
    expect(drawnLabels()).toEqual(['Imagen 5 de 60', 'Imagen 6 de 60', 'Imagen 7 de 60'])
  })

  it('keeps a double-tapped picture in place under a swipe, until a second double tap', async () => {
    await open({ index: 0, images: [{ url: A }, { url: B }, { url: A }] })
    // The tap falls on the centre of the 360 by 600 area.
    await fireGesture('double-tap-1', [{ x: 180, y: 300 }])
    await swipeLeft()
    // Still page 1 with its right neighbour: while the picture is zoomed the swipe does not turn
    // the page.
    expect(drawnLabels()).toEqual(['Imagen 1 de 3', 'Imagen 2 de 3'])

    await fireGesture('double-tap-1', [{ x: 180, y: 300 }])
    await swipeLeft()
    // Three labels mean that page 2 is now shown, with a neighbour on each side.
    expect(drawnLabels()).toEqual(['Imagen 1 de 3', 'Imagen 2 de 3', 'Imagen 3 de 3'])
  })
})

describe('PhotoViewer: a picture that cannot load', () => {
  const BROKEN = 'https://colegio.example/img/borrada.png'

  it.each([
    ['fails to load', () => fireEventAsync(screen.getByLabelText('Imagen 2 de 3'), 'error', {})],
    [
      'cannot be measured',
      () => {
        // Replaces the sizes set before each test, so that measuring the broken address reports a
        // failure while the other two still load.
        jest
          .mocked(Image.getSize)
          .mockImplementation((uri, success, failure) =>
            uri === BROKEN ? failure?.(new Error('404')) : success?.(800, 400),
          )
      },
    ],
  ])(
    'shows its page with a glyph and a sentence when it %s, and pages past it',
    async (how, fail) => {
      // A measuring failure has to be in place before the viewer opens, as the pictures are
      // measured when drawn; a loading error needs the picture on screen first.
      if (how === 'cannot be measured') fail()
      await open({ index: 1, images: [{ url: A }, { url: BROKEN }, { url: B }] })
      if (how === 'fails to load') await fail()
      // The failed page keeps the image role and adds the sentence to its label, so a screen
      // reader still hears its position.
      const page = screen.getByRole('image', { name: 'Imagen 2 de 3: No se pudo cargar la imagen' })
      expect(within(page).getByText('No se pudo cargar la imagen')).toBeOnTheScreen()
      // Its own picture is gone; its neighbours are there.
      expect(screen.getAllByRole('image').map((picture) => picture.props.source?.uri)).toEqual([
        A,
        undefined,
        B,
      ])
      await swipeLeft()
      expect(drawnLabels()).toEqual(['Imagen 2 de 3: No se pudo cargar la imagen', 'Imagen 3 de 3'])
    },
  )
})

// The stack draws the viewer through LazyPhotoViewer, which loads it on its first opening. The
// cases run in order: once loaded, the viewer stays loaded for the rest of the file.
describe('LazyPhotoViewer', () => {
  const images = [{ url: A }, { url: B }]

  async function openLazily() {
    await renderAsync(
      <ScreenErrorBoundary>
        <LazyPhotoViewer {...screenProps({ title: 'Fiesta', index: 1, images })} />
      </ScreenErrorBoundary>,
    )
  }

  it('offers "Reintentar" when the code does not arrive, and shows the spinner while it loads', async () => {
    // React logs an error that a boundary catches; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined)
    // Unlike jest.mock, doMock is not lifted to the top of the file, so it takes effect here,
    // before the wrapper first asks for the module.
    jest.doMock('../PhotoViewer', () => {
      throw new Error('the chunk did not arrive')
    })
    await openLazily()
    expect(screen.getByText('Ha ocurrido un error, intenta nuevamente')).toBeTruthy()
    expect(takeScreenErrors()).toEqual([new Error('the chunk did not arrive')])

    // What the screen draws at the moment the viewer's code is asked for.
    let whileLoading: ReturnType<typeof screen.toJSON> = null
    // The factory runs when the retry imports the module, the one moment at which the spinner is
    // sure to be on screen, and then returns the real viewer.
    jest.doMock('../PhotoViewer', () => {
      whileLoading = screen.toJSON()
      return jest.requireActual('../PhotoViewer')
    })
    await fireEventAsync.press(screen.getByRole('button', { name: 'Reintentar' }))
    // Later requests for the module get the real one again, without the factory.
    jest.dontMock('../PhotoViewer')
    expect(whileLoading).toMatchObject({
      props: { style: { backgroundColor: '#000' } },
      children: [
        {
          type: 'ActivityIndicator',
          props: { accessibilityLabel: 'Cargando', size: 'large', color: '#00a65a' },
        },
      ],
    })

    const viewer = screen.getByLabelText('Visor de imágenes')
    fireEvent(viewer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...AREA } } })
    const pager = screen.UNSAFE_getByType(PicturePager)
    // The position and the number of pictures have come through the lazy wrapper to the pager.
    expect(pager.props).toMatchObject({ count: 2, initialPage: 1 })
    expect(drawnLabels()).toEqual(['Imagen 1 de 2', 'Imagen 2 de 2'])
    expect(screen.queryByLabelText('Cargando')).toBeNull()
  })

  it('draws the viewer at once when it opens again', async () => {
    // Relies on the previous case having loaded the code. No layout is fired, as the outer view is
    // drawn before any size is known.
    await openLazily()
    expect(screen.getByLabelText('Visor de imágenes')).toBeTruthy()
    expect(screen.queryByLabelText('Cargando')).toBeNull()
  })
})
