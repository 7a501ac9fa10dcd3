import type { HostWindow } from './bridge.ts'
import { iosHandler } from './bridge.ts'
import { customLog } from './logger.ts'
import { isAppleAgent, isHarmonyAgent } from './platform.ts'

const HARMONY_LOADED = '{"bridgeEvent":"onJsLoaded","data":""}'

/**
 * The automatic load notification, chosen by user agent. A missing iOS handler or Android object
 * throws here on purpose: the host did not inject what it promised.
 */
export function sendLoadNotification(win: HostWindow, userAgent: string): void {
  customLog('allOnload')
  if (isAppleAgent(userAgent)) {
    customLog('iosOnload')
    const handler = iosHandler(win, 'webCoreDidLoadFinish')
    if (!handler) throw new Error('webCoreDidLoadFinish handler is missing')
    handler.owner.postMessage!('')
  } else if (isHarmonyAgent(userAgent)) {
    customLog('HarmonyOnload')
    const channel = win.ZoluCallNative as { postMessage?: (text: string) => void } | undefined
    if (channel?.postMessage) channel.postMessage(HARMONY_LOADED)
  } else {
    customLog('androidOnload')
    const android = win.CommonJsInterface as { onJsLoaded?: () => void } | undefined
    if (!android?.onJsLoaded) throw new Error('CommonJsInterface.onJsLoaded is missing')
    android.onJsLoaded()
  }
}
