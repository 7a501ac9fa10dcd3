import { describe, expect, test } from 'vitest'
import { VERB_ENTRY } from '../fixtures/word/index.ts'
import type { HostMessage, Platform } from '../simulator/host/messages.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { messageCount, showEntry, tapAt, withTouch, type Touching } from './harness/word-page.ts'

const host = useHostedBrowser()

/** The verb entry on a touch screen of `platform`, with room below it to scroll. */
const shown = async (platform: Platform): Promise<Touching> =>
  withTouch(await showEntry(host, VERB_ENTRY, { platform }))

/**
 * What the host received from message `from` on, once a page switch is among it; exposure
 * reports are left out.
 */
async function receivedFrom(
  hosted: HostedPage,
  from: number,
): Promise<Omit<HostMessage, 'at' | 'platform'>[]> {
  await hosted.page.waitForFunction(
    (from) =>
      window.__hostState!.messages.slice(from).some((m) => /switchPageManually/.test(JSON.stringify(m))),
    from,
  )
  return (await hosted.messages())
    .slice(from)
    .filter((m) => !/eventData|trackEvent/.test(JSON.stringify(m.argument)))
    .map(({ channel, argument }) => ({ channel, argument }))
}

const switchTo = (direction: string) => ({ type: 'switchPageManually', data: { direction } })

/** How each host receives the switch: Android and iOS through the action channel, HarmonyOS as a bridge event. */
const ROUTES: [Platform, (direction: string) => Omit<HostMessage, 'at' | 'platform'>][] = [
  [
    'android',
    (direction) => ({
      channel: 'WordJsInterface.triggerAction',
      argument: JSON.stringify(switchTo(direction)),
    }),
  ],
  [
    'ios',
    (direction) => ({
      channel: 'webkit.messageHandlers.handleJSInteraction.postMessage',
      argument: switchTo(direction),
    }),
  ],
  [
    'harmony',
    (direction) => ({
      channel: 'ZoluCallNative.postMessage',
      argument: JSON.stringify({ bridgeEvent: 'switchPageManually', data: { direction } }),
    }),
  ],
]

describe('tapping the page edges asks the host for the neighbouring entry', () => {
  test.each(ROUTES)(
    'on %s, a tap on each edge sends one page switch in its direction',
    async (platform, route) => {
      const hosted = await shown(platform)
      const width = await hosted.page.evaluate(() => innerWidth)
      const taps: [string, number, number, string][] = [
        // Over the definitions, which take taps of their own: the strip is on top and alone answers.
        ['the left edge, mid-page', 8, 300, 'reverse'],
        ['the right edge, mid-page', width - 8, 300, 'forward'],
        ['the left edge, its outermost pixel', 1, 500, 'reverse'],
        ['the right edge, 15 px in', width - 15, 200, 'forward'],
      ]
      for (const [label, x, y, direction] of taps) {
        const from = await messageCount(hosted)
        await tapAt(hosted, x, y)
        expect(await receivedFrom(hosted, from), label).toEqual([route(direction)])
      }
      await hosted.close()
    },
  )

  test('the strips cover the whole page height: taps low on a scrolled page still switch', async () => {
    const hosted = await shown('android')
    const width = await hosted.page.evaluate(() => innerWidth)
    await hosted.page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await hosted.page.waitForFunction(
      () => scrollY > 0 && innerHeight + scrollY >= document.documentElement.scrollHeight - 1,
    )
    for (const [x, direction] of [
      [4, 'reverse'],
      [width - 4, 'forward'],
    ] as const) {
      const from = await messageCount(hosted)
      await tapAt(hosted, x, 660)
      expect(await receivedFrom(hosted, from)).toEqual([ROUTES[0]![1](direction)])
    }
    await hosted.close()
  })
})
