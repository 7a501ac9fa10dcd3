import { onMounted, onScopeDispose } from 'vue'
import type { TransState } from '../core/state.ts'

/** The page listens this long after mounting, so the tap that opened it closes nothing. */
export const OUTSIDE_TAPS_AFTER_MS = 100
const EVENTS = ['click', 'touchend', 'touchstart'] as const

/** Parts of the page a tap on which keeps the more menu, and those that keep the level popup. */
export const KEEPS_MORE = '.more-btn, .more-menu, .level-mask'
export const KEEPS_LEVEL = '.level-btn, .level-popup'

const inside = (target: EventTarget | null, selector: string): boolean =>
  target instanceof Element && target.closest(selector) !== null

/** A tap anywhere else closes the menus, heard in the capture phase before any control handles it. */
export function useOutsideTaps(state: TransState, doc: Document = document): void {
  const onTap = (event: Event): void => {
    if (inside(event.target, KEEPS_MORE)) return
    state.moreIndex = -1
    if (!inside(event.target, KEEPS_LEVEL)) state.levelOpen = false
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    timer = setTimeout(() => {
      for (const name of EVENTS) doc.addEventListener(name, onTap, { capture: true, passive: true })
    }, OUTSIDE_TAPS_AFTER_MS)
  })
  onScopeDispose(() => {
    clearTimeout(timer)
    for (const name of EVENTS) doc.removeEventListener(name, onTap, { capture: true })
  })
}
