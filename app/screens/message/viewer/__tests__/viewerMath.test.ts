/*
 * Pins the photo viewer's geometry in two ways: tables of worked numbers, and fast-check
 * properties that must hold for random areas, proportions, zooms and points. Several properties
 * first fit a picture into an area with fitContain, then run one function on it and judge the
 * resulting Zoom through the helpers below, which work out afresh where the picture is drawn.
 * Points are measured from the area's centre, with y growing downwards. Nothing is rendered and no
 * state is shared, so the tests can run in any order.
 */
import * as fc from 'fast-check'

import {
  clampPan,
  DOUBLE_TAP_SCALE,
  doubleTapZoom,
  dragOffset,
  fitContain,
  MAX_SCALE,
  pageAfterRelease,
  pageWithin,
  pinchScale,
  PINCH_MIN_SCALE,
  settle,
  UNZOOMED,
  zoomAround,
  type Point,
  type Size,
  type Zoom,
} from '../viewerMath'

/**
 * Slack, in points, for rounding: the edges are recomputed by other steps than the pan limits, so
 * the two may differ in their last digits.
 */
const CLOSE = 1e-6

const sizes = fc.record({
  width: fc.double({ min: 50, max: 3000, noNaN: true }),
  height: fc.double({ min: 50, max: 3000, noNaN: true }),
})
const aspectRatios = fc.double({ min: 0.05, max: 20, noNaN: true })
/**
 * Wide enough to overshoot every pan limit these sizes allow: the largest is (3000 × 4 − 3000) / 2
 * = 4500.
 */
const offsets = fc.double({ min: -5000, max: 5000, noNaN: true })
const points = fc.record({ x: offsets, y: offsets })
const scales = fc.double({ min: 1, max: MAX_SCALE, noNaN: true })
/**
 * The scale runs past both ends a pinch can reach (0.5 and 4), so settle has to bring it back. It
 * must stay above 0, since zoomAround, settle and spotAt divide by it.
 */
const zooms = fc.record({
  scale: fc.double({ min: 0.25, max: 6, noNaN: true }),
  x: offsets,
  y: offsets,
})

/** The spot of the picture, measured from its centre unzoomed, drawn at `point`. */
function spotAt(zoom: Zoom, point: Point): Point {
  // Undoes drawnAt, the move first and then the scale. With scale 2 and x 10, the point 50 shows
  // the spot (50 − 10) / 2 = 20, and drawnAt gives 10 + 2 × 20 = 50 back.
  return { x: (point.x - zoom.x) / zoom.scale, y: (point.y - zoom.y) / zoom.scale }
}

function drawnAt(zoom: Zoom, spot: Point): Point {
  return { x: zoom.x + zoom.scale * spot.x, y: zoom.y + zoom.scale * spot.y }
}

/** The zoomed picture's edges, measured from the area's centre. */
function edges(zoom: Zoom, picture: Size) {
  // Only the size is scaled: the move comes after the scaling, so x and y are already in the
  // area's points.
  const halfWidth = (picture.width * zoom.scale) / 2
  const halfHeight = (picture.height * zoom.scale) / 2
  return {
    left: zoom.x - halfWidth,
    right: zoom.x + halfWidth,
    top: zoom.y - halfHeight,
    bottom: zoom.y + halfHeight,
  }
}

/** No black past an edge: along each side the picture covers the area, or is centred in it. */
function expectNoBlackPastEdges(zoom: Zoom, picture: Size, area: Size) {
  const { left, right, top, bottom } = edges(zoom, picture)
  if (picture.width * zoom.scale >= area.width) {
    expect(left).toBeLessThanOrEqual(-area.width / 2 + CLOSE)
    expect(right).toBeGreaterThanOrEqual(area.width / 2 - CLOSE)
  } else {
    // toBe tells -0 from 0, so this also holds clampPan to its `+ 0`.
    expect(zoom.x).toBe(0)
  }
  if (picture.height * zoom.scale >= area.height) {
    expect(top).toBeLessThanOrEqual(-area.height / 2 + CLOSE)
    expect(bottom).toBeGreaterThanOrEqual(area.height / 2 - CLOSE)
  } else {
    expect(zoom.y).toBe(0)
  }
}

describe('fitContain', () => {
  // The area's own ratio is 360 / 600 = 0.6. A wider picture takes the full width (360 / 2 = 180
  // high), a narrower one the full height (600 × 0.5 = 300 wide). Zero and NaN both fail the `> 0`
  // test and give the area itself.
  it.each([
    ['wide into tall', 2, { width: 360, height: 600 }, { width: 360, height: 180 }],
    ['tall into tall', 0.5, { width: 360, height: 600 }, { width: 300, height: 600 }],
    ['the area’s own shape', 0.6, { width: 360, height: 600 }, { width: 360, height: 600 }],
    ['no shape', 0, { width: 360, height: 600 }, { width: 360, height: 600 }],
    ['no number', Number.NaN, { width: 360, height: 600 }, { width: 360, height: 600 }],
  ])('%s', (_case, aspectRatio, area, fitted) => {
    const size = fitContain(aspectRatio, area)
    expect(size.width).toBeCloseTo(fitted.width, 6)
    expect(size.height).toBeCloseTo(fitted.height, 6)
  })

  it('keeps the proportions, fits inside the area and fills it along one side', () => {
    fc.assert(
      fc.property(aspectRatios, sizes, (aspectRatio, area) => {
        const { width, height } = fitContain(aspectRatio, area)
        expect(width / height).toBeCloseTo(aspectRatio, 6)
        expect(width).toBeLessThanOrEqual(area.width + CLOSE)
        expect(height).toBeLessThanOrEqual(area.height + CLOSE)
        // Either side may be the filled one, and both are when the proportions equal the area's.
        expect(Math.abs(width - area.width) < CLOSE || Math.abs(height - area.height) < CLOSE).toBe(
          true,
        )
      }),
    )
  })
})

describe('zoomAround', () => {
  it('brings the spot under the fingers where they started under where they are', () => {
    fc.assert(
      fc.property(zooms, points, points, scales, (start, from, to, scale) => {
        // `from` and `to` differ, as when the fingers travel while they spread. From UNZOOMED at
        // scale 2, a spot taken at 100 and brought to 120 needs x = 120 − 2 × 100 = −80, which
        // draws it at −80 + 2 × 100 = 120.
        const zoom = zoomAround(start, from, to, scale)
        expect(zoom.scale).toBe(scale)
        const drawn = drawnAt(zoom, spotAt(start, from))
        expect(drawn.x).toBeCloseTo(to.x, 6)
        expect(drawn.y).toBeCloseTo(to.y, 6)
      }),
    )
  })

  it('zooms a whole picture about its centre when the fingers are there', () => {
    expect(zoomAround(UNZOOMED, { x: 0, y: 0 }, { x: 0, y: 0 }, 3)).toEqual({
      scale: 3,
      x: 0,
      y: 0,
    })
  })
})

describe('pinchScale', () => {
  // The factor multiplies the scale the pinch started at, and the product is then clamped: 3 × 2 =
  // 6 stops at 4, and 1 × 0.1 is raised to 0.5.
  it.each([
    [1, 2, 2],
    [2, 1.5, 3],
    [3, 2, MAX_SCALE],
    [1, 0.1, PINCH_MIN_SCALE],
  ])('from %p by %p is %p', (start, factor, scale) => {
    expect(pinchScale(start, factor)).toBe(scale)
  })
})

describe('clampPan', () => {
  it('never shows black past the picture’s edges, and leaves a zoom within them as it is', () => {
    fc.assert(
      fc.property(aspectRatios, sizes, scales, points, (aspectRatio, area, scale, at) => {
        const picture = fitContain(aspectRatio, area)
        const zoom = clampPan({ scale, ...at }, picture, area)
        expect(zoom.scale).toBe(scale)
        expectNoBlackPastEdges(zoom, picture, area)
        // Clamping keeps the scale, hence the limits, so a second pass must change nothing, not
        // even by rounding.
        expect(clampPan(zoom, picture, area)).toEqual(zoom)
      }),
    )
  })

  it('stops a wide picture at its left and right edges and keeps it centred up and down', () => {
    const area = { width: 360, height: 600 }
    const picture = { width: 360, height: 180 }
    // Twice as large: 720 × 360, so 180 each way sideways and nothing up or down.
    expect(clampPan({ scale: 2, x: 500, y: 300 }, picture, area)).toEqual({
      scale: 2,
      x: 180,
      y: 0,
    })
    // Here y is clamped from below to a limit of -0, and toEqual tells that from 0 as well.
    expect(clampPan({ scale: 2, x: -500, y: -300 }, picture, area)).toEqual({
      scale: 2,
      x: -180,
      y: 0,
    })
  })
})

describe('settle', () => {
  it('rests within 1 to MAX_SCALE and within the edges, whole below ZOOMED_FROM', () => {
    fc.assert(
      fc.property(aspectRatios, sizes, zooms, (aspectRatio, area, zoom) => {
        const picture = fitContain(aspectRatio, area)
        const rest = settle(zoom, picture, area)
        // Scales from 1 up to ZOOMED_FROM also come back whole; the "barely zoomed" row below
        // covers that band.
        if (zoom.scale < 1) expect(rest).toEqual(UNZOOMED)
        expect(rest.scale).toBeGreaterThanOrEqual(1)
        expect(rest.scale).toBeLessThanOrEqual(MAX_SCALE)
        expectNoBlackPastEdges(rest, picture, area)
      }),
    )
  })

  // At scale 2 the 360 × 180 picture is 720 × 360, so x may reach (720 − 360) / 2 = 180 while y
  // has no room in 600. That leaves x = 100 alone and cuts 400 to 180 and 50 to 0.
  it.each([
    ['shrunk', { scale: 0.6, x: 30, y: -20 }, UNZOOMED],
    ['barely zoomed', { scale: 1.02, x: 3, y: 0 }, UNZOOMED],
    ['zoomed within its edges', { scale: 2, x: 100, y: 0 }, { scale: 2, x: 100, y: 0 }],
    ['past its edge', { scale: 2, x: 400, y: 50 }, { scale: 2, x: 180, y: 0 }],
  ])('%s', (_case, zoom, rest) => {
    expect(settle(zoom, { width: 360, height: 180 }, { width: 360, height: 600 })).toEqual(rest)
  })
})

describe('doubleTapZoom', () => {
  const area = { width: 360, height: 600 }

  it('zooms a whole picture in to DOUBLE_TAP_SCALE within its edges, and a zoomed one out', () => {
    fc.assert(
      fc.property(aspectRatios, points, (aspectRatio, point) => {
        // The points reach far outside the area, so many of these zooms are stopped by an edge.
        const picture = fitContain(aspectRatio, area)
        const zoomed = doubleTapZoom(UNZOOMED, point, picture, area)
        expect(zoomed.scale).toBe(DOUBLE_TAP_SCALE)
        expectNoBlackPastEdges(zoomed, picture, area)
        // Any scale above 1 counts as zoomed, so the second tap resets wherever it lands.
        expect(doubleTapZoom(zoomed, point, picture, area)).toEqual(UNZOOMED)
      }),
    )
  })

  it('keeps the tapped spot under the finger where the edges allow', () => {
    // A picture that fills the area: 2.5 times as large, it may move 270 sideways and 450 up
    // or down, enough for a tap up to 180 sideways and 300 up or down from the centre.
    fc.assert(
      fc.property(
        fc.double({ min: -180, max: 180, noNaN: true }),
        fc.double({ min: -300, max: 300, noNaN: true }),
        (tapX, tapY) => {
          const tap = { x: tapX, y: tapY }
          // The area stands in as the picture too, which gives room to move both ways. A tap at
          // the very edge, 180, needs x = 180 − 2.5 × 180 = −270, exactly the limit.
          const zoom = doubleTapZoom(UNZOOMED, tap, area, area)
          const drawn = drawnAt(zoom, spotAt(UNZOOMED, tap))
          expect(drawn.x).toBeCloseTo(tap.x, 6)
          expect(drawn.y).toBeCloseTo(tap.y, 6)
        },
      ),
    )
  })
})

describe('pageAfterRelease', () => {
  const width = 360
  // Half the width is 180 and a fling starts at 500 points per second. Distance or speed is
  // enough, but the speed must have the drag's sign: −40 at 800 meets neither and stays. On the
  // first and last page the step is taken and then clamped back onto the list.
  it.each([
    ['a slow drag short of half the width', 1, -170, -100, 1],
    ['a slow drag past half the width, to the left', 1, -190, -100, 2],
    ['a slow drag past half the width, to the right', 1, 190, 100, 0],
    ['a fling to the left', 1, -40, -800, 2],
    ['a fling to the right', 1, 40, 800, 0],
    ['a fling against the drag', 1, -40, 800, 1],
    ['past the first page', 0, 300, 900, 0],
    ['past the last page', 2, -300, -900, 2],
  ])('%s', (_case, page, translation, velocity, next) => {
    expect(pageAfterRelease({ page, count: 3, translation, velocity, width })).toBe(next)
  })

  it('stays on the list, moves one page at most, and never against the drag', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 80 }),
        fc.nat(),
        offsets,
        fc.double({ min: -8000, max: 8000, noNaN: true }),
        (count, pageSeed, translation, velocity) => {
          // The remainder puts any seed on the list; count is at least 1, so it is defined.
          const page = pageSeed % count
          const next = pageAfterRelease({ page, count, translation, velocity, width })
          expect(next).toBeGreaterThanOrEqual(0)
          expect(next).toBeLessThan(count)
          expect(Math.abs(next - page)).toBeLessThanOrEqual(1)
          // Dragging left, a negative translation, leads to a higher page, hence the minus sign.
          // An unchanged page is skipped because its sign would be 0.
          if (next !== page) expect(Math.sign(next - page)).toBe(-Math.sign(translation))
        },
      ),
    )
  })
})

describe('dragOffset', () => {
  // The strip rests at −page × 360. From page 1, −100 gives −460, and −900 is first cut to −360,
  // giving −720. Past either end a third of the drag counts: 90 / 3 = 30, and −720 − 30 = −750.
  it.each([
    ['follows the finger', 1, 3, -100, -460],
    ['up to a page', 1, 3, -900, -720],
    ['gives way before the first page', 0, 3, 90, 30],
    ['gives way past the last page', 2, 3, -90, -750],
  ])('%s', (_case, page, count, translation, offset) => {
    expect(dragOffset(page, count, translation, 360)).toBe(offset)
  })
})

describe('pageWithin', () => {
  // Whole numbers are clamped to 0 through count − 1. A fraction or NaN is not rounded but falls
  // back to the first page, so 1.5 gives 0.
  it.each([
    [1, 3, 1],
    [5, 3, 2],
    [-1, 3, 0],
    [1.5, 3, 0],
    [Number.NaN, 3, 0],
  ])('%p of %p is %p', (page, count, within) => {
    expect(pageWithin(page, count)).toBe(within)
  })
})
