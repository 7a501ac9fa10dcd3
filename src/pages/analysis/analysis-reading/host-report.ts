import { customLog, logError } from '@/runtime/logger.ts'
import {
  ANALYSIS_INTERFACE,
  HOST_METHODS,
  LINK_SCHEMES,
  TRANSLATION_SEPARATOR,
  type TapKind,
} from './protocol.ts'

/** What the page reads of its window to report a tap. */
export interface ReportWindow {
  location: { href: string }
  [ANALYSIS_INTERFACE]?: Partial<Record<string, (value: unknown) => unknown>>
}

export interface HostReport {
  word(searchText: string): void
  translate(key: string, text: string): void
  tree(index: number): void
}

/**
 * Taps go to the Android host object, or as links the host intercepts. A search text is sent
 * unencoded; only when the browser refuses that as a link (a space, say) is it percent-encoded,
 * since a refused link would lose the tap.
 */
export function createHostReport(win: ReportWindow, isAndroid: () => boolean): HostReport {
  function callAndroid(kind: TapKind, value: unknown): void {
    const method = HOST_METHODS[kind]
    const host = win[ANALYSIS_INTERFACE]
    if (typeof host?.[method] !== 'function') {
      customLog(`${ANALYSIS_INTERFACE}.${method} is missing`, value, 'warning')
      return
    }
    try {
      host[method]!(value)
    } catch (error) {
      logError(`${ANALYSIS_INTERFACE}.${method}`, error)
    }
  }
  /** The first link the browser accepts; a link it refuses throws, and the next one is tried. */
  function navigate(...links: ReadonlyArray<() => string>): void {
    let refused: unknown
    for (const link of links) {
      try {
        win.location.href = link()
        return
      } catch (error) {
        refused = error
      }
    }
    logError('navigation', refused)
  }
  return {
    word(searchText) {
      if (isAndroid()) return callAndroid('word', searchText)
      navigate(
        () => LINK_SCHEMES.word + searchText,
        () => LINK_SCHEMES.word + encodeURIComponent(searchText),
      )
    },
    translate(key, text) {
      const request = key + TRANSLATION_SEPARATOR + text
      if (isAndroid()) return callAndroid('translate', request)
      // encodeURI keeps "#", "/", "?" and ":" as they are.
      navigate(() => LINK_SCHEMES.translate + encodeURI(request))
    },
    tree(index) {
      if (isAndroid()) return callAndroid('tree', index)
      navigate(() => LINK_SCHEMES.tree + index)
    },
  }
}
