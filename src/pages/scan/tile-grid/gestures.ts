import { CLASS, type TileGrid } from './tiles.ts'

/** A point of an input event in grid content coordinates. */
export interface GridPoint {
  x: number
  y: number
}

/** What one gesture has reached; the selection rule reads and moves it. */
export interface Gesture {
  start: number | undefined
  end: number | undefined
  /** The start tile of the gesture before this one. */
  previousStart: number | undefined
  /** The tile the last locked move handled. */
  lastHandled: number | undefined
  /** A sideways selection swipe: it no longer scrolls. */
  locked: boolean
}

/** What a page does with gestures: the engine finds tiles, the rule decides the selection. */
export interface SelectionRule {
  /** Touch start or mouse button down, on the tile under the point (if any). */
  begin(hit: number | undefined, gesture: Gesture): void
  /** A locked move (a swipe, or a mouse move with the button down). */
  extend(point: GridPoint, gesture: Gesture): void
  /** The end of a followed gesture, on the tile under the release point (if any). */
  release(hit: number | undefined, gesture: Gesture): void
}

/** A move steeper than this, or this far vertically, is a scroll, not a swipe. */
const LOCK_ANGLE = Math.PI / 4
const LOCK_HEIGHT = 50

type PointSource = { pageX: number; pageY: number; clientX: number; clientY: number }

/** Page x (client x when that is 0); page y (likewise) plus how far the grid is scrolled. */
export function gridPoint(source: PointSource, scrollTop: number): GridPoint {
  return {
    x: source.pageX || source.clientX,
    y: (source.pageY || source.clientY) + scrollTop,
  }
}

/** A sideways move: at most 45 degrees from the horizontal and less than 50 px down or up. */
export function locksSideways(from: GridPoint, to: GridPoint): boolean {
  const dx = Math.abs(to.x - from.x)
  const dy = Math.abs(to.y - from.y)
  return Math.atan2(dy, dx) <= LOCK_ANGLE && dy < LOCK_HEIGHT
}

export interface GestureEngine {
  readonly gesture: Gesture
  /** The grid the gestures are tested against; replaced by every build. */
  grid: TileGrid | undefined
}

/**
 * Follows touch and mouse input on the grid element. Touch wins for good: once a touch has begun,
 * mouse events (the ones a browser makes up after a tap) are ignored.
 */
export function attachGestures(
  el: HTMLElement,
  rule: SelectionRule,
  doc: Document = document,
): GestureEngine {
  const gesture: Gesture = {
    start: undefined,
    end: undefined,
    previousStart: undefined,
    lastHandled: undefined,
    locked: false,
  }
  const engine: GestureEngine = { gesture, grid: undefined }
  let touchMode = false
  let following = false
  let origin: GridPoint = { x: 0, y: 0 }
  const pointOf = (source: PointSource) => gridPoint(source, el.scrollTop)
  const hitAt = (p: GridPoint) => engine.grid?.hit(p.x, p.y)

  const begin = (p: GridPoint) => {
    origin = p
    gesture.locked = false
    following = true
    rule.begin(hitAt(p), gesture)
  }
  const release = (p: GridPoint) => {
    el.classList.remove(CLASS.lock)
    if (!following) return
    following = false
    rule.release(hitAt(p), gesture)
    gesture.previousStart = gesture.start
    gesture.start = gesture.end = gesture.lastHandled = undefined
    gesture.locked = false
  }

  el.addEventListener('touchstart', (event) => {
    touchMode = true
    const touch = event.changedTouches[0]
    if (touch) begin(pointOf(touch))
  })
  el.addEventListener(
    'touchmove',
    (event) => {
      const touch = event.changedTouches[0]
      if (!following || !touch) return
      const p = pointOf(touch)
      if (locksSideways(origin, p)) {
        gesture.locked = true
        el.classList.add(CLASS.lock)
      } else if (!gesture.locked) {
        // A scroll: the browser has it, and its end is no tap.
        following = false
        return
      }
      if (event.cancelable) event.preventDefault()
      rule.extend(p, gesture)
    },
    { passive: false },
  )
  el.addEventListener('touchend', (event) => {
    const touch = event.changedTouches[0]
    if (touch) release(pointOf(touch))
  })
  el.addEventListener('touchcancel', () => {
    el.classList.remove(CLASS.lock)
    following = false
  })

  el.addEventListener('mousedown', (event) => {
    if (!touchMode && event.button === 0) begin(pointOf(event))
  })
  doc.addEventListener('mousemove', (event) => {
    if (touchMode || !following) return
    gesture.locked = true
    rule.extend(pointOf(event), gesture)
  })
  doc.addEventListener('mouseup', (event) => {
    if (!touchMode && event.button === 0) release(pointOf(event))
  })
  return engine
}
