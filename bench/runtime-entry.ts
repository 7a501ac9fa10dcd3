// What every page that announces itself loads of the shared runtime: the start-up step with the
// logger and load notification, the bridge, payload decoding and the globals installer.
import * as bridge from '@/runtime/bridge.ts'
import { startPage } from '@/runtime/page.ts'
import * as payload from '@/runtime/payload.ts'
import { defineProtocol } from '@/runtime/protocol.ts'

const protocol = defineProtocol({
  page: 'bench-runtime',
  title: 'Runtime weight',
  notification: 'load',
  entries: { benchRuntime: { summary: 'Keeps the runtime in the bundle.', args: [] } },
})
startPage(protocol, () => ({ benchRuntime: () => [bridge, payload] }))
