/*
 * Checks the V1 page, which holds a sentence part and a result part in one document and shows at
 * most one of them. Tests fill it through `setHTML`, then change it with `setShowResult` or
 * `setResult` and read back which part is visible and what it contains. Visibility of the result
 * depends on two things kept by the page, the `showResult` value and the presence of a result, so
 * several tests change one while the other stays. Each test opens its own page from the shared
 * `host` and closes it afterwards.
 */
import { describe, expect, test } from 'vitest'
import { protocol } from '../src/pages/pronunciation/read-along-v1/protocol.ts'
import { RING_CIRCUMFERENCE } from '../src/pages/pronunciation/shared/core/ring.ts'
import { SUB_SCORES } from '../src/pages/pronunciation/shared/core/assessment.ts'
import { pageGlobals } from '../src/runtime/protocol.ts'
import { resolveSettings } from '../scripts/settings.ts'
import { RECORDING } from '../fixtures/pronunciation/paths.ts'
import { assessment } from '../fixtures/pronunciation/results.ts'
import { SENTENCE_TRANSLATION } from '../fixtures/pronunciation/sentence.ts'
import { readAlongV1Page } from '../fixtures/pronunciation/read-along-v1.ts'
import { axeFindings, CONTRAST_RULE, CONTROL_NAME_RULES, PICTURE_TEXT_RULES } from './harness/axe.ts'
import { base64Json, installedGlobals, screen, useHostedBrowser, type HostedPage } from './harness/index.ts'
import {
  ERROR_KIND_CONTRAST,
  openWithStore,
  playerState,
  sentSince,
  waitForPlaying,
  barPercents,
  ringPercent,
  expectNoBadInputFaults,
} from './harness/pronunciation.ts'

/**
 * The expected audio URLs are built from the resolved settings, so they follow the configured
 * store address instead of repeating it in the tests.
 */
const OSS = resolveSettings().ossBaseUrl
const host = useHostedBrowser()

const data = readAlongV1Page

/**
 * Without a body no entry function is called, which leaves the page as it is right after loading.
 * The start-up test needs that state.
 */
async function open(body?: object, options: { platform?: 'android' | 'ios'; width?: number } = {}) {
  const opened = await openWithStore(host.open, { page: protocol.page, ...options })
  if (body) await opened.hosted.call('setHTML', base64Json(body))
  return opened
}

/**
 * Runs inside the page and reads the `hidden` property of both parts in one go, so the two values
 * belong to the same moment. A missing element makes the call throw instead of counting as hidden.
 */
const shown = (hosted: HostedPage) =>
  hosted.page.evaluate(() => ({
    sentence: !document.getElementById('sentence-section')!.hidden,
    result: !document.getElementById('result')!.hidden,
  }))

describe('the read-along V1 page', () => {
  test('announces itself at load, installs exactly its globals, and shows neither part before any data', async () => {
    const { hosted } = await open(undefined, { platform: 'ios' })
    // The comparison is exact, including the space at the end of the line.
    expect((await hosted.lines()).filter((l) => /webCoreDidLoadFinish/.test(l))).toEqual([
      'webkit.messageHandlers.webCoreDidLoadFinish.postMessage ',
    ])
    // The list is compared unfiltered, so one extra global name of any kind fails the test.
    expect(await installedGlobals(hosted.page)).toEqual(pageGlobals(protocol))
    expect(await shown(hosted)).toEqual({ sentence: false, result: false })
    await hosted.close()
  })

  // The page tells the strings '0' and '1' apart from numbers: `data(1)` matches neither and
  // leaves both parts hidden. The score and the translation are read after a switch to show that
  // switching alters visibility and not the content, with no second `setHTML` needed.
  test('setShowResult switches between the sentence and the result and keeps the data; a number shows neither', async () => {
    const { hosted } = await open(data('0'))
    expect(await shown(hosted)).toEqual({ sentence: true, result: false })
    await hosted.call('setShowResult', '1')
    expect(await shown(hosted)).toEqual({ sentence: false, result: true })
    expect(await hosted.page.locator('#pron-value').innerText()).toBe('85.5')
    await hosted.call('setShowResult', '0')
    expect(await shown(hosted)).toEqual({ sentence: true, result: false })
    expect(await hosted.page.locator('#translation').innerText()).toBe(SENTENCE_TRANSLATION)
    await hosted.close()
    const fresh = await open(data(1))
    expect(await shown(fresh.hosted)).toEqual({ sentence: false, result: false })
    await fresh.hosted.close()
  })

  // Three states are walked through: '1' with an empty `resultInfo` is hidden, '1' with a result
  // is shown, and a later `setResult` without a `result` field hides it again. The last step shows
  // that the earlier result is not kept as a fallback.
  test('a resultInfo without result hides the result whatever showResult says', async () => {
    const { hosted } = await open(data('1'))
    await hosted.call('setHTML', base64Json(data('1', { resultInfo: {} })))
    expect((await shown(hosted)).result).toBe(false)
    await hosted.call('setShowResult', '1')
    await hosted.call('setResult', base64Json({ result: assessment(20) }))
    expect((await shown(hosted)).result).toBe(true)
    await hosted.call('setResult', base64Json({ other: 1 }))
    expect((await shown(hosted)).result).toBe(false)
    await hosted.close()
  })

  // The ring takes a whole percent, so 85.5 ends at 86, while the bars and the accuracy text stay
  // at 85.5. All three sub-scores get the same value, so one number describes every bar.
  test.each([
    [0, 0],
    [85.5, 86],
    [100, 100],
  ])('a score of %s: the ring ends at %s percent, the bars at the scores', async (score, percent) => {
    const result = assessment(score, { accuracyScore: score, completenessScore: score, fluencyScore: score })
    const { hosted } = await open(data('1', { resultInfo: { result } }))
    expect(await ringPercent(hosted, '#circle', RING_CIRCUMFERENCE)).toBeCloseTo(percent, 5)
    await expect.poll(() => barPercents(hosted)).toEqual([score, score, score])
    expect(await hosted.page.locator('#accuracy-value').innerText()).toBe(String(score))
    await hosted.close()
  })

  test('the recording: "#" written "%23", MP4, its time text, a tap plays and a second pauses; no path, no button', async () => {
    const result = assessment(70, { ossPath: RECORDING.hash })
    const { hosted, served } = await open(data('1', { resultInfo: { result } }))
    await expect.poll(() => hosted.page.locator('.audio-time').innerText()).toBe('00:01')
    expect(await hosted.page.$eval('#audio-context', (audio: HTMLAudioElement) => audio.crossOrigin)).toBe(
      'anonymous',
    )
    expect(served).toContainEqual({ url: `${OSS}/pron/konnichiwa%231.m4a`, status: 200, type: 'audio/mp4' })
    await hosted.page.locator('#audio-button').click()
    await waitForPlaying(hosted, `${OSS}/pron/konnichiwa%231.m4a`)
    await hosted.page.locator('#audio-button').click()
    await expect.poll(async () => (await playerState(hosted)).playing).toBe(false)
    // A new result without a path replaces the playable one, so the button has to go away again on
    // a page that already showed it. `isVisible` does not wait, so it must be gone when
    // `setResult` returns.
    await hosted.call('setResult', base64Json({ result: assessment(70, { ossPath: '' }) }))
    expect(await hosted.page.locator('#audio-button').isVisible()).toBe(false)
    await hosted.close()
  })

  test('a word tap goes to readAlongInterface as plain text, or to the iOS handler', async () => {
    // `as const` keeps the platform names as literal types, which `open` requires. Both hosts get
    // the bare word, without the JSON quotes the other read-along page sends on Android.
    for (const [platform, line] of [
      ['android', 'readAlongInterface.clickZoluArticleContent 公園'],
      ['ios', 'webkit.messageHandlers.clickZoluArticleContent.postMessage 公園'],
    ] as const) {
      const { hosted } = await open(data('0'), { platform })
      await hosted.page.locator('#title ruby:nth-of-type(3) rb').click()
      expect(await sentSince(hosted)).toEqual([line])
      expect(await hosted.page.locator('.on-click-word').innerText()).toBe('公園')
      await hosted.close()
    }
  })

  test('the tooltip: under the tapped label, fixed while the page scrolls, kept on screen, hidden by a tap on the page', async () => {
    const { hosted } = await open(data('1'), { width: 320 })
    const label = hosted.page.locator('.line-label').nth(1)
    await label.click()
    const tooltip = hosted.page.locator('#global-tooltip')
    expect(await tooltip.innerText()).toBe(SUB_SCORES[1].explanation)
    const at = (await label.boundingBox())!
    const box = (await tooltip.boundingBox())!
    // The gap under the label is 10 px, and zero digits accept a deviation below half a pixel,
    // which leaves room for fractional layout positions.
    expect(box.y).toBeCloseTo(at.y + at.height + 10, 0)
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(320)
    // Both boxes above are relative to the viewport, which is also what a fixed element is placed
    // against, so page scrolling does not enter into the position.
    expect(await tooltip.evaluate((el) => getComputedStyle(el).position)).toBe('fixed')
    await hosted.page.locator('#pron-value').click()
    expect(await tooltip.isVisible()).toBe(false)
    await hosted.close()
  })

  test('Traditional texts: labels and explanations', async () => {
    const { hosted } = await open(data('1', { language: 'zh-Hant' }))
    expect(await hosted.page.locator('.score-label').innerText()).toBe('發音分數')
    expect(await hosted.page.locator('.example-text').allInnerTexts()).toEqual([
      '發音錯誤',
      '遺漏',
      '插入內容',
    ])
    await hosted.page.locator('.line-label').nth(2).click()
    expect(await hosted.page.locator('#global-tooltip').innerText()).toContain('流暢性')
    await hosted.close()
  })

  test.each(['theme-light', 'theme-dark'])(
    '%s: every control is named and text keeps 4.5:1 (but the given error colours)',
    async (theme) => {
      const { hosted } = await open(data('1', { themeMode: theme }))
      await ringPercent(hosted, '#circle', RING_CIRCUMFERENCE)
      const rules = [...CONTROL_NAME_RULES, ...PICTURE_TEXT_RULES, CONTRAST_RULE]
      // The exceptions for the given error colours are passed for the light theme alone. In the
      // dark theme the same colours have to meet the contrast rule.
      expect(
        await axeFindings(hosted.page, rules, theme === 'theme-light' ? ERROR_KIND_CONTRAST : []),
      ).toEqual([])
      await hosted.close()
    },
  )

  test('a payload that does not decode throws from setHTML and setResult and leaves the page as it was; every entry passes the bad-input run', async () => {
    const { hosted } = await open(data('1'))
    await ringPercent(hosted, '#circle', RING_CIRCUMFERENCE)
    await expect.poll(() => hosted.page.locator('.audio-time').innerText()).toBe('00:05')
    const before = await screen(hosted)
    // Both entries are tried before the single comparison below, so a change made by either one
    // shows up there. The brace and the space are outside the Base64 alphabet, so the text fails
    // at decoding, before any JSON is parsed.
    for (const entry of ['setHTML', 'setResult'])
      await expect(hosted.call(entry, '{not json')).rejects.toThrow(/Base64|PayloadError/)
    expect(await screen(hosted)).toBe(before)
    await hosted.close()
    await expectNoBadInputFaults(host.open, protocol)
  })
})
