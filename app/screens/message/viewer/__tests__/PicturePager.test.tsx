import { act, render, screen } from '@testing-library/react-native'
import { StyleSheet, Text } from 'react-native'
import { State } from 'react-native-gesture-handler'
import type { ReactTestInstance } from 'react-test-renderer'

import { fireGesture } from '../../../../../jest/gestures'
import { PicturePager, type PageProps } from '../PicturePager'

// The native driver runs the animations outside JS, where the test renderer cannot follow them;
// the JS driver runs the same animations where it can.
jest.mock('../nativeDriver', () => ({ NATIVE_DRIVER: false }))

const AREA = { width: 360, height: 600 }

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }))
afterEach(() => jest.useRealTimers())

let pages: Map<number, PageProps>

function draw(count: number, initialPage: number) {
  pages = new Map()
  render(
    <PicturePager
      count={count}
      initialPage={initialPage}
      area={AREA}
      renderPage={(page) => {
        pages.set(page.index, page)
        return <Text>{`Página ${page.index + 1}`}</Text>
      }}
    />,
  )
}

/**
 * How far right of the pager's left edge a page is drawn, once the animations have ended (or as
 * they start, with `now`).
 */
function left(text: string, now = false): number {
  if (!now) act(() => jest.runAllTimers())
  let x = 0
  for (let node: ReactTestInstance | null = screen.getByText(text); node; node = node.parent) {
    if (typeof node.type !== 'string') continue
    const style = StyleSheet.flatten(node.props.style) ?? {}
    if (typeof style.left === 'number') x += style.left
    for (const transform of style.transform ?? []) {
      if ('translateX' in transform) x += Number(transform.translateX)
    }
  }
  return Math.round(x)
}

/** The page texts drawn, in order. */
function drawnPages(): string[] {
  return screen.getAllByText(/^Página \d+$/).map((page) => String(page.props.children))
}

/** A drag of the pager by `translationX`, released at `velocityX` (points per second). */
function drag(translationX: number, velocityX = 0) {
  return fireGesture('pager-pan', [
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2, velocityX },
    { translationX, velocityX },
    { state: State.END, translationX, velocityX },
  ])
}

describe('PicturePager', () => {
  it('shows the initial page, with its neighbours drawn beside it out of view', () => {
    draw(3, 1)
    expect(drawnPages()).toEqual(['Página 1', 'Página 2', 'Página 3'])
    expect([left('Página 1'), left('Página 2'), left('Página 3')]).toEqual([-360, 0, 360])
    expect(pages.get(1)?.current).toBe(true)
    expect(pages.get(0)?.current).toBe(false)
  })

  it('draws only the page shown and its neighbours of a long list', () => {
    draw(60, 5)
    expect(drawnPages()).toEqual(['Página 5', 'Página 6', 'Página 7'])
    expect(left('Página 6')).toBe(0)
  })

  it.each([
    ['a slow drag past half the width pages on', -200, -100, 'Página 3'],
    ['a fling pages on before half the width', -60, -900, 'Página 3'],
    ['a slow drag back pages back', 200, 100, 'Página 1'],
    ['a slow short drag stays', -120, -100, 'Página 2'],
  ])('%s', async (_case, translation, velocity, shown) => {
    draw(3, 1)
    await drag(translation, velocity)
    expect(left(shown)).toBe(0)
    expect(pages.get(Number(shown.slice(-1)) - 1)?.current).toBe(true)
  })

  it('draws the next neighbour as it pages on, and keeps the page left beside it', async () => {
    draw(60, 5)
    await drag(-250)
    expect(drawnPages()).toEqual(['Página 6', 'Página 7', 'Página 8'])
    expect([left('Página 6'), left('Página 7'), left('Página 8')]).toEqual([-360, 0, 360])
  })

  it.each([
    ['follows the finger', 1, -90, 'Página 2', -90],
    ['gives way before the first page', 0, 90, 'Página 1', 30],
    ['gives way past the last page', 2, -90, 'Página 3', -30],
  ])('%s, and springs back from a short drag', async (_case, page, translation, text, dragged) => {
    draw(3, page)
    await drag(translation)
    // As the finger leaves, the page is where the drag left it.
    expect(left(text, true)).toBe(dragged)
    expect(left(text)).toBe(0)
  })

  it('leaves the drag to the page shown while it is zoomed', async () => {
    draw(3, 1)
    act(() => pages.get(1)?.onZoomedChange(1, true))
    await drag(-250, -900)
    expect(left('Página 2')).toBe(0)

    // A neighbour's zoom does not hold the pager.
    act(() => {
      pages.get(1)?.onZoomedChange(1, false)
      pages.get(0)?.onZoomedChange(0, true)
    })
    await drag(-250, -900)
    expect(left('Página 3')).toBe(0)
  })
})
