import type { Browser } from 'playwright-core'
import { base64Json } from '../../fixtures/encode.ts'
import { protocol } from '../../src/pages/word/content-details/protocol.ts'
import type { Platform } from '../../simulator/host/messages.ts'
import { openHosted, type HostedPage } from './browser.ts'
import { documentUrl } from './paths.ts'

declare global {
  interface Window {
    updateHTML?: (payload: string) => void
  }
}

/** An entry page showing `settings`; pictures are not served, they play no part here. */
export async function showEntry(
  browser: Browser,
  settings: unknown,
  platform: Platform = 'android',
): Promise<HostedPage> {
  const hosted = await openHosted(browser, {
    url: documentUrl('contentDetails_v2'),
    platform,
    extra: protocol.host,
  })
  await hosted.context.route('http*://**', (route) => route.abort())
  await hosted.page.evaluate((payload) => window.updateHTML!(payload), base64Json(settings))
  await hosted.page.waitForSelector('.ContentBody:not(.is-transparent) .HeaderView .title')
  return hosted
}

export const messageCount = async (hosted: HostedPage): Promise<number> => (await hosted.messages()).length

/**
 * The actions and analytics the Android host's objects received from message `from` on, parsed,
 * once there are `n` of them; exposure reports (they carry `eventData`) are left out.
 */
export async function hostActionsFrom(hosted: HostedPage, from: number, n: number): Promise<unknown[]> {
  const taken = (m: { channel: string; argument?: unknown }): boolean =>
    /^(WordJsInterface|ZoluWebInterface)\./.test(m.channel) && !/"eventData"/.test(String(m.argument))
  await hosted.page.waitForFunction(
    ([from, n]) =>
      window
        .__hostState!.messages.slice(from)
        .filter(
          (m) =>
            /^(WordJsInterface|ZoluWebInterface)\./.test(m.channel) &&
            !/"eventData"/.test(String(m.argument)),
        ).length >= n!,
    [from, n] as const,
  )
  return (await hosted.messages())
    .slice(from)
    .filter(taken)
    .map((m) => JSON.parse(m.argument as string) as unknown)
}
