/** A press that moves further than this is a scroll, not a tap. */
export const PRESS_SLOP_PX = 10
/** A press that lasts longer is a long press (no action on this page). */
export const LONG_PRESS_MS = 600
/** After a touch, the compatibility mouse events of the same press are ignored this long. */
export const TOUCH_MOUSE_GUARD_MS = 1000

interface Point {
  clientX: number
  clientY: number
}

/** Press handling of a voice icon: touch, or mouse when no touch came just before. */
export function createVoicePress(onTap: () => void) {
  let start: { time: number; x: number; y: number } | undefined
  let lastTouch = -Infinity
  const now = (): number => performance.now()
  const begin = (p: Point | undefined): void => {
    start = p ? { time: now(), x: p.clientX, y: p.clientY } : undefined
  }
  const finish = (p: Point | undefined): void => {
    const pressed = start
    start = undefined
    if (!pressed || !p) return
    if (Math.abs(p.clientX - pressed.x) > PRESS_SLOP_PX || Math.abs(p.clientY - pressed.y) > PRESS_SLOP_PX)
      return
    if (now() - pressed.time > LONG_PRESS_MS) return
    onTap()
  }
  const mouseAllowed = (): boolean => now() - lastTouch >= TOUCH_MOUSE_GUARD_MS
  return {
    touchstart: (e: TouchEvent) => {
      lastTouch = now()
      begin(e.changedTouches[0])
    },
    touchend: (e: TouchEvent) => {
      lastTouch = now()
      finish(e.changedTouches[0])
    },
    mousedown: (e: MouseEvent) => {
      if (mouseAllowed()) begin(e)
    },
    mouseup: (e: MouseEvent) => {
      if (mouseAllowed()) finish(e)
    },
  }
}
