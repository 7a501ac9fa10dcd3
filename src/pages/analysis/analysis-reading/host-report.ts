import { callHostMethod, navigateToHostLink } from '@/runtime/host.ts'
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
  const callAndroid = (kind: TapKind, value: unknown): void =>
    void callHostMethod(win, ANALYSIS_INTERFACE, HOST_METHODS[kind], [value])
  const navigate = (...links: ReadonlyArray<() => string>): void => void navigateToHostLink(win, ...links)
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
