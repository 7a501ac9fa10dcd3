import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import type { Platform } from '../simulator/host/messages.ts'
import { CLOBBERED_NAMES, CLOBBERING_MARKUP } from '../fixtures/hostile/clobbering.ts'
import { launchChromium, type HostedPage } from './harness/browser.ts'
import { settle, showUnfiltered, show, SINKS, type Sink } from './harness/sinks.ts'

/** The four hosts: each injects its own names only, so each leaves others open to clobbering. */
const HOSTS: readonly Platform[] = ['android', 'ios', 'harmony', 'flutter']

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
afterAll(() => browser?.close())

/** The host names the window now answers with an element of the page. */
const clobbered = (hosted: HostedPage): Promise<string[]> =>
  hosted.page.evaluate(
    (names) =>
      names.filter((name) => {
        const value = (window as unknown as Record<string, unknown>)[name]
        return value instanceof Element || value instanceof HTMLCollection
      }),
    CLOBBERED_NAMES,
  )

/** Taps where the page sends a message through the bridge; the messages the host got for it. */
async function sentByTap(hosted: HostedPage, sink: Sink): Promise<string[]> {
  const before = (await hosted.messages()).length
  await hosted.page.click(sink.bridgeTap!)
  await settle(hosted)
  return (await hosted.messages()).slice(before).map((m) => m.channel)
}

const cases = SINKS.flatMap((sink) => HOSTS.map((platform) => [sink.name, platform, sink] as const))

describe.each(cases)('%s on %s', (_name, platform, sink) => {
  test('markup takes no host name, and the page still reaches the host', async () => {
    const hosted = await sink.open(browser, platform)
    await show(hosted, sink, CLOBBERING_MARKUP, platform)
    expect(await clobbered(hosted)).toEqual([])
    if (sink.bridgeTap) expect(await sentByTap(hosted, sink)).not.toEqual([])
    expect(hosted.errors.filter((e) => !/onJsLoaded is missing/.test(e))).toEqual([])
    await hosted.close()
  })
})

/** Pages whose taps reach the bridge from inside the markup's container, even when it is unfiltered. */
const BRIDGED = ['note-preview', 'contentDetails_v2']

describe('controls: the same markup put in unfiltered', () => {
  test.each(cases)('%s on %s takes the host names the host did not inject', async (_name, platform, sink) => {
    const hosted = await sink.open(browser, platform)
    await show(hosted, sink, '<p>前</p>', platform)
    await showUnfiltered(hosted, sink, CLOBBERING_MARKUP)
    expect(await clobbered(hosted)).not.toEqual([])
    // The bridge alone: with every name taken, it still finds the real channel, as it takes only functions.
    if (BRIDGED.includes(sink.dir)) expect(await sentByTap(hosted, sink)).not.toEqual([])
    expect(hosted.errors.filter((e) => !/onJsLoaded is missing/.test(e))).toEqual([])
    await hosted.close()
  })
})
