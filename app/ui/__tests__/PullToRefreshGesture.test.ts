/*
 * Checks the arithmetic and the decisions behind pull to refresh as plain functions, with no
 * component drawn. A drag goes through dragStart, then dragMove for each point, then dragEnd, and
 * each call takes the state that the one before returned. The wheel works alike, with wheelStep
 * returning the next state and whether to refresh. The helpers drag and turn thread that state, so
 * the tables need only list movements and results. Expected values are mostly built from the
 * exported constants, so they follow a change of distance.
 */
import {
  DECIDE_SLOP,
  DISC_SIZE,
  DRAG_OFF,
  dragEnd,
  dragMove,
  dragStart,
  holdsMove,
  indicatorPlace,
  type ListPlace,
  MAX_DISTANCE,
  pullDistance,
  REFRESH_DISTANCE,
  WHEEL_IDLE,
  type WheelState,
  wheelPixels,
  wheelStep,
} from '../PullToRefreshGesture'

const AT_TOP: ListPlace = { atTop: true, refreshing: false }
/**
 * Away from zero, so that code using a point itself instead of its travel from the start would
 * give wrong results.
 */
const START = { x: 100, y: 200 }
/** The finger travel that brings the indicator exactly to the refresh distance. */
const FULL = REFRESH_DISTANCE * 2

type Offset = [dx: number, dy: number]

/** Runs a drag from START through offsets from it, and tells what it did. */
function drag(offsets: Offset[], place: ListPlace = AT_TOP, refreshingAtEnd = place.refreshing) {
  // The place is read once, when the drag starts; refreshingAtEnd is separate because a refresh
  // can begin while the finger is still down.
  let state = dragStart(START, place)
  const held: boolean[] = []
  const distances: number[] = []
  for (const [dx, dy] of offsets) {
    const point = { x: START.x + dx, y: START.y + dy }
    state = dragMove(state, point)
    // holdsMove gets the state that already includes this move, so the move that settles what the
    // drag is gets judged by the outcome.
    held.push(holdsMove(state, point))
    // Only a pulling state has its distance read; in the other phases the indicator counts as not
    // moved.
    distances.push(state.phase === 'pulling' ? state.distance : 0)
  }
  return { refresh: dragEnd(state, refreshingAtEnd), held, distances }
}

describe('pullDistance', () => {
  // The indicator moves half as far as the finger, kept between 0 and MAX_DISTANCE: 10 gives 5,
  // upward travel of -40 gives 0, and 1000 stops at the maximum.
  it.each<[number, number]>([
    [-40, 0],
    [0, 0],
    [10, 5],
    [FULL, REFRESH_DISTANCE],
    [MAX_DISTANCE * 2, MAX_DISTANCE],
    [1000, MAX_DISTANCE],
  ])('a finger travel of %p moves the indicator %p', (travel, distance) => {
    expect(pullDistance(travel)).toBe(distance)
  })
})

describe('a drag', () => {
  // Two rules are pinned at their edges. The direction is settled once, by the first move that is
  // long enough: 20 across and 20 down is still a pull, 21 across and 20 down never becomes one,
  // however far down it goes later. The refresh depends on where the finger is let go: FULL - 1 is
  // half a pixel short, and a pull that went past the distance but came back to FULL - 2 does
  // nothing.
  it.each<[string, Offset[], ListPlace, boolean]>([
    [
      'down past the distance, at the top',
      [
        [0, 20],
        [0, FULL],
      ],
      AT_TOP,
      true,
    ],
    [
      'down, a little sideways, past the distance',
      [
        [5, 20],
        [30, FULL + 10],
      ],
      AT_TOP,
      true,
    ],
    [
      'down past the distance and back above it',
      [
        [0, FULL + 40],
        [0, FULL - 2],
      ],
      AT_TOP,
      false,
    ],
    [
      'down, let go just short of the distance',
      [
        [0, 20],
        [0, FULL - 1],
      ],
      AT_TOP,
      false,
    ],
    [
      'a short pull',
      [
        [0, 10],
        [0, 40],
      ],
      AT_TOP,
      false,
    ],
    [
      'a tap that hardly moves',
      [
        [0, 2],
        [1, 3],
      ],
      AT_TOP,
      false,
    ],
    [
      'first up (a scroll), then down',
      [
        [0, -20],
        [0, FULL + 40],
      ],
      AT_TOP,
      false,
    ],
    [
      'first sideways (a tab swipe), then down',
      [
        [30, 4],
        [30, FULL + 40],
      ],
      AT_TOP,
      false,
    ],
    [
      'as much sideways as down',
      [
        [20, 20],
        [FULL, FULL],
      ],
      AT_TOP,
      true,
    ],
    [
      'more sideways than down',
      [
        [21, 20],
        [FULL, FULL],
      ],
      AT_TOP,
      false,
    ],
    [
      'down, with the list scrolled',
      [
        [0, 20],
        [0, FULL],
      ],
      { atTop: false, refreshing: false },
      false,
    ],
    [
      'down, while refreshing',
      [
        [0, 20],
        [0, FULL],
      ],
      { atTop: true, refreshing: true },
      false,
    ],
  ])('%s refreshes: %p', (_name, offsets, place, refresh) => {
    expect(drag(offsets, place).refresh).toBe(refresh)
  })

  it('does not refresh when a refresh began while it was pulling', () => {
    // The drag starts with refreshing false and pulls the full distance, so only the flag given to
    // dragEnd can stop a second refresh.
    expect(
      drag(
        [
          [0, 20],
          [0, FULL],
        ],
        AT_TOP,
        true,
      ).refresh,
    ).toBe(false)
  })

  it('is told apart only past the slop; the indicator follows the pull from then on', () => {
    const { distances } = drag([
      [0, DECIDE_SLOP - 1],
      [0, DECIDE_SLOP],
      [0, 100],
      [0, -30],
    ])
    // One pixel under the slop the drag is still undecided and shows 0. At the slop the distance
    // counts from the start point, not from the slop, so it is already DECIDE_SLOP / 2; a travel
    // of 100 gives 50, and going above the start gives 0 again.
    expect(distances).toEqual([0, DECIDE_SLOP / 2, 50, 0])
  })

  // While a drag is undecided, a move is held only if it goes more down than across: (1, 2) is
  // held, (3, 1) is not, though it also goes down. Once it is a pull, even a move back above the
  // start is held. A drag that began on a scrolled list or during a refresh holds nothing from its
  // first move.
  it.each<[string, Offset[], ListPlace, boolean[]]>([
    [
      'a pull holds every move, back up too',
      [
        [0, 3],
        [0, 40],
        [0, -10],
      ],
      AT_TOP,
      [true, true, true],
    ],
    [
      'a pending drag holds only its downward moves',
      [
        [0, -2],
        [1, 2],
        [3, 1],
      ],
      AT_TOP,
      [false, true, false],
    ],
    [
      'a scroll up holds nothing',
      [
        [0, -10],
        [0, 30],
      ],
      AT_TOP,
      [false, false],
    ],
    [
      'a tab swipe holds nothing',
      [
        [20, 5],
        [80, 10],
      ],
      AT_TOP,
      [false, false],
    ],
    [
      'a drag on a scrolled list holds nothing',
      [
        [0, 3],
        [0, 40],
      ],
      { atTop: false, refreshing: false },
      [false, false],
    ],
    [
      'a drag while refreshing holds nothing',
      [
        [0, 3],
        [0, 40],
      ],
      { atTop: true, refreshing: true },
      [false, false],
    ],
  ])('%s from the browser', (_name, offsets, place, held) => {
    expect(drag(offsets, place).held).toEqual(held)
  })

  it('that has not started does nothing', () => {
    // toBe asks for the very same object: a move without a start must hand back DRAG_OFF itself,
    // not a copy.
    expect(dragMove(DRAG_OFF, START)).toBe(DRAG_OFF)
    expect(dragEnd(DRAG_OFF, false)).toBe(false)
  })
})

describe('the wheel', () => {
  /** Runs wheel steps (up below 0) from an idle wheel; tells on which steps it refreshed. */
  function turn(steps: [deltaY: number, place?: ListPlace][]) {
    let state: WheelState = WHEEL_IDLE
    const refreshes: boolean[] = []
    for (const [deltaY, place = AT_TOP] of steps) {
      // A step without a place of its own counts as made at the top with no refresh running.
      const step = wheelStep(state, deltaY, place)
      state = step.state
      refreshes.push(step.refresh)
    }
    return { refreshes, state }
  }
  const SCROLLED: ListPlace = { atTop: false, refreshing: false }

  const R = REFRESH_DISTANCE
  const MOUSE_STEP = -100

  // Upward steps add up until they reach R: 30 + 30 + (R - 60) is exactly R and refreshes, while R
  // - 61 as the last step leaves it one short. A step down drops the sum, so R - 1 before it and R
  // - 1 after it do not combine, but a zero step keeps it. After a refresh, or after a step up on
  // a scrolled or refreshing list, further steps up do nothing, so one long turn of the wheel
  // cannot refresh twice or run from scrolling into refreshing.
  it.each<[string, [number, ListPlace?][], boolean[]]>([
    ['one step of a mouse wheel up', [[MOUSE_STEP]], [true]],
    ['touchpad steps adding up to the distance', [[-30], [-30], [-(R - 60)]], [false, false, true]],
    ['touchpad steps short of it', [[-30], [-30], [-(R - 61)]], [false, false, false]],
    ['steps on after a refresh', [[MOUSE_STEP], [MOUSE_STEP], [MOUSE_STEP]], [true, false, false]],
    ['a step down in between starts again', [[-(R - 1)], [10], [-(R - 1)]], [false, false, false]],
    [
      'a sideways step (no vertical delta) changes nothing',
      [[-(R - 1)], [0], [-1]],
      [false, false, true],
    ],
    [
      'up to the top from a scrolled list, and on',
      [[MOUSE_STEP, SCROLLED], [MOUSE_STEP]],
      [false, false],
    ],
    [
      'while refreshing',
      [[MOUSE_STEP, { atTop: true, refreshing: true }], [MOUSE_STEP]],
      [false, false],
    ],
  ])('%s', (_name, steps, refreshes) => {
    expect(turn(steps).refreshes).toEqual(refreshes)
  })

  it('brings the indicator down as far as the steps would scroll', () => {
    // The wheel moves the indicator one to one, unlike the finger's half: 30 then 20 gives 50. The
    // step that refreshes sets the distance back to 0 and leaves the wheel blocked.
    expect(turn([[-30]]).state).toEqual({ distance: 30, blocked: false })
    expect(turn([[-30], [-20]]).state).toEqual({ distance: 50, blocked: false })
    expect(turn([[MOUSE_STEP]]).state).toEqual({ distance: 0, blocked: true })
  })

  // Browsers give wheel deltas in pixels (mode 0), lines (1) or pages (2). A line counts as 16
  // pixels, so -3 lines are -48, and a page is the height passed in. The sign is kept, as it tells
  // up from down.
  it.each<[number, number, number]>([
    // deltaY, deltaMode, pixels for a page 600 high
    [-120, 0, -120],
    [-3, 1, -48],
    [-1, 2, -600],
    [5, 1, 80],
  ])('%p in mode %p is %p pixels', (deltaY, deltaMode, pixels) => {
    expect(wheelPixels(deltaY, deltaMode, 600)).toBe(pixels)
  })
})

describe('indicatorPlace', () => {
  // The top is the distance less the disc's size, so a disc at distance 0 would lie just outside
  // the list's upper edge. While refreshing, the distance is ignored: a new pull of 30 leaves the
  // spinning disc where it is.
  it.each<[string, number, boolean, ReturnType<typeof indicatorPlace>]>([
    ['at rest', 0, false, null],
    ['a pull under way', 30, false, { top: 30 - DISC_SIZE, spinning: false }],
    [
      'a pull at the distance',
      REFRESH_DISTANCE,
      false,
      { top: REFRESH_DISTANCE - DISC_SIZE, spinning: false },
    ],
    ['refreshing', 0, true, { top: REFRESH_DISTANCE - DISC_SIZE, spinning: true }],
    ['refreshing, pulled again', 30, true, { top: REFRESH_DISTANCE - DISC_SIZE, spinning: true }],
  ])('%s', (_name, distance, refreshing, place) => {
    expect(indicatorPlace(distance, refreshing)).toEqual(place)
  })
})
