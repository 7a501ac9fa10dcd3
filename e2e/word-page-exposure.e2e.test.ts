/*
 * Checks which definitions and examples the page reports to its host as seen, and when. Two
 * helpers turn messages of the generic channel into the same short text, one in the test to list
 * them and one in the page to wait for a certain report. The tests then compare plain strings to
 * show that nothing is reported early, twice or while the page is hidden.
 */
import { describe, expect, test } from 'vitest'
import { VERB_ENTRY } from '../fixtures/word/index.ts'
import { pageConfig } from '../fixtures/word/messages.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { showEntry, WORD_PAGE } from './harness/word-page.ts'

const host = useHostedBrowser()
const shown = (settings: unknown) => showEntry(host, settings)

interface Exposed {
  bridgeEvent: string
  data: { eventName: string; eventData: Record<string, unknown> }
}

/** The exposure reports the Android host's generic channel received, as "name d.e". */
async function exposed(hosted: HostedPage): Promise<string[]> {
  // Drops absent fields before joining. A definition has no example_order, so it gives
  // "wordDetail_topParaphrase_view w-kimeru 1", while the first example of the third definition
  // ends in "3 1".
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
        // Must come before the parsing, since arguments on other channels need not be JSON.
        if (m.channel !== 'ZoluWebInterface.callNative') return false
        const { data } = JSON.parse(m.argument as string) as Exposed
        const d = data.eventData
        // Repeats the formatting of exposed() because this function runs in the page and cannot
        // call it. Both must join the same fields in the same order, or the wait would never end.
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
    // Shows that the last example starts below the viewport; without this, the absence of its
    // report would prove nothing.
    const below = await hosted.page.$eval(
      '.definition:nth-child(4) .example',
      (el) => el.getBoundingClientRect().top > innerHeight,
    )
    expect(below).toBe(true)
    expect(await exposed(hosted)).not.toContain(LAST_EXAMPLE)
    await hosted.page.mouse.wheel(0, 5000)
    await waitForExposed(hosted, LAST_EXAMPLE)
    // Brings both examples into view a second time, to show that this adds no report.
    await hosted.page.mouse.wheel(0, -5000)
    await hosted.page.mouse.wheel(0, 5000)
    const reports = await exposed(hosted)
    expect(reports.filter((r) => r === FIRST_EXAMPLE || r === LAST_EXAMPLE)).toEqual([
      FIRST_EXAMPLE,
      LAST_EXAMPLE,
    ])
    // Extends the check from these two examples to the whole list: any repeated report would make
    // the set smaller.
    expect(new Set(reports).size).toBe(reports.length)
    await hosted.close()
  })

  test('a hidden page reports what is in view once the host shows it again', async () => {
    const hosted = await shown({
      settings: [pageConfig({ isPageVisible: 0 }), ...VERB_ENTRY.settings.slice(1)],
    })
    expect(await exposed(hosted)).toEqual([])
    // The value "no" counts as visible, as the table below shows.
    await hosted.call('setExposurePageVisible', 'no')
    await waitForExposed(hosted, FIRST_EXAMPLE)
    await hosted.close()
  })

  // Of these values only false, 0 and their string forms hide the page; a missing value shows it.
  test.each<[unknown, boolean]>([
    [false, false],
    ['false', false],
    [0, false],
    ['0', false],
    ['no', true],
    [undefined, true],
    [1, true],
  ])('setExposurePageVisible(%j) makes the page visible: %s', async (value, visible) => {
    const hosted = await host.open({ page: WORD_PAGE })
    await hosted.call('setExposurePageVisible', value)
    const state = await hosted.page.evaluate(
      () =>
        (window as unknown as { __ZOLU_EXPOSURE_STATE__: { isPageVisible: boolean } }).__ZOLU_EXPOSURE_STATE__
          .isPageVisible,
    )
    expect(state).toBe(visible)
    await hosted.close()
  })
})
