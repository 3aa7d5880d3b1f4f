import { act, render, screen } from '@testing-library/react-native'
import { Image, StyleSheet } from 'react-native'
import { State } from 'react-native-gesture-handler'

import { fireGesture } from '../../../../../jest/gestures'
import { ZoomablePicture } from '../ZoomablePicture'

// The native driver runs the animations outside JS, where the test renderer cannot follow them;
// the JS driver runs the same animations where it can.
jest.mock('../nativeDriver', () => ({ NATIVE_DRIVER: false }))

const WIDE = 'https://colegio.example/img/wide.png'
const AREA = { width: 360, height: 600 }
// The wide picture, twice as wide as high, fills the width: 360 × 180.

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] })
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(800, 400))
})

afterEach(() => {
  jest.useRealTimers()
  jest.restoreAllMocks()
})

function draw(
  props: { current?: boolean; onZoomedChange?: (index: number, zoomed: boolean) => void } = {},
) {
  const { current = true, onZoomedChange = jest.fn() } = props
  const element = (isCurrent: boolean) => (
    <ZoomablePicture
      url={WIDE}
      index={1}
      count={5}
      area={AREA}
      current={isCurrent}
      onZoomedChange={onZoomedChange}
    />
  )
  const view = render(element(current))
  return { onZoomedChange, rerender: (isCurrent: boolean) => view.rerender(element(isCurrent)) }
}

/** The picture's box and its zoom, once the animations have ended. */
function drawn() {
  act(() => jest.runAllTimers())
  const { width, height, transform } = StyleSheet.flatten(
    screen.getByRole('image', { name: 'Imagen 2 de 5' }).props.style,
  )
  const zoom = Object.assign({}, ...transform) as {
    translateX: number
    translateY: number
    scale: number
  }
  return {
    width,
    height,
    scale: zoom.scale,
    x: Math.round(zoom.translateX),
    y: Math.round(zoom.translateY),
  }
}

const WHOLE = { width: 360, height: 180, scale: 1, x: 0, y: 0 }

/** A double tap at a point of the page, measured from its corner. */
function doubleTap(x: number, y: number) {
  return fireGesture('double-tap-2', [{ x, y }])
}

function pinch(events: { scale: number; focalX: number; focalY: number }[]) {
  return fireGesture('pinch-2', [
    { state: State.BEGAN, ...events[0] },
    { state: State.ACTIVE, ...events[0] },
    ...events.slice(1),
    { state: State.END, ...events[events.length - 1] },
  ])
}

function drag(translationX: number, translationY: number) {
  return fireGesture('pan-2', [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { translationX, translationY },
    { state: State.END, translationX, translationY },
  ])
}

describe('ZoomablePicture', () => {
  it('draws the picture, labelled, over the whole area until its proportions are known', async () => {
    let tell: (width: number, height: number) => void = () => undefined
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      tell = (width, height) => success?.(width, height)
    })
    draw()
    const picture = screen.getByRole('image', { name: 'Imagen 2 de 5' })
    expect(picture.props.source).toEqual({ uri: WIDE })
    expect(picture.props.resizeMode).toBe('contain')
    expect(drawn()).toMatchObject({ width: 360, height: 600 })
    act(() => tell(800, 400))
    expect(drawn()).toEqual(WHOLE)
  })

  it('zooms in around a double-tapped point, and back out at the second double tap', async () => {
    const { onZoomedChange } = draw()
    // 60 right of the centre and 20 above it: 2.5 times as large, that spot stays under the
    // finger, 1.5 × 60 = 90 left and 1.5 × 20 = 30 down of where the picture was. A 450-high
    // picture in a 600-high area is kept centred up and down.
    await doubleTap(240, 280)
    expect(drawn()).toEqual({ width: 360, height: 180, scale: 2.5, x: -90, y: 0 })
    expect(onZoomedChange).toHaveBeenLastCalledWith(1, true)

    await doubleTap(100, 100)
    expect(drawn()).toEqual(WHOLE)
    expect(onZoomedChange).toHaveBeenLastCalledWith(1, false)
  })

  it('stops a double tap near an edge at that edge', async () => {
    draw()
    // 2.5 times as large, 900 wide: at most 270 either way.
    await doubleTap(0, 300)
    expect(drawn()).toMatchObject({ scale: 2.5, x: 270 })
  })

  it('scales with a pinch around its focal point, up to 4 times', async () => {
    const { onZoomedChange } = draw()
    // Fingers spread about a point 100 left of the centre, and it stays under them.
    await pinch([
      { scale: 1, focalX: 80, focalY: 300 },
      { scale: 1.5, focalX: 80, focalY: 300 },
      { scale: 2, focalX: 80, focalY: 300 },
    ])
    expect(drawn()).toMatchObject({ scale: 2, x: 100, y: 0 })
    expect(onZoomedChange).toHaveBeenLastCalledWith(1, true)

    // A second pinch goes on from there and stops at 4 (2 × 3 = 6).
    await pinch([
      { scale: 1, focalX: 180, focalY: 300 },
      { scale: 3, focalX: 180, focalY: 300 },
    ])
    expect(drawn()).toMatchObject({ scale: 4, x: 200, y: 0 })
  })

  it('comes back whole when a pinch lets it go smaller than it was', async () => {
    const { onZoomedChange } = draw()
    await pinch([
      { scale: 1, focalX: 180, focalY: 300 },
      { scale: 0.6, focalX: 180, focalY: 300 },
    ])
    expect(drawn()).toEqual(WHOLE)
    expect(onZoomedChange).toHaveBeenLastCalledWith(1, false)
  })

  it('moves with a drag once zoomed, as far as its edges', async () => {
    draw()
    // A whole picture leaves the drag to the pager.
    await drag(100, 0)
    expect(drawn()).toEqual(WHOLE)

    await doubleTap(180, 300)
    await drag(100, 0)
    expect(drawn()).toMatchObject({ scale: 2.5, x: 100, y: 0 })
    await drag(1000, 1000)
    expect(drawn()).toMatchObject({ scale: 2.5, x: 270, y: 0 })
  })

  it('takes no gesture and comes back whole once it is no longer the page shown', async () => {
    const { rerender, onZoomedChange } = draw()
    await doubleTap(180, 300)
    expect(drawn()).toMatchObject({ scale: 2.5 })

    act(() => rerender(false))
    expect(drawn()).toEqual(WHOLE)
    expect(onZoomedChange).toHaveBeenLastCalledWith(1, false)
    await doubleTap(180, 300)
    expect(drawn()).toEqual(WHOLE)
  })
})
