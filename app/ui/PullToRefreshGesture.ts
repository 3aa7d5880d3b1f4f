// What a pull on a list means, apart from the browser events that carry it: a touch or mouse drag
// that starts at the top of the list and goes down, or the wheel turned up at the top. The web's
// PullToRefresh feeds it points and wheel steps and draws the indicator where it says.

/** How far the indicator travels, as on Android, before a release refreshes the list. */
export const REFRESH_DISTANCE = 64
/** The indicator travels half as far as the finger, so a refresh takes a deliberate pull. */
export const DRAG_RATE = 0.5
/** The farthest the indicator goes, however far the finger does. */
export const MAX_DISTANCE = 96
/**
 * The wheel moves the indicator as far as it would scroll: one step of a mouse wheel (about 100)
 * is a pull, while a touchpad's small steps add up to one.
 */
export const WHEEL_RATE = 1
/** Movement within which a drag is not yet told apart as a pull, a scroll or a tab swipe. */
export const DECIDE_SLOP = 6
/** The indicator's circle; it comes down from above the list's top edge. */
export const DISC_SIZE = 40

export type Point = { x: number; y: number }

/** What the list knows when a drag starts or ends. */
export type ListPlace = { atTop: boolean; refreshing: boolean }

export type DragState =
  /** No drag, or one that is not a pull: the browser and the tabs have it. */
  | { phase: 'off' }
  /** Started at the top; too short yet to tell where it goes. */
  | { phase: 'pending'; start: Point }
  | { phase: 'pulling'; start: Point; distance: number }

export const DRAG_OFF: DragState = { phase: 'off' }

/** How far the indicator has come for a finger that has travelled this far down. */
export function pullDistance(fingerTravel: number): number {
  return Math.min(MAX_DISTANCE, Math.max(0, fingerTravel * DRAG_RATE))
}

/** A drag counts only from the top of a list that is not already refreshing. */
export function dragStart(point: Point, place: ListPlace): DragState {
  return place.atTop && !place.refreshing ? { phase: 'pending', start: point } : DRAG_OFF
}

function isDownward(start: Point, point: Point): boolean {
  const dy = point.y - start.y
  return dy > 0 && dy >= Math.abs(point.x - start.x)
}

/**
 * Past the slop the drag is a pull when it went mostly down; up is a scroll of the list and
 * sideways a swipe between tabs, which it then leaves alone until it ends.
 */
export function dragMove(state: DragState, point: Point): DragState {
  if (state.phase === 'pulling') {
    return { ...state, distance: pullDistance(point.y - state.start.y) }
  }
  if (state.phase === 'off') return state
  const { start } = state
  if (Math.max(Math.abs(point.x - start.x), Math.abs(point.y - start.y)) < DECIDE_SLOP) {
    return state
  }
  if (!isDownward(start, point)) return DRAG_OFF
  return { phase: 'pulling', start, distance: pullDistance(point.y - start.y) }
}

/**
 * Whether the move that led to `state` is the pull's own, so the browser must not scroll or
 * overscroll the page with it. A browser decides on its first moves whether a touch scrolls, so
 * the moves of a drag still pending are held too when they go down.
 */
export function holdsMove(state: DragState, point: Point): boolean {
  if (state.phase === 'pulling') return true
  return state.phase === 'pending' && isDownward(state.start, point)
}

/** A release refreshes after a pull that reached the distance, unless a refresh began meanwhile. */
export function dragEnd(state: DragState, refreshing: boolean): boolean {
  return state.phase === 'pulling' && !refreshing && state.distance >= REFRESH_DISTANCE
}

/**
 * A run of wheel steps with no pause. A run that began away from the top, or that has refreshed
 * already, is blocked to its end: scrolling up to the top and on does not refresh.
 */
export type WheelState = { distance: number; blocked: boolean }

export const WHEEL_IDLE: WheelState = { distance: 0, blocked: false }

/** One wheel step, up when `deltaY` is below 0, in pixels. */
export function wheelStep(
  state: WheelState,
  deltaY: number,
  place: ListPlace,
): { state: WheelState; refresh: boolean } {
  if (!place.atTop || place.refreshing)
    return { state: { distance: 0, blocked: true }, refresh: false }
  if (state.blocked || deltaY === 0) return { state, refresh: false }
  if (deltaY > 0) return { state: WHEEL_IDLE, refresh: false }
  const distance = Math.min(MAX_DISTANCE, state.distance - deltaY * WHEEL_RATE)
  if (distance >= REFRESH_DISTANCE) return { state: { distance: 0, blocked: true }, refresh: true }
  return { state: { distance, blocked: false }, refresh: false }
}

const LINE_HEIGHT = 16

/** A wheel event's vertical delta in pixels, whichever unit the browser gave it in. */
export function wheelPixels(deltaY: number, deltaMode: number, pageHeight: number): number {
  if (deltaMode === 1) return deltaY * LINE_HEIGHT
  if (deltaMode === 2) return deltaY * pageHeight
  return deltaY
}

/**
 * Where the indicator's circle sits, as its top below the list's top edge: while refreshing
 * where a pull lets go of it, while pulling following the pull, otherwise nowhere.
 */
export function indicatorPlace(
  distance: number,
  refreshing: boolean,
): { top: number; spinning: boolean } | null {
  if (refreshing) return { top: REFRESH_DISTANCE - DISC_SIZE, spinning: true }
  if (distance > 0) return { top: distance - DISC_SIZE, spinning: false }
  return null
}
