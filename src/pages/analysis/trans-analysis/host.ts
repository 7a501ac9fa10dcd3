import { customLog, logError } from '@/runtime/logger.ts'
import type { CLICK_WORD, GET_HEIGHT } from './protocol.ts'
import { HOST_OBJECT, SEARCH_WORD_SCHEME } from './protocol.ts'

type Method = typeof CLICK_WORD | typeof GET_HEIGHT

/** How the page reaches the host: the Android interface object, and link navigation elsewhere. */
export interface AnalysisHost {
  /** Calls a method of `AnalysisJsInterface`; false when the host has not injected it. */
  call(method: Method, value: string | number): boolean
  navigate(url: string): void
}

export function createAnalysisHost(win: Window = window): AnalysisHost {
  return {
    call(method, value) {
      const target = (win as unknown as Record<string, unknown>)[HOST_OBJECT] as
        Record<string, ((value: string | number) => unknown) | undefined> | undefined
      const fn = target?.[method]
      if (typeof fn !== 'function') {
        customLog(`${HOST_OBJECT}.${method} is missing`, value, 'warning')
        return false
      }
      try {
        fn.call(target, value)
        return true
      } catch (error) {
        logError(`${HOST_OBJECT}.${method}`, error)
        return false
      }
    },
    navigate(url) {
      win.location.href = url
    },
  }
}

/** Where a tap outside Android mode sends the host: the surface as written, not a search text. */
export const searchWordUrl = (surface: string): string => SEARCH_WORD_SCHEME + surface
