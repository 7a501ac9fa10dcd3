// What every page that announces itself loads of the shared runtime: the logger and load
// notification, the bridge, payload decoding and the globals installer.
import '@/runtime/startup.ts'
import * as bridge from '@/runtime/bridge.ts'
import * as payload from '@/runtime/payload.ts'
import { installGlobals } from '@/runtime/globals.ts'

installGlobals({ benchRuntime: () => [bridge, payload] })
