/*
 * Checks how the translation analysis page reacts once it has been rendered: to switches called by
 * the host, taps, the voice button, timers and a copy. A test opens a hosted page, renders tokens,
 * triggers an action, and then compares the DOM or the list from `afterLoad` with what is
 * expected. Message lists are compared whole, so an extra message fails a test as surely as a
 * missing one. Where delays are measured, the page clock is installed and paused before rendering,
 * so time can be stepped by the millisecond.
 */
import { describe, expect, test } from 'vitest'
import type { Platform } from '../simulator/host/messages.ts'
import { sentenceTokens, toToken } from '../fixtures/analysis/index.ts'
import { KANA_ONLY, textTokens } from '../fixtures/trans-analysis.ts'
import { useHostedBrowser } from './harness/index.ts'
import { afterLoad, heightMessage, openTransAnalysis, render, tokenRows } from './harness/trans-analysis.ts'

const host = useHostedBrowser()
const open = (platform?: Platform) => openTransAnalysis(host, platform)

describe('the translation analysis page', () => {
  describe('switches report the height in Android mode', () => {
    // The last column sums up the token rows. For notation it joins the first four readings with
    // commas, so 'nippon,go,,' means nippon, go and two empty ones, and ',,,' means four empty
    // ones.
    test.each<[string, string, unknown, string]>([
      ['setNotationMode(1) romanises, katakana stays bare', 'setNotationMode', 1, 'nippon,go,,'],
      ['setNotationMode(2) clears every reading', 'setNotationMode', 2, ',,,'],
      ['switchLemma("0") hides every lemma', 'switchLemma', '0', 'hidden'],
      ['switchVocabulary("0") plain-shows vocabulary', 'switchVocabulary', '0', 'plain'],
    ])('%s', async (_label, entry, arg, expected) => {
      const hosted = await open('android')
      await render(hosted, sentenceTokens('communication'), 'android')
      const before = await hosted.page.evaluate(() => document.documentElement.offsetHeight)
      await hosted.call(entry, arg)
      const rows = await tokenRows(hosted)
      // A failed `every` makes this false instead of the word, so the comparison below fails for
      // the lemma and vocabulary cases too.
      const seen =
        entry === 'setNotationMode'
          ? rows
              .slice(0, 4)
              .map((r) => r.rt)
              .join(',')
          : entry === 'switchLemma'
            ? rows.every((r) => r.lemma === 'lemma hide') && 'hidden'
            : rows.every((r) => !r.className.includes('active')) && 'plain'
      expect(seen).toBe(expected)
      // Rendering itself must add no message: the one entry allowed here comes from the switch.
      expect(await afterLoad(hosted)).toEqual([await heightMessage(hosted)])
      // Hidden lemmas must also give up their space, not just turn invisible.
      if (entry === 'switchLemma')
        expect(await hosted.page.evaluate(() => document.documentElement.offsetHeight)).toBeLessThan(before)
      await hosted.close()
    })

    test('switchLemma("1") on a text without vocabulary changes nothing visible but still reports', async () => {
      const hosted = await open('android')
      await render(hosted, KANA_ONLY.slice(2, 4).map(toToken), 'android', 0, '0')
      const before = await hosted.page.evaluate(() => document.body.innerText)
      await hosted.call('switchLemma', '1')
      expect(await hosted.page.evaluate(() => document.body.innerText)).toBe(before)
      await hosted.call('sendHtmlHeight2Aos')
      const height = await heightMessage(hosted)
      // Two equal entries: one from the switch, one from the explicit height call.
      expect(await afterLoad(hosted)).toEqual([height, height])
      await hosted.close()
    })

    test('outside Android mode the switches and the height report send nothing', async () => {
      const hosted = await open('android')
      // Opened on android but rendered as 'ios': the platform handed to the render silences the
      // reports, not the one the page was opened on.
      await render(hosted, sentenceTokens('communication'), 'ios')
      for (const [entry, arg] of [
        ['setNotationMode', 1],
        ['switchLemma', '0'],
        ['switchVocabulary', '1'],
        ['sendHtmlHeight2Aos'],
      ])
        await hosted.call(entry as string, arg)
      expect(await afterLoad(hosted)).toEqual([])
      await hosted.close()
    })
  })

  describe('a tap on a token', () => {
    // The URL constructor percent-encodes the word, so the expected iOS address ends in
    // %E7%94%A8%E3%81%84 and not in the raw characters.
    test.each<[Platform, string]>([
      ['android', 'AnalysisJsInterface.clickWord 用い'],
      ['ios', `navigation ${new URL('search-word://用い').href}`],
    ])('on %s reports the surface as written, not the lemma', async (platform, expected) => {
      const hosted = await open(platform)
      await render(hosted, sentenceTokens('kotoba'), platform)
      await hosted.page.locator('#ruby-body rb', { hasText: '用い' }).click()
      expect(await afterLoad(hosted)).toEqual([expected])
      await hosted.close()
    })

    test('highlights the ruby base in translucent red for a second', async () => {
      const hosted = await open('ios')
      // Paused, so that only the test moves time.
      await hosted.page.clock.install({ time: 0 })
      // Must come before the render and the tap, so that the timers they start belong to the
      // paused clock.
      await hosted.page.clock.pauseAt(1000)
      await render(hosted, sentenceTokens('kotoba'), 'ios')
      const base = hosted.page.locator('#ruby-body rb', { hasText: '言葉' })
      const background = () => base.evaluate((el) => getComputedStyle(el).backgroundColor)
      await base.click()
      expect(await background()).toBe('rgba(255, 82, 82, 0.5)')
      // The tap falls at 1000 on the paused clock: at 1999 the colour must still be there, at 2000
      // it must be gone.
      await hosted.page.clock.runFor(999)
      expect(await background()).toBe('rgba(255, 82, 82, 0.5)')
      await hosted.page.clock.runFor(1)
      expect(await background()).toBe('rgba(0, 0, 0, 0)')
      await hosted.close()
    })
  })

  test.each<[Platform, string]>([
    ['android', 'ZoluWebInterface.callNative'],
    ['ios', 'webkit.messageHandlers.callNative.postMessage'],
  ])(
    'on %s the voice button shows the playing icon and sends playAudio; stopVoice returns it to idle',
    async (platform, channel) => {
      const hosted = await open(platform)
      await render(hosted, sentenceTokens('names'), platform)
      // Reads the display of the playing layer first and of the idle one second, so ['none',
      // 'block'] means idle.
      const layers = () =>
        hosted.page.evaluate(() =>
          ['.half', '.static'].map(
            (s) => getComputedStyle(document.querySelector(`#voice-wrap ${s}`)!).display,
          ),
        )
      expect(await layers()).toEqual(['none', 'block'])
      await hosted.page.click('#voice-wrap')
      expect(await layers()).toEqual(['block', 'none'])
      await expect
        .poll(() => hosted.page.evaluate(() => document.getElementById('voice-wrap')!.className))
        .toContain('animation-bg')
      expect(await afterLoad(hosted)).toEqual([`${channel} {"bridgeEvent":"playAudio","data":{}}`])
      await hosted.call('stopVoice')
      expect(await layers()).toEqual(['none', 'block'])
      await hosted.close()
    },
  )

  test('a text without readings gets pure-kanji 100 ms later and lifts the voice button by 12 px', async () => {
    const hosted = await open('ios')
    await hosted.page.clock.install({ time: 0 })
    await hosted.page.clock.pauseAt(1000)
    const voiceTop = () =>
      hosted.page.evaluate(() => document.getElementById('voice-wrap')!.getBoundingClientRect().top)
    const pureKanji = () => hosted.page.evaluate(() => document.body.classList.contains('pure-kanji'))
    await render(hosted, KANA_ONLY.map(toToken), 'ios', 0)
    // One millisecond short of the delay, so the class must not be there yet; the next step brings
    // it.
    await hosted.page.clock.runFor(99)
    expect(await pureKanji()).toBe(false)
    await hosted.page.clock.runFor(1)
    expect(await pureKanji()).toBe(true)
    const lifted = await voiceTop()
    await render(hosted, sentenceTokens('names'), 'ios', 0)
    await hosted.page.clock.runFor(100)
    expect(await pureKanji()).toBe(false)
    // Top is measured from the upper edge of the viewport, so the lifted button has the smaller
    // value and the difference comes out as +12.
    expect((await voiceTop()) - lifted).toBe(12)
    // The same words with notation 2 show no readings, so they too get the class.
    await render(hosted, sentenceTokens('names'), 'ios', 2)
    await hosted.page.clock.runFor(100)
    expect(await pureKanji()).toBe(true)
    await hosted.close()
  })

  test('a real copy puts the surfaces on the clipboard as plain text, without readings or lemmas', async () => {
    const hosted = await open('ios')
    // Without the read permission the clipboard check below would be refused.
    await hosted.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await render(hosted, textTokens('communication', 'kotoba'), 'ios')
    await hosted.page.evaluate(() => {
      const range = document.createRange()
      range.selectNodeContents(document.getElementById('ruby-body')!)
      getSelection()!.removeAllRanges()
      getSelection()!.addRange(range)
    })
    await hosted.page.keyboard.press('Control+C')
    expect(await hosted.page.evaluate(() => navigator.clipboard.readText())).toBe(
      '日本語のコミュニケーション能力を高めたいと思っています。\n新しい言葉を用いて話すことは難しいと言う人もいる。',
    )
    expect(await hosted.page.locator('#ruby-body span:not(.a-token, .keep-together, .lemma)').count()).toBe(0)
    // Backs up the zero count above, which an empty body would also satisfy.
    expect(await hosted.page.locator('#ruby-body .a-token').count()).toBeGreaterThan(20)
    await hosted.close()
  })
})
