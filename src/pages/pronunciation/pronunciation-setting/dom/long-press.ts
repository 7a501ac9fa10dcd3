/*
 * Turns a held touch or mouse press into one call of the bound action. Each element gets its own
 * closure on mount, holding the current press and its timer; a start arms the timer, and moving
 * too far, releasing or leaving disarms it through one shared end step. The WeakMap lets the later
 * hooks reach that closure, to swap the action or take the listeners off.
 */
import type { Directive } from 'vue'

/** How long a press is held before it counts, and how far the finger may wander meanwhile. */
export const LONG_PRESS_MS = 1000
export const LONG_PRESS_SLOP_PX = 10
export const LONG_PRESS_CLASS = 'long-press-active'

interface Press {
  x: number
  y: number
  timer: number
}

const pointOf = (event: Event): { x: number; y: number } | undefined => {
  const touch = (event as TouchEvent).touches?.[0]
  if (touch) return { x: touch.clientX, y: touch.clientY }
  const mouse = event as MouseEvent
  return typeof mouse.clientX === 'number' ? { x: mouse.clientX, y: mouse.clientY } : undefined
}

const END_EVENTS = ['touchend', 'touchcancel', 'mouseup', 'mouseleave'] as const

/**
 * `v-long-press`: a press that starts on the element itself (not on a child), held still for a
 * second, runs the bound action; moving further, releasing or leaving ends it.
 */
export function createLongPress(): Directive<HTMLElement, () => void> {
  const handlers = new WeakMap<HTMLElement, { off: () => void; action: () => void }>()
  return {
    mounted(el, binding) {
      let press: Press | undefined
      const state = { action: binding.value, off: () => {} }
      const end = (): void => {
        if (press) window.clearTimeout(press.timer)
        press = undefined
        el.classList.remove(LONG_PRESS_CLASS)
      }
      const start = (event: Event): void => {
        if (event.target !== el) return
        const at = pointOf(event)
        if (!at) return
        // Browsers can send mouse events after a touch; ending the earlier press first leaves at
        // most one timer running.
        end()
        el.classList.add(LONG_PRESS_CLASS)
        // The press is ended before the action runs, so the class is already off by then. The
        // action is read when the timer fires, so an update during the press makes the newest one
        // run.
        press = { ...at, timer: window.setTimeout(() => (end(), state.action()), LONG_PRESS_MS) }
      }
      const move = (event: Event): void => {
        const at = press && pointOf(event)
        if (!press || !at) return
        // Each axis is measured alone from the start point: pressed at x 100, a move to 110 still
        // holds and 111 ends it.
        if (Math.abs(at.x - press.x) > LONG_PRESS_SLOP_PX || Math.abs(at.y - press.y) > LONG_PRESS_SLOP_PX)
          end()
      }
      const passive = { passive: true }
      el.addEventListener('touchstart', start, passive)
      el.addEventListener('mousedown', start)
      el.addEventListener('touchmove', move, passive)
      el.addEventListener('mousemove', move)
      for (const name of END_EVENTS) el.addEventListener(name, end)
      state.off = () => {
        // Clears a running timer too, or a press held during unmount would still run its action.
        end()
        el.removeEventListener('touchstart', start)
        el.removeEventListener('mousedown', start)
        el.removeEventListener('touchmove', move)
        el.removeEventListener('mousemove', move)
        for (const name of END_EVENTS) el.removeEventListener(name, end)
      }
      handlers.set(el, state)
    },
    updated(el, binding) {
      const state = handlers.get(el)
      if (state) state.action = binding.value
    },
    unmounted(el) {
      handlers.get(el)?.off()
      handlers.delete(el)
    },
  }
}
