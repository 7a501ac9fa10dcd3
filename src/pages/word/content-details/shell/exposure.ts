/*
 * Reports an element to analytics at most once per mount, when it is on screen while the host
 * shows the page. After a delay each element gets an observer, whose first intersection tries the
 * report. If the page is hidden then, the element joins a waiting set that is retried when the
 * page becomes visible or on an explicit flush. Sending or unmounting ends the timer, the observer
 * and the wait together.
 */
import { reactive, type Directive } from 'vue'
import type { ReqAppRequest } from '@/runtime/bridge.ts'
import { analyticsRequest, type ExposureValue } from '../protocol.ts'

/** An element is watched this long after it mounts, so that a passing layout is not reported. */
export const EXPOSURE_DELAY_MS = 500
const THRESHOLD = 0.01

/** The page object the host's visibility lives in. */
export interface ExposureState {
  isPageVisible: boolean
}

interface Watched {
  value: unknown
  sent: boolean
  seen: boolean
  timer?: ReturnType<typeof setTimeout>
  observer?: IntersectionObserver
  report: (forced: boolean) => void
}

/** False, "false", 0 and "0" hide the page; every other value, also none, shows it. */
export const visibleOf = (value: unknown): boolean =>
  !(value === false || value === 'false' || value === 0 || value === '0')

const inViewport = (el: Element): boolean => {
  const box = el.getBoundingClientRect()
  return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth
}
const valueOf = (value: unknown): ExposureValue =>
  (typeof value === 'object' && value !== null ? value : {}) as ExposureValue

/** The exposure controller: the `v-exposure` behaviour and the host's visibility switch. */
export function createExposure(request: (req: ReqAppRequest) => void) {
  const state: ExposureState = reactive({ isPageVisible: true })
  const waiting = new Set<Watched>()
  const watched = new WeakMap<HTMLElement, Watched>()

  // Goes through a snapshot, because a report that is sent takes its element out of the set.
  const flush = (): void => [...waiting].forEach((w) => w.report(true))
  function setPageVisible(value?: unknown): void {
    state.isPageVisible = visibleOf(value)
    if (state.isPageVisible) flush()
  }
  function stop(w: Watched): void {
    clearTimeout(w.timer)
    w.observer?.disconnect()
    waiting.delete(w)
  }

  const directive: Directive<HTMLElement, unknown> = {
    mounted(el, binding) {
      const w: Watched = { value: binding.value, sent: false, seen: false, report: () => undefined }
      w.report = (forced) => {
        if (w.sent) return
        if (!state.isPageVisible) return void waiting.add(w)
        // A flush may come long after the intersection, so it measures the element again. One that
        // has scrolled away is not reported but stays observed and waiting, for a later
        // intersection or flush.
        if ((forced || !w.seen) && !inViewport(el)) return
        w.sent = true
        stop(w)
        request(analyticsRequest(valueOf(w.value)))
      }
      w.timer = setTimeout(() => {
        w.observer = new IntersectionObserver(
          (entries) => {
            if (!entries.some((entry) => entry.isIntersecting)) return
            w.seen = true
            w.report(false)
          },
          { threshold: THRESHOLD },
        )
        w.observer.observe(el)
      }, EXPOSURE_DELAY_MS)
      watched.set(el, w)
    },
    updated(el, binding) {
      const w = watched.get(el)
      // The value is read only when the report is sent, so a late report carries the newest
      // binding.
      if (w) w.value = binding.value
    },
    unmounted(el) {
      const w = watched.get(el)
      if (w) stop(w)
      watched.delete(el)
    },
  }

  return { state, directive, setPageVisible, flush }
}

export type Exposure = ReturnType<typeof createExposure>
