import '@/runtime/startup.ts'
import * as bridge from '@/runtime/bridge.ts'
import { installGlobals } from '@/runtime/globals.ts'

type Operation = 'callNative' | 'triggerActionInNative' | '$reqApp' | 'onJsLoaded' | 'trackEvent'

// The tests drive the bridge through this one global, as a page's views would.
installGlobals({
  probeBridge: (operation: Operation, ...args: unknown[]) =>
    (bridge[operation] as (...a: unknown[]) => unknown)(...args),
})
document.documentElement.dataset.ready = 'true'
