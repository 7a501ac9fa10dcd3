/*
 * Covers the translation analysis page from end to end: markup, switches, taps, voice button,
 * clipboard, Chinese mode and bad input. One Chromium instance is launched for the file, and a
 * test opens its own hosted page on it and closes it at the end. Input goes through `call`, which
 * runs a global function in the page; `render` wraps that for `setHTML`. Results come back two
 * ways: `tokenRows` reads the DOM, and `afterLoad` reads the messages the host received, less the
 * first. Delays run in real time, so late changes are polled.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { protocol } from '../src/pages/analysis/trans-analysis/protocol.ts'
import { pageGlobals } from '../src/runtime/protocol.ts'
import type { Platform } from '../simulator/host/messages.ts'
import type { TokenRecord } from '../src/toolkit/tokens.ts'
import { sentenceTokens } from '../fixtures/analysis/index.ts'
import { HOSTILE_CONTENT } from '../fixtures/content.ts'
import { CHINESE_MARKUP, KANA_ONLY, MARKUP_SURFACES, textTokens } from '../fixtures/trans-analysis.ts'
import { toToken } from '../fixtures/analysis/index.ts'
import { launchChromium, openHosted, type HostedPage } from './harness/browser.ts'
import { faults, runBadInput } from './harness/bad-input.ts'
import { installedGlobals } from './harness/globals.ts'
import { documentUrl } from './harness/paths.ts'

const url = documentUrl('transAnalysis')
let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
// `browser` stays undefined when the launch fails, and the optional call keeps a second error from
// piling onto that one.
afterAll(() => browser?.close())

const open = (platform: Platform = 'android') => openHosted(browser, { url, platform, extra: protocol.host })

/**
 * Name and arguments travel to the page as one serialised tuple, so they must be plain data. A
 * global that doesn't exist throws in the page, since the `!` only quiets the type checker. The
 * return value comes back serialised too, and a promise is awaited first.
 */
const call = (hosted: HostedPage, name: string, ...args: unknown[]) =>
  hosted.page.evaluate(
    ([name, args]) => (window as unknown as Record<string, (...a: unknown[]) => unknown>)[name]!(...args),
    [name, args] as const,
  )

/** `setHTML` as the host calls it: JSON text of the tokens, then notation, lemma, vocabulary, theme, platform, Chinese. */
const render = (
  hosted: HostedPage,
  tokens: TokenRecord[],
  platform: Platform,
  notation = 0,
  lemma = '1',
  vocabulary = '1',
) =>
  call(hosted, 'setHTML', JSON.stringify(tokens), notation, lemma, vocabulary, 'theme-light', platform, '0')

/**
 * Builds the expected report from the height at the moment of the call, so call it after the
 * switch whose report is to be compared.
 */
const heightMessage = async (hosted: HostedPage) =>
  `AnalysisJsInterface.getHeight ${await hosted.page.evaluate(() => document.documentElement.offsetHeight)}`
/**
 * Turns a message into its channel and text, as in 'AnalysisJsInterface.clickWord 用い'. An argument
 * that isn't a string counts as empty, and the trim then removes the trailing space, leaving the
 * channel alone.
 */
const lines = async (hosted: HostedPage) =>
  (await hosted.messages()).map((m) =>
    `${m.channel} ${typeof m.argument === 'string' ? m.argument : ''}`.trim(),
  )
/**
 * Drops the first message, so that tests compare only what their own actions caused. This relies
 * on the page sending exactly one message while loading.
 */
const afterLoad = async (hosted: HostedPage) => (await lines(hosted)).slice(1)

/** Each token's classes, ruby base, annotation attributes and lemma. */
const tokenRows = (hosted: HostedPage) =>
  hosted.page.$$eval('#ruby-body > .a-token', (tokens) =>
    tokens.map((token) => {
      // The reading on show is taken from `data-rt`, apart from the `roma` and `hira` attributes,
      // so a row can tell a reading that is not shown from one that is missing. A token without
      // rt, rb or lemma element makes this throw, so the lemma element must exist even when it is
      // empty.
      const rt = token.querySelector('rt')!
      return {
        className: token.className,
        base: token.querySelector('rb')!.textContent,
        fallback: [...token.querySelectorAll('rp')].map((rp) => rp.textContent).join(''),
        roma: rt.getAttribute('roma'),
        hira: rt.getAttribute('hira'),
        rt: rt.getAttribute('data-rt'),
        lemma: token.querySelector('.lemma')!.className,
        lemmaText: token.querySelector('.lemma')!.textContent,
      }
    }),
  )

describe('the translation analysis page', () => {
  test.each<Platform>(['android', 'ios'])(
    'installs exactly its entry functions and the toolkit on %s',
    async (platform) => {
      const hosted = await open(platform)
      // An exact match: one global too many fails just as one too few does. The next line names
      // one that must not leak out.
      expect(await installedGlobals(hosted.page)).toEqual(pageGlobals(protocol))
      expect(await installedGlobals(hosted.page)).not.toContain('createCTypeText')
      expect(await call(hosted, 'toRawRomaji', 'ちょっと', 'nippon')).toBe('tyotto')
      expect(await call(hosted, 'initTokens', sentenceTokens('names'))).not.toContainEqual(
        expect.objectContaining({ searchText: expect.anything() }),
      )
      expect(
        await hosted.page.evaluate(() => [document.documentElement.id, document.documentElement.className]),
      ).toEqual(['analysis-html', 'theme-light'])
      expect(hosted.errors).toEqual([])
      await hosted.close()
    },
  )

  test('writes each token as a ruby word with its readings and lemma, layout tokens as text', async () => {
    const hosted = await open('ios')
    await render(hosted, textTokens('communication', 'kotoba'), 'ios')
    const rows = await tokenRows(hosted)
    // The first row is compared in full, so a change in its classes, readings or lemma shows up
    // here. The '()' is the text of the rp elements joined, which browsers without ruby support
    // show around the reading.
    expect(rows[0]).toEqual({
      className: 'a-token isVocabulary active',
      base: '日本',
      fallback: '()',
      roma: 'nippon',
      hira: 'にっぽん',
      rt: 'にっぽん',
      lemma: 'lemma',
      lemmaText: '',
    })
    expect(rows.find((r) => r.base === 'コミュニケーション')).toMatchObject({
      rt: '',
      roma: 'komyunikeishon',
      lemmaText: 'communication',
    })
    expect(rows.find((r) => r.base === 'の')).toMatchObject({ className: 'a-token', rt: '', lemmaText: '' })
    expect(rows.find((r) => r.base === '用い')).toMatchObject({ lemmaText: '用いる' })
    const layout = await hosted.page.evaluate(() =>
      [...document.getElementById('ruby-body')!.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent),
    )
    // Two texts are rendered, so one line break separates them; it is the only text node directly
    // under the body element.
    expect(layout).toEqual(['\n'])
    await hosted.close()
  })

  test.each<[string, number, string, string]>([
    ['hiragana', 0, 'にっぽん', 'ご'],
    ['romaji', 1, 'nippon', 'go'],
    ['none', 2, '', ''],
  ])(
    'notation %s shows that reading above kanji and none above katakana',
    async (_label, notation, nippon, go) => {
      const hosted = await open('ios')
      await render(hosted, sentenceTokens('communication'), 'ios', notation)
      const shown = (await tokenRows(hosted)).map((r) => r.rt)
      expect(shown.slice(0, 4)).toEqual([nippon, go, '', ''])
      await hosted.close()
    },
  )

  test('token texts are escaped, never parsed as markup', async () => {
    const hosted = await open('ios')
    await render(hosted, MARKUP_SURFACES.map(toToken), 'ios')
    expect((await tokenRows(hosted)).map((r) => r.base)).toEqual(['<img src=x onerror=alert(1)>', '&amp;'])
    expect(await hosted.page.locator('#ruby-body img, #ruby-body b').count()).toBe(0)
    await hosted.close()
  })

  describe('switches report the height in Android mode', () => {
    // The fourth column is what `seen` must come to: four readings joined by commas for notation,
    // or a fixed word when all rows pass. The readings nippon, go, empty, empty thus give
    // 'nippon,go,,'.
    test.each<[string, string, unknown, string]>([
      ['setNotationMode(1) romanises, katakana stays bare', 'setNotationMode', 1, 'nippon,go,,'],
      ['setNotationMode(2) clears every reading', 'setNotationMode', 2, ',,,'],
      ['switchLemma("0") hides every lemma', 'switchLemma', '0', 'hidden'],
      ['switchVocabulary("0") plain-shows vocabulary', 'switchVocabulary', '0', 'plain'],
    ])('%s', async (_label, entry, arg, expected) => {
      const hosted = await open('android')
      await render(hosted, sentenceTokens('communication'), 'android')
      const before = await hosted.page.evaluate(() => document.documentElement.offsetHeight)
      await call(hosted, entry, arg)
      const rows = await tokenRows(hosted)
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
      // One report, and with the new height: the render before it must stay silent, and
      // `heightMessage` runs only after the switch has changed the layout.
      expect(await afterLoad(hosted)).toEqual([await heightMessage(hosted)])
      if (entry === 'switchLemma')
        expect(await hosted.page.evaluate(() => document.documentElement.offsetHeight)).toBeLessThan(before)
      await hosted.close()
    })

    test('switchLemma("1") on a text without vocabulary changes nothing visible but still reports', async () => {
      const hosted = await open('android')
      // The last argument here starts the lemmas switched off, so turning them on below is a real
      // change of state that still has nothing to show.
      await render(hosted, KANA_ONLY.slice(2, 4).map(toToken), 'android', 0, '0')
      const before = await hosted.page.evaluate(() => document.body.innerText)
      await call(hosted, 'switchLemma', '1')
      expect(await hosted.page.evaluate(() => document.body.innerText)).toBe(before)
      await call(hosted, 'sendHtmlHeight2Aos')
      const height = await heightMessage(hosted)
      expect(await afterLoad(hosted)).toEqual([height, height])
      await hosted.close()
    })

    test('outside Android mode the switches and the height report send nothing', async () => {
      const hosted = await open('android')
      // The hosted page is an android one, but 'ios' goes into `setHTML`; the reports depend on
      // that argument, so none may appear.
      await render(hosted, sentenceTokens('communication'), 'ios')
      for (const [entry, arg] of [
        ['setNotationMode', 1],
        ['switchLemma', '0'],
        ['switchVocabulary', '1'],
        ['sendHtmlHeight2Aos'],
      ])
        await call(hosted, entry as string, arg)
      expect(await afterLoad(hosted)).toEqual([])
      await hosted.close()
    })
  })

  describe('a tap on a token', () => {
    // On iOS the tap shows up as a navigation whose address holds the word percent-encoded; the
    // URL constructor yields the same form for the comparison.
    test.each<[Platform, string]>([
      ['android', 'AnalysisJsInterface.clickWord 用い'],
      ['ios', `navigation ${new URL('search-word://用い').href}`],
    ])('on %s reports the surface as written, not the lemma', async (platform, expected) => {
      const hosted = await open(platform)
      await render(hosted, sentenceTokens('kotoba'), platform)
      await hosted.page.locator('#ruby-body rb', { hasText: '用い' }).click()
      // The lemma of this token is 用いる, so a page that sent the lemma would not match the expected
      // 用い.
      expect(await afterLoad(hosted)).toEqual([expected])
      await hosted.close()
    })

    test('highlights the ruby base in translucent red for a second', async () => {
      const hosted = await open('ios')
      await render(hosted, sentenceTokens('kotoba'), 'ios')
      const base = hosted.page.locator('#ruby-body rb', { hasText: '言葉' })
      // Notes the moment the highlight class goes away, on the page's own clock. It must be in
      // place before the tap, and it ignores the mutation that adds the class because the class is
      // then present.
      await hosted.page.evaluate(() => {
        const rb = [...document.querySelectorAll('rb')].find((el) => el.textContent === '言葉')!
        new MutationObserver(() => {
          if (!rb.classList.contains('tap-highlight'))
            (window as unknown as { cleared: number }).cleared = performance.now()
        }).observe(rb, { attributeFilter: ['class'] })
      })
      await base.click()
      // Read after the click has returned, so a little later than the tap itself. The gap measured
      // from here comes out shorter than the real highlight time.
      const tappedAt = await hosted.page.evaluate(() => performance.now())
      expect(await base.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(255, 82, 82, 0.5)')
      await expect
        .poll(() => base.evaluate((el) => getComputedStyle(el).backgroundColor), { timeout: 3000 })
        .toBe('rgba(0, 0, 0, 0)')
      const clearedAt = await hosted.page.evaluate(() => (window as unknown as { cleared: number }).cleared)
      // The bound is 900 and not 1000 to leave room for that late start: a highlight of 1000 ms
      // with `tappedAt` read 60 ms late measures 940.
      expect(clearedAt - tappedAt).toBeGreaterThanOrEqual(900)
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
      await call(hosted, 'stopVoice')
      expect(await layers()).toEqual(['none', 'block'])
      await hosted.close()
    },
  )

  test('a text without readings gets pure-kanji 100 ms later and lifts the voice button by 12 px', async () => {
    const hosted = await open('ios')
    const voiceTop = () =>
      hosted.page.evaluate(() => document.getElementById('voice-wrap')!.getBoundingClientRect().top)
    const pureKanji = () => hosted.page.evaluate(() => document.body.classList.contains('pure-kanji'))
    await render(hosted, KANA_ONLY.map(toToken), 'ios', 0)
    // The class is set by a timer, so the position may be read only after it has appeared; a top
    // taken earlier would be the unlifted one.
    await expect.poll(pureKanji).toBe(true)
    const lifted = await voiceTop()
    await render(hosted, sentenceTokens('names'), 'ios', 0)
    // A text with readings must take the class away again; until it has gone, both positions would
    // be equal and the difference 0.
    await expect.poll(pureKanji).toBe(false)
    expect((await voiceTop()) - lifted).toBe(12)
    await render(hosted, sentenceTokens('names'), 'ios', 2)
    await expect.poll(pureKanji).toBe(true)
    await hosted.close()
  })

  test('a real copy puts the surfaces on the clipboard as plain text, without readings or lemmas', async () => {
    const hosted = await open('ios')
    await hosted.context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await render(hosted, textTokens('communication', 'kotoba'), 'ios')
    // Selects the whole content of the body element, so that readings and lemmas lie inside the
    // range and their absence from the clipboard means something.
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
    // After the copy no helper spans may be left among the tokens; the token count below makes
    // sure the zero isn't due to an empty body.
    expect(await hosted.page.locator('#ruby-body span:not(.a-token, .keep-together, .lemma)').count()).toBe(0)
    expect(await hosted.page.locator('#ruby-body .a-token').count()).toBeGreaterThan(20)
    await hosted.close()
  })

  describe('Chinese mode', () => {
    test('shows the host markup unchanged in zh-CN, and taps on it report nothing', async () => {
      const hosted = await open('android')
      await call(hosted, 'setHTML', CHINESE_MARKUP, 2, '0', '0', 'theme-dark', 'android', '1')
      expect(await hosted.page.evaluate(() => document.getElementById('ruby-body')!.innerHTML)).toBe(
        CHINESE_MARKUP,
      )
      expect(
        await hosted.page.evaluate(() => [document.documentElement.lang, document.documentElement.className]),
      ).toEqual(['zh-CN', 'theme-dark'])
      await hosted.page.locator('#ruby-body span', { hasText: '日语' }).click()
      expect(await afterLoad(hosted)).toEqual([])
      await hosted.close()
    })

    test('hostile markup never runs script and never reaches the host', async () => {
      const hosted = await open('android')
      // An injected script that runs would leave two traces, a host message and a global; both
      // must be missing below.
      const reach = "window.ZoluWebInterface.callNative('pwned');window.pwned=1"
      await call(
        hosted,
        'setHTML',
        HOSTILE_CONTENT.join('\n').replace(/REACH/g, reach),
        2,
        '0',
        '0',
        'theme-light',
        'android',
        '1',
      )
      // `complete` is also true for an image that failed to load, so broken sources don't hold up
      // the wait.
      await hosted.page.waitForFunction(() => [...document.images].every((image) => image.complete))
      expect(await afterLoad(hosted)).toEqual([])
      expect(
        await hosted.page.evaluate(() => (window as unknown as { pwned?: number }).pwned),
      ).toBeUndefined()
      expect(await hosted.page.textContent('#ruby-body')).toContain('残る文章')
      await hosted.close()
    })
  })

  test('theme and language switches keep the ruby detection mark', async () => {
    const hosted = await open('ios')
    await render(hosted, sentenceTokens('names'), 'ios')
    const root = () =>
      hosted.page.evaluate(() => [document.documentElement.className, document.documentElement.lang])
    const [detected] = await root()
    expect(detected).toContain('MacOsUA')
    await call(hosted, 'setThemeMode', 'theme-dark')
    await call(hosted, 'setfontStyle', '1')
    expect(await root()).toEqual([detected!.replace('theme-light', 'theme-dark'), 'zh-CN'])
    // No argument means the light theme and '0' means Japanese, so the root returns to its
    // starting state.
    await call(hosted, 'setThemeMode')
    await call(hosted, 'setfontStyle', '0')
    expect(await root()).toEqual([detected, 'ja'])
    await hosted.close()
  })

  test('Japanese content that is no JSON applies theme and language and keeps the text', async () => {
    const hosted = await open('android')
    await call(hosted, 'setHTML', CHINESE_MARKUP, 2, '0', '0', 'theme-light', 'android', '1')
    // The text as the host gave it; the marks that pick drawing colours follow the theme.
    const text = () =>
      hosted.page.evaluate(() =>
        document.getElementById('ruby-body')!.innerHTML.replace(/ data-ink="\d+"/g, ''),
      )
    const before = await text()
    // None of the three is a usable token list: the first doesn't parse, the second holds a number
    // and a string, the third is a bare object. Theme and language still have to be applied.
    for (const content of ['{not json', '[1, "two"]', '{"surface_form":"猫"}'])
      await call(hosted, 'setHTML', content, 0, '1', '1', 'theme-dark', 'android', '0')
    expect(await text()).toBe(before)
    expect(
      await hosted.page.evaluate(() => [document.documentElement.className, document.documentElement.lang]),
    ).toEqual(['theme-dark', 'ja'])
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test('malformed arguments never throw and leave the screen as it was', async () => {
    const hosted = await open('android')
    await render(hosted, KANA_ONLY.map(toToken), 'android')
    // Wait out the delayed class first, or it could change the body while the bad arguments are
    // being tried.
    await expect
      .poll(() => hosted.page.evaluate(() => document.body.classList.contains('pure-kanji')))
      .toBe(true)
    expect(faults(await runBadInput(hosted, protocol))).toEqual([])
    await hosted.close()
  })
})
