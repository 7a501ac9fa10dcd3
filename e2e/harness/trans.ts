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

/** A PNG data URL's size, read from its header in Node. */
export function pngSize(dataUrl: string): { width: number; height: number } {
  const prefix = 'data:image/png;base64,'
  if (!dataUrl.startsWith(prefix)) throw new Error(`not a PNG data URL: ${dataUrl.slice(0, 40)}`)
  const bytes = Buffer.from(dataUrl.slice(prefix.length), 'base64')
  if (bytes.toString('latin1', 1, 4) !== 'PNG' || bytes.toString('latin1', 12, 16) !== 'IHDR')
    throw new Error('no PNG header')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

/**
 * The picture decoded in the page and drawn small: the share of its pixels that differ from the
 * background grey, and whether its top, middle and bottom rows each hold any.
 */
export const pictureInk = (hosted: HostedPage, dataUrl: string) =>
  hosted.page.evaluate(async (url) => {
    const img = new Image()
    img.src = url
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = 150
    canvas.height = Math.max(30, Math.round((150 * img.naturalHeight) / img.naturalWidth))
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height)
    const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height)
    const inked = (i: number) =>
      Math.abs(data[i]! - 0xec) + Math.abs(data[i + 1]! - 0xec) + Math.abs(data[i + 2]! - 0xec) > 30
    let ink = 0
    const thirds = [0, 0, 0]
    for (let i = 0; i < data.length; i += 4) {
      if (!inked(i)) continue
      ink++
      thirds[Math.min(2, Math.floor(((i / 4 / canvas.width) * 3) / canvas.height))]!++
    }
    return { ink: ink / (data.length / 4), thirds: thirds.map((n) => n > 0) }
  }, dataUrl)
