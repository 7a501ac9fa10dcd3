import * as bridge from '@/runtime/bridge.ts'
import { startPage } from '@/runtime/page.ts'
import { defineProtocol } from '@/runtime/protocol.ts'

type Operation = 'callNative' | 'triggerActionInNative' | '$reqApp' | 'onJsLoaded' | 'trackEvent'

const protocol = defineProtocol({
  page: 'runtime-probe',
  title: 'Runtime probe',
  notification: 'load',
  entries: { probeBridge: { summary: 'Runs one bridge operation.', args: [] } },
})

// The tests drive the bridge through this one global, as a page's views would.
startPage(protocol, () => ({
  probeBridge: (operation: Operation, ...args: unknown[]) =>
    (bridge[operation] as (...a: unknown[]) => unknown)(...args),
}))
