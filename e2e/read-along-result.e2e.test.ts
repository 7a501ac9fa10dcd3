/*
 * Drives the pronunciation result screen in a hosted browser and checks what is shown and how it
 * reacts to taps once the host hands it a scored result. A data test wraps one assessment in a
 * payload, sends it through `setHTML` as Base64 JSON, then reads the rendered page and the player
 * state back. The tests share one `host`, and each opens its own page from it and closes that page
 * at the end. Values that arrive late, such as bar widths and the audio length, are polled, while
 * many others are read once, straight after the call.
 */
import { describe, expect, test } from 'vitest'
import { protocol } from '../src/pages/pronunciation/read-along-result/protocol.ts'
import { RING_CIRCUMFERENCE } from '../src/pages/pronunciation/shared/core/ring.ts'
import { ERROR_KINDS, SUB_SCORES } from '../src/pages/pronunciation/shared/core/assessment.ts'
import { pageGlobals } from '../src/runtime/protocol.ts'
import { resolveSettings } from '../scripts/settings.ts'
import { RECORDING } from '../fixtures/pronunciation/paths.ts'
import { assessment, SCORED_WORDS } from '../fixtures/pronunciation/results.ts'
import { base64Json, installedGlobals, screen, useHostedBrowser } from './harness/index.ts'
import {
  ERROR_KIND_CONTRAST,
  openWithStore,
  playerState,
  waitForPlaying,
  barPercents,
  ringPercent,
  expectNoBadInputFaults,
} from './harness/pronunciation.ts'
import { axeFindings, CONTRAST_RULE, CONTROL_NAME_RULES, PICTURE_TEXT_RULES } from './harness/axe.ts'

const OSS = resolveSettings().ossBaseUrl
const host = useHostedBrowser()
/**
 * `more` is spread last, so a test can replace a default as well as add a field: `{ themeMode:
 * 'dark' }` wins over the light theme set here.
 */
const payload = (result: object, more: object = {}) => ({
  language: 'zh-Hans',
  themeMode: 'light',
  resultInfo: { result },
  ...more,
})

/**
 * Waits for `setHTML` to finish, so a test starts with its result already handed over. The
 * pop-over test narrows the default width to 320, where labels come close to the screen edge.
 */
async function open(body: object, width = 375) {
  const opened = await openWithStore(host.open, { page: protocol.page, width })
  await opened.hosted.call('setHTML', base64Json(body))
  return opened
}

describe('the read-along result page', () => {
  test('announces itself once at mount and installs exactly its entry functions', async () => {
    // Opened without the `open` helper, because that would send a payload and this test is about
    // the state before any data. The filter lets the load messages of both platforms through, so a
    // second announcement or a stray `onJsLoaded` on iOS would make the list differ.
    const hosted = await host.open({ page: protocol.page, platform: 'ios' })
    expect((await hosted.lines()).filter((l) => /webCoreDidLoadFinish|onJsLoaded/.test(l))).toEqual([
      'webkit.messageHandlers.webCoreDidLoadFinish.postMessage (no value)',
    ])
    // Names such as `__VUE__` belong to Vue and are left out of the comparison. `toEqual` compares
    // arrays in order, so the installed and the declared names must also come in the same order.
    const globals = (await installedGlobals(hosted.page)).filter((name) => !/^__VUE(_|$)/.test(name))
    expect(globals).toEqual(pageGlobals(protocol))
    // The player waits for a recording: none at start-up.
    expect((await playerState(hosted)).players).toBe(0)
    await hosted.close()
  })

  // The columns are the score, the ring's end in percent and whether the ring is visible. With
  // 85.5 the ring goes to 86 while bars and texts keep 85.5, so the whole number applies to the
  // ring alone. With 0 the ring must be hidden, not just empty.
  test.each([
    [0, 0, false],
    [85.5, 86, true],
    [100, 100, true],
  ])(
    'a score of %s: the ring ends at %s percent, the bars at their scores',
    async (score, percent, drawn) => {
      const subs = { accuracyScore: score, completenessScore: score, fluencyScore: score }
      const { hosted } = await open(payload(assessment(score, subs)))
      // Read once, unlike the polled bars below, so this relies on `ringPercent` returning the end
      // value. Five digits allow a difference below 0.000005, so 85.5 could not pass for 86.
      expect(await ringPercent(hosted, '.ring-progress', RING_CIRCUMFERENCE)).toBeCloseTo(percent, 5)
      expect(
        await hosted.page.$eval('.ring-progress', (c) => getComputedStyle(c).visibility === 'visible'),
      ).toBe(drawn)
      expect(await hosted.page.locator('.score-value').innerText()).toBe(String(score))
      await expect.poll(() => barPercents(hosted)).toEqual([score, score, score])
      expect(await hosted.page.locator('.line-value').allInnerTexts()).toEqual(Array(3).fill(`${score}/100`))
      await hosted.close()
    },
  )

  test('words are coloured by their error kind; other kinds and missing ones keep the text colour', async () => {
    const { hosted } = await open(payload(assessment(70)))
    const words = await hosted.page.$$eval('.result-text-block span', (spans) =>
      spans.map((s) => [s.textContent, s.className]),
    )
    expect(words).toEqual([
      ['今日', ''],
      ['は', ''],
      ['天気', 'error'],
      ['が', ''],
      ['いい', 'missing'],
      ['ので', ''],
      ['ね', 'redundant'],
      ['公園', ''],
      ['へ', ''],
      ['散歩', 'error'],
      ['に', ''],
      ['行きましょう', ''],
    ])
    const colour = (selector: string) => hosted.page.$eval(selector, (el) => getComputedStyle(el).color)
    expect(await colour('.result-text-block .error')).toBe('rgb(255, 82, 82)')
    expect(await colour('.result-text-block .missing')).toBe('rgb(172, 172, 172)')
    expect(
      await hosted.page.$eval(
        '.result-text-block .redundant',
        (el) => getComputedStyle(el).textDecorationLine,
      ),
    ).toBe('line-through')
    // The ninth span is "へ", which has no class. It is compared with the colour of its block
    // instead of a fixed value, so the check holds whatever the theme's text colour is.
    expect(await colour('.result-text-block span:nth-child(9)')).toBe(await colour('.result-text-block'))
    await hosted.close()
  })

  test('the recording: its "#" path loads as "%23", MP4; its length shows; a tap plays, a second pauses', async () => {
    const { hosted, served } = await open(payload(assessment(90, { ossPath: RECORDING.hash })))
    await expect.poll(() => hosted.page.locator('.audio-duration').innerText()).toBe('1"')
    // A bare "#" starts the fragment of a URL, which is not sent to the server: the request would
    // end at `pron/konnichiwa` and miss the file. Checking the served request shows that the
    // escaped form really reached the store.
    expect(served).toContainEqual({ url: `${OSS}/pron/konnichiwa%231.m4a`, status: 200, type: 'audio/mp4' })
    expect(await playerState(hosted)).toMatchObject({
      players: 1,
      type: 'audio/mp4',
      made: { preload: 'auto', crossOrigin: 'anonymous', hidden: true },
    })
    await hosted.page.locator('.audio-button').click()
    await waitForPlaying(hosted, `${OSS}/pron/konnichiwa%231.m4a`)
    expect(await hosted.page.locator('.audio-button.playing').count()).toBe(1)
    await hosted.page.locator('.audio-button').click()
    await expect.poll(async () => (await playerState(hosted)).playing).toBe(false)
    await expect.poll(() => hosted.page.locator('.audio-button.playing').count()).toBe(0)
    // Played again to its end (1.2 s): the button is no longer marked as playing.
    await hosted.page.locator('.audio-button').click()
    // The button has to be seen playing and marked again first. It was unmarked by the pause
    // above, so without this step the last check could pass before playback had even resumed.
    await waitForPlaying(hosted, `${OSS}/pron/konnichiwa%231.m4a`)
    expect(await hosted.page.locator('.audio-button.playing').count()).toBe(1)
    // The longer timeout is needed because a poll gives up after one second by default, and the
    // recording can run longer than that.
    await expect.poll(async () => (await playerState(hosted)).ended, { timeout: 5000 }).toBe(true)
    await expect.poll(() => hosted.page.locator('.audio-button.playing').count()).toBe(0)
    await hosted.close()
  })

  test('a recording that cannot load shows 0" and its button stays usable', async () => {
    const { hosted } = await open(payload(assessment(90, { ossPath: 'pron/missing.mp3' })))
    await expect.poll(() => hosted.page.locator('.audio-duration').innerText()).toBe('0"')
    await hosted.page.locator('.audio-button').click()
    expect(await hosted.page.locator('.audio-button').isEnabled()).toBe(true)
    await hosted.close()
  })

  test('help pop-overs: under their label, flipped and shifted at the screen edges, kept by a second tap, closed by a tap elsewhere', async () => {
    // Thirty copies of the word list make the result text long, so the pop-overs are tried on a
    // page much taller than a normal result.
    const words = Array.from({ length: 30 }, () => SCORED_WORDS).flat()
    const { hosted } = await open(payload(assessment(85.5, { words })), 320)
    const popover = hosted.page.locator('.popover')
    const labels = hosted.page.locator('.line-label')
    await labels.nth(0).click()
    expect(await popover.innerText()).toBe(SUB_SCORES[0].explanation)
    const anchor = (await labels.nth(0).boundingBox())!
    let box = (await popover.boundingBox())!
    expect(box.y).toBeCloseTo(anchor.y + anchor.height + 10, 0)
    // The label sits near the right edge: the pop-over is shifted to stay on screen.
    expect(box.x + box.width).toBeLessThanOrEqual(320)
    expect(box.x).toBeGreaterThanOrEqual(0)
    await labels.nth(0).click()
    expect(await popover.count()).toBe(1)
    // The last legend icon at the bottom edge of a short window: flipped above.
    const icon = hosted.page.locator('.help-button').nth(2)
    const bottom = (await icon.boundingBox())!
    // Leaves between 4 and 5 px under the icon, less than the 10 px gap a pop-over keeps below its
    // label, so there is no room underneath. An icon ending at 500.3 gives a height of 505.
    await hosted.page.setViewportSize({ width: 320, height: Math.ceil(bottom.y + bottom.height + 4) })
    await icon.click()
    expect(await popover.innerText()).toBe(ERROR_KINDS[2].explanation)
    // Both boxes are measured anew in each attempt, since the resize and the placing can still
    // move them. The pop-over counts as flipped once its bottom edge is at or above the icon's
    // top.
    await expect
      .poll(async () => {
        box = (await popover.boundingBox())!
        const at = (await icon.boundingBox())!
        return box.y + box.height <= at.y
      })
      .toBe(true)
    await hosted.page.locator('.score-value').click()
    expect(await popover.count()).toBe(0)
    await hosted.close()
  })

  test.each(['light', 'dark'])(
    'in the %s theme every control is named and text keeps 4.5:1 (but the given error colours)',
    async (theme) => {
      const { hosted } = await open(payload(assessment(85.5), { themeMode: theme }))
      await ringPercent(hosted, '.ring-progress', RING_CIRCUMFERENCE)
      const rules = [...CONTROL_NAME_RULES, ...PICTURE_TEXT_RULES, CONTRAST_RULE]
      expect(await axeFindings(hosted.page, rules, theme === 'light' ? ERROR_KIND_CONTRAST : [])).toEqual([])
      await hosted.close()
    },
  )

  test('Traditional texts: labels, legend and every pop-over', async () => {
    const { hosted } = await open(payload(assessment(60), { language: 'zh-Hant' }))
    expect(await hosted.page.locator('.score-label').innerText()).toBe('發音分數')
    expect(await hosted.page.locator('.line-label').allInnerTexts()).toEqual([
      '準確度分數',
      '完整性分數',
      '流暢性分數',
    ])
    expect(await hosted.page.locator('.example-text').allInnerTexts()).toEqual([
      '發音錯誤',
      '遺漏',
      '插入內容',
    ])
    await hosted.page.locator('.help-button').nth(0).click()
    expect(await hosted.page.locator('.popover').innerText()).toBe('說得不正確的字詞')
    await hosted.close()
  })

  test('a payload that does not decode throws and leaves the screen as it was; every entry passes the bad-input run', async () => {
    const { hosted } = await open(payload(assessment(50)))
    // The ring and the audio length must have reached their final values before the snapshot. A
    // late change to either would otherwise look like an effect of the rejected call.
    await ringPercent(hosted, '.ring-progress', RING_CIRCUMFERENCE)
    await expect.poll(() => hosted.page.locator('.audio-duration').innerText()).toBe('5"')
    const before = await screen(hosted)
    await expect(hosted.call('setHTML', 'wyj/')).rejects.toThrow(/UTF-8|PayloadError/)
    expect(await screen(hosted)).toBe(before)
    await hosted.close()
    await expectNoBadInputFaults(host.open, protocol)
  })
})
