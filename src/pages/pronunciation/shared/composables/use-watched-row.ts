import { onScopeDispose, shallowRef, type ShallowRef } from 'vue'

export interface UseWatchedRowReturn {
  /** Bound to the list's last row. */
  element: ShallowRef<HTMLElement | null>
  /** Stops watching the row and watches it afresh: a row already in view reports at once. */
  rearm(): void
}

/** The list's last row, watched: each time it comes into view, `onVisible` runs. */
export function useWatchedRow(onVisible: () => void): UseWatchedRowReturn {
  const element = shallowRef<HTMLElement | null>(null)
  let observer: IntersectionObserver | undefined
  const stop = (): void => {
    observer?.disconnect()
    observer = undefined
  }
  onScopeDispose(stop)
  return {
    element,
    rearm() {
      stop()
      const row = element.value
      if (!row) return
      observer = new IntersectionObserver((entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onVisible()
      })
      observer.observe(row)
    },
  }
}
