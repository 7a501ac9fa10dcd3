// Injected into a page before its own scripts (Playwright init script): the strict host shim,
// recording into a hidden log the tests and benchmarks read.
import type { HostMessage } from './messages.ts'
import { installShim, type ShimOptions } from './shims.ts'

export interface PageShimConfig {
  platform: ShimOptions['platform']
  extra?: ShimOptions['extra']
}

export interface PageShimState {
  messages: HostMessage[]
  /** When the page set its ready mark, in ms since navigation start. */
  readyAt?: number
}

declare global {
  interface Window {
    __hostConfig?: PageShimConfig
    __hostState?: PageShimState
  }
}

const config = window.__hostConfig ?? { platform: 'none' }
const state: PageShimState = { messages: [] }
Object.defineProperty(window, '__hostState', { value: state, enumerable: false })
installShim(window, { ...config, record: (m) => state.messages.push(m) })

new MutationObserver((_records, observer) => {
  if (document.documentElement?.dataset.ready === undefined) return
  state.readyAt = performance.now()
  observer.disconnect()
}).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-ready'] })
