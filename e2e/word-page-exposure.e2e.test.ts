import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { base64Json } from '../fixtures/encode.ts'
import { VERB_ENTRY } from '../fixtures/word/index.ts'
import { pageConfig } from '../fixtures/word/messages.ts'
import { protocol } from '../src/pages/word/content-details/protocol.ts'
import { launchChromium, openHosted, type HostedPage } from './harness/browser.ts'
import { documentUrl } from './harness/paths.ts'

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
afterAll(() => browser?.close())

interface Exposed {
  bridgeEvent: string
  data: { eventName: string; eventData: Record<string, unknown> }
}

async function shown(settings: unknown): Promise<HostedPage> {
  const hosted = await openHosted(browser, { url: documentUrl('contentDetails_v2'), extra: protocol.host })
  await hosted.context.route('http*://**', (route) => route.abort())
  await hosted.page.evaluate(
    (payload) => (window as unknown as Record<string, (p: string) => void>).updateHTML!(payload),
    base64Json(settings),
  )
  await hosted.page.waitForSelector('.ContentBody:not(.is-transparent) .HeaderView .title')
  return hosted
}

/** The exposure reports the Android host's generic channel received, as "name d.e". */
async function exposed(hosted: HostedPage): Promise<string[]> {
  return (await hosted.messages())
    .filter((m) => m.channel === 'ZoluWebInterface.callNative')
    .map((m) => JSON.parse(m.argument as string) as Exposed)
    .map(({ data }) =>
      [
        data.eventName,
        data.eventData.target_id,
        data.eventData.paraphrase_order,
        data.eventData.example_order,
      ]
        .filter((x) => x !== undefined)
        .join(' '),
    )
}
const waitForExposed = (hosted: HostedPage, report: string) =>
  hosted.page.waitForFunction(
    (report) =>
      window.__hostState!.messages.some((m) => {
        if (m.channel !== 'ZoluWebInterface.callNative') return false
        const { data } = JSON.parse(m.argument as string) as Exposed
        const d = data.eventData
        return (
          [data.eventName, d.target_id, d.paraphrase_order, d.example_order]
            .filter((x) => x !== undefined)
            .join(' ') === report
        )
      }),
    report,
  )

const FIRST_DEFINITION = 'wordDetail_topParaphrase_view w-kimeru 1'
const FIRST_EXAMPLE = 'wordDetail_topExample_view w-kimeru 1 1'
const LAST_EXAMPLE = 'wordDetail_topExample_view w-kimeru 3 1'

describe('exposure reports', () => {
  test('definitions and examples are reported once each, when they are seen', async () => {
    const hosted = await shown(VERB_ENTRY)
    await waitForExposed(hosted, FIRST_DEFINITION)
    await waitForExposed(hosted, FIRST_EXAMPLE)
    const below = await hosted.page.$eval(
      '.definition:nth-child(4) .example',
      (el) => el.getBoundingClientRect().top > innerHeight,
    )
    expect(below).toBe(true)
    expect(await exposed(hosted)).not.toContain(LAST_EXAMPLE)
    await hosted.page.mouse.wheel(0, 5000)
    await waitForExposed(hosted, LAST_EXAMPLE)
    await hosted.page.mouse.wheel(0, -5000)
    await hosted.page.mouse.wheel(0, 5000)
    const reports = await exposed(hosted)
    expect(reports.filter((r) => r === FIRST_EXAMPLE || r === LAST_EXAMPLE)).toEqual([
      FIRST_EXAMPLE,
      LAST_EXAMPLE,
    ])
    expect(new Set(reports).size).toBe(reports.length)
    await hosted.close()
  })

  test('a hidden page reports what is in view once the host shows it again', async () => {
    const hosted = await shown({
      settings: [pageConfig({ isPageVisible: 0 }), ...VERB_ENTRY.settings.slice(1)],
    })
    expect(await exposed(hosted)).toEqual([])
    await hosted.page.evaluate(() =>
      (window as unknown as Record<string, (v: unknown) => void>).setExposurePageVisible!('no'),
    )
    await waitForExposed(hosted, FIRST_EXAMPLE)
    await hosted.close()
  })

  test.each<[unknown, boolean]>([
    [false, false],
    ['false', false],
    [0, false],
    ['0', false],
    ['no', true],
    [undefined, true],
    [1, true],
  ])('setExposurePageVisible(%j) makes the page visible: %s', async (value, visible) => {
    const hosted = await openHosted(browser, { url: documentUrl('contentDetails_v2'), extra: protocol.host })
    const state = await hosted.page.evaluate((value) => {
      const w = window as unknown as Record<string, unknown>
      ;(w.setExposurePageVisible as (v: unknown) => void)(value)
      return (w.__ZOLU_EXPOSURE_STATE__ as { isPageVisible: boolean }).isPageVisible
    }, value)
    expect(state).toBe(visible)
    await hosted.close()
  })
})
