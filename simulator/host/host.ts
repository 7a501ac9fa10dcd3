import type { HostObjects } from './shims.ts'
import { installShim, spoofUserAgent } from './shims.ts'
import type { HostMessage, Platform } from './messages.ts'

export interface FramedHost {
  platform: Platform
  extra?: Partial<HostObjects>
  onMessage(message: HostMessage): void
}

declare global {
  interface Window {
    __host?: { attach(win: Window): void }
  }
}

/**
 * The parent side of the dev-only attach script: every (re)load of the framed page gets the
 * current platform's host objects before its own scripts run.
 */
export function exposeHost(current: () => FramedHost): void {
  window.__host = {
    attach(win) {
      const host = current()
      spoofUserAgent(win, host.platform)
      installShim(win, {
        platform: host.platform,
        ...(host.extra ? { extra: host.extra } : {}),
        record: (message) => host.onMessage(message),
        now: () => win.performance.now(),
      })
    },
  }
}
