import type { HostObjects } from './shims.ts'
import { installShim, spoofUserAgent } from './shims.ts'
import type { HostMessage, Platform } from './messages.ts'

/** An uncaught error of the page, or a failure it caught and wrote to its console. */
export type PageProblem = 'page error' | 'console.error'

export interface FramedHost {
  platform: Platform
  extra?: Partial<HostObjects>
  /** A new document starts in the frame; runs before any of its scripts. */
  onAttach?(win: Window): void
  onMessage(message: HostMessage): void
  onProblem?(kind: PageProblem, text: string, at: number): void
}

declare global {
  interface Window {
    __host?: { attach(win: Window): void }
  }
}

/** A console argument as text; errors come from the frame's realm, so no instanceof. */
function consoleText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value && typeof value === 'object' && 'message' in value && 'name' in value)
    return `${String(value.name)}: ${String(value.message)}`
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

/** Reports the page's errors from its first script on: the attach script runs before all others. */
function watchProblems(win: Window, report: NonNullable<FramedHost['onProblem']>): void {
  const now = () => win.performance.now()
  win.addEventListener('error', (event) =>
    report('page error', event.message || consoleText(event.error), now()),
  )
  win.addEventListener('unhandledrejection', (event) =>
    report('page error', `unhandled rejection: ${consoleText(event.reason)}`, now()),
  )
  const console = (win as Window & typeof globalThis).console
  const original = console.error
  console.error = (...args: unknown[]) => {
    report('console.error', args.map(consoleText).join(' '), now())
    original.apply(console, args)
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
      host.onAttach?.(win)
      if (host.onProblem) watchProblems(win, host.onProblem)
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
