import type { CDPSession } from 'playwright-core'
import { base64Json } from '../../fixtures/encode.ts'
import type { Platform } from '../../simulator/host/messages.ts'
import type { HostedPage } from './browser.ts'
import type { HostedBrowser } from './index.ts'

export const WORD_PAGE = 'contentDetails_v2'

export interface ShowEntryOptions {
  platform?: Platform
  width?: number
  /** What to wait for inside the shown content (default: the header's title). */
  until?: string
}

/** An entry page showing `settings`; pictures are not served, they play no part here. */
export async function showEntry(
  host: HostedBrowser,
  settings: unknown,
  { platform = 'android', width, until = '.HeaderView .title' }: ShowEntryOptions = {},
): Promise<HostedPage> {
  const hosted = await host.open({ page: WORD_PAGE, platform, ...(width ? { width } : {}) })
  await hosted.call('updateHTML', base64Json(settings))
  await hosted.page.waitForSelector(`.ContentBody:not(.is-transparent) ${until}`)
  return hosted
}

export interface Touching extends HostedPage {
  cdp: CDPSession
}

/** The same page on a touch screen, for real taps and swipes. */
export async function withTouch(hosted: HostedPage): Promise<Touching> {
  const cdp = await hosted.context.newCDPSession(hosted.page)
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 })
  return { ...hosted, cdp }
}

/** A real tap (touch start and end; the browser makes the click) at a point of the window. */
export async function tapAt(hosted: Touching, x: number, y: number): Promise<void> {
  await hosted.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  await hosted.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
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
