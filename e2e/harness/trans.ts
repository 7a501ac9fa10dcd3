import type { Platform } from '../../simulator/host/messages.ts'
import { base64Json } from '../../fixtures/encode.ts'
import type { HostedPage } from './browser.ts'
import type { HostedBrowser } from './index.ts'

export const TRANS_PAGE = 'trans'

export interface SentEvent {
  bridgeEvent: string
  data?: unknown
}

export const openTrans = (
  host: HostedBrowser,
  options: { platform?: Platform; width?: number; hasTouch?: boolean } = {},
): Promise<HostedPage> => host.open({ page: TRANS_PAGE, platform: options.platform ?? 'android', ...options })

/** The bridge events the host received (Android's generic channel), the load notification left out. */
export async function sentEvents(hosted: HostedPage): Promise<SentEvent[]> {
  return (await hosted.messages())
    .filter((m) => m.channel === 'ZoluWebInterface.callNative' && typeof m.argument === 'string')
    .map((m) => JSON.parse(m.argument as string) as SentEvent)
}

/** The same events, each as "name" or "name eventName" for analytics, in order. */
export const eventNames = async (hosted: HostedPage): Promise<string[]> =>
  (await sentEvents(hosted)).map((e) =>
    e.bridgeEvent === 'trackEvent'
      ? `trackEvent ${(e.data as { eventName: string }).eventName}`
      : e.bridgeEvent,
  )

/** A host call with its payload as Base64 JSON, the way hosts send it. */
export const send = (hosted: HostedPage, entry: string, payload: unknown): Promise<unknown> =>
  hosted.call(entry, base64Json(payload))

/** Waits until the host has received `count` bridge events in all, and returns them. */
export async function waitForEvents(hosted: HostedPage, count: number): Promise<SentEvent[]> {
  await hosted.page.waitForFunction(
    (n) =>
      (window.__hostState as { messages: { channel: string }[] }).messages.filter(
        (m) => m.channel === 'ZoluWebInterface.callNative',
      ).length >= n,
    count,
  )
  return sentEvents(hosted)
}
