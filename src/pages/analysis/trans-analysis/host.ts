import { callHostMethod, navigateToHostLink } from '@/runtime/host.ts'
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
    call: (method, value) => callHostMethod(win, HOST_OBJECT, method, [value]),
    navigate: (url) => void navigateToHostLink(win, url),
  }
}

/** Where a tap outside Android mode sends the host: the surface as written, not a search text. */
export const searchWordUrl = (surface: string): string => SEARCH_WORD_SCHEME + surface
