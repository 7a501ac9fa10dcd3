/*
 * Checks the AI explanation page in a real browser, from the payload a host sends to the messages
 * the page sends back. A payload is encoded, passed to updateHTML and read again from the drawn
 * DOM, mostly as text, classes and computed styles. Taps are checked through the recorded host
 * lines, with the start-up messages filtered out. The tests open pages of their own, so merged
 * sections and thumb states do not leak between them, and most go through one opener that also
 * installs a controllable clock.
 */
import { describe, expect, test } from 'vitest'
import { GRAMMAR_EXPLANATION, WORD_EXPLANATION } from '../fixtures/ai-explain.ts'
import { protocol } from '../src/pages/ai-explain/ai-explain/protocol.ts'
import { pageGlobals } from '../src/runtime/protocol.ts'
import type { Platform } from '../simulator/host/messages.ts'
import {
  base64Json,
  faults,
  installedGlobals,
  runBadInput,
  summarise,
  useHostedBrowser,
  type HostedPage,
} from './harness/index.ts'

const host = useHostedBrowser()

/**
 * Opens a touch page, since tap needs touch support, and draws the payload when there is one.
 * Without a payload the page is left in its first, invisible state.
 */
async function open(platform: Platform = 'android', payload?: unknown): Promise<HostedPage> {
  const hosted = await host.open({ page: protocol.page, platform, hasTouch: true })
  // Replaces the page's timers so that a test can move time on with runFor instead of really
  // waiting.
  await hosted.page.clock.install()
  if (payload) await show(hosted, payload)
  return hosted
}
/** The view redraws in a microtask of the call, so the next look at the page sees it. */
const show = (hosted: HostedPage, payload: unknown) => hosted.call('updateHTML', base64Json(payload))
const titles = (hosted: HostedPage) =>
  hosted.page.$$eval('.explain-section__title', (h) => h.map((x) => x.textContent))
/**
 * Drops the start-up messages, onJsLoaded on Android and webCoreDidLoadFinish on iOS, so that a
 * test can compare the whole remaining list with what its taps should send.
 */
const hostCalls = async (hosted: HostedPage) =>
  (await hosted.lines()).filter((line) => !/onJsLoaded|webCoreDidLoadFinish/.test(line))

describe('the AI explanation page, sections', () => {
  test('every section shows in order under its title, the first paragraph without one', async () => {
    const hosted = await open('android', WORD_EXPLANATION)
    expect(await titles(hosted)).toEqual([
      '详细定义',
      '使用语境',
      '关键字',
      '反义词',
      '动词词形变化',
      '释义',
      '关联搭配',
      '备注',
      '常见混淆',
      '汉字解析',
      '词汇等级',
      '发音',
      '书写',
    ])
    // The lead paragraph has no title and so is missing from the list above; it is looked up by
    // its own class.
    expect(await hosted.page.$eval('.explain-section--lead', (s) => s.textContent)).toContain('最基本的动词')
    await show(hosted, GRAMMAR_EXPLANATION)
    // Merged: the grammar payload adds its sections, the word's stay.
    expect(await titles(hosted)).toEqual(
      expect.arrayContaining(['知识点', '正确表达', '语法分析', '汉字解析']),
    )
    // innerText follows the rendered line breaks, so each form comes out as one entry, and the
    // filter drops the blank lines between blocks. The two headings 基本形 and 过去形 stand before the
    // forms of their group.
    expect(
      await hosted.page.$eval('.section-grammarAnalysis', (s) =>
        (s as HTMLElement).innerText.split('\n').filter(Boolean),
      ),
    ).toEqual([
      '语法分析',
      '基本形',
      'してしまう',
      'してしまいます',
      'してしまって',
      'してしまわない',
      'してしまえ',
      '过去形',
      'してしまいました',
      'してしまった',
    ])
    await hosted.close()
  })

  test('the page stays invisible until a payload decodes; a bad one is logged and changes nothing', async () => {
    const hosted = await open('android')
    const logs: string[] = []
    // The listener has to be in place before the bad call, because console messages are not
    // replayed to a late listener.
    hosted.page.on('console', (m) => logs.push(m.text()))
    await hosted.call('updateHTML', 'not base64 %%%')
    expect(await hosted.page.$eval('#main', (m) => getComputedStyle(m).visibility)).toBe('hidden')
    expect(logs.join('\n')).toContain('数据解析错误:')
    await show(hosted, { kanji: [{ character: '{猫}', detail: '猫科动物' }] })
    expect(await hosted.page.$eval('#main', (m) => getComputedStyle(m).visibility)).toBe('visible')
    // This payload has no kanji, yet the kanji section must still be there afterwards: a new
    // payload adds to what is shown and does not replace it.
    await show(hosted, { levelIndicator: 'N3' })
    expect(await titles(hosted)).toEqual(['汉字解析', '词汇等级'])
    // The failed decode went to the console log; nothing was thrown out of the entry function.
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  // Each row holds a label, a payload, the section to look in and the text expected from its
  // lines. The braces that mark words must be gone from that text, so {食べて} is read as 食べて.
  test.each<[string, unknown, string, string[]]>([
    [
      'a form given only as te_form names the item',
      { verbConjugation: [{ te_form: 'て形', japanese: '{食べて}' }] },
      '.section-verbConjugation',
      ['て形', '食べて'],
    ],
    [
      'a sub-meaning with only the Chinese example shows no example',
      { subMeanings: [{ meaning: '吃', exampleChinese: '吃饭' }] },
      '.section-subMeanings',
      ['吃'],
    ],
    [
      'a collocation keeps its gloss on its line',
      { commonCollocations: [{ japanese: '{ご飯}を{食べる}', chinese: '吃饭' }] },
      '.section-commonCollocations',
      ['ご飯を食べる吃饭'],
    ],
  ])('%s', async (_label, payload, selector, lines) => {
    const hosted = await open('android', payload)
    // One string per line element, so the number of lines is checked too. In the collocation row
    // the Japanese and its gloss run together as ご飯を食べる吃饭, which shows that they share a line.
    expect(
      await hosted.page.$$eval(`${selector} .explain-line`, (all) => all.map((l) => l.textContent)),
    ).toEqual(lines)
    await hosted.close()
  })
})

describe('the AI explanation page, marked words', () => {
  // Holds one case of each marking rule: {食べ} followed directly by る, {食べる} followed by its
  // reading in brackets, and {猫} followed by a space. Other tests rely on this order, in which the
  // second ruby is the word with a reading.
  const LINE = '{食べ}る {食べる}(たべる)を{猫} と'

  test('the three rules: a word before text, a word with its reading, a word before a space', async () => {
    const hosted = await open('android', { notes: [{ note: LINE }] })
    // Each ruby becomes a pair of word and reading, with null where there is no rt element.
    const rubies = await hosted.page.$$eval('.section-notes ruby', (all) =>
      all.map((r) => [
        r.querySelector('.clickable-word')!.getAttribute('data-word'),
        r.querySelector('rt')?.textContent ?? null,
      ]),
    )
    expect(rubies).toEqual([
      ['食べ', null],
      ['食べる', 'たべる'],
      ['猫', null],
    ])
    // This reads the first such element, the る after 食べ, which stays outside the marked word.
    expect(await hosted.page.$eval('.clickable-text', (t) => t.textContent)).toBe('る')
    // One icon for each of the three marked words, with or without a reading.
    expect(await hosted.page.$$eval('.section-notes .ruby-icon svg', (s) => s.length)).toBe(3)
    // The light theme's red is darker, to keep 4.5:1 on its panels; the dark theme's is #ff5252.
    const red = () => hosted.page.$eval('.clickable-word', (w) => getComputedStyle(w).color)
    // Computed colours come back in rgb form: 211, 47, 47 is #d32f2f.
    expect(await red()).toBe('rgb(211, 47, 47)')
    await hosted.call('setThemeMode', 'theme-dark')
    expect(await red()).toBe('rgb(255, 82, 82)')
    await hosted.close()
  })

  // The last column tells whether the highlight reaches up over the reading, which it does on
  // Android and not on iOS.
  test.each<[Platform, string, boolean]>([
    ['android', 'AiSearchResultJsInterface.showWordCard "食べる"', true],
    ['ios', 'webkit.messageHandlers.showWordCard.postMessage 食べる', false],
  ])(
    'on %s a tap on a word with a reading opens its card and lights it up for 500 ms',
    async (platform, line, reaches) => {
      const hosted = await open(platform, { notes: [{ note: LINE }] })
      await hosted.page.tap('.section-notes ruby:nth-of-type(2) .clickable-word')
      expect(await hostCalls(hosted)).toEqual([line])
      const ruby = '.section-notes ruby:nth-of-type(2)'
      expect(await hosted.page.$eval(ruby, (r) => [...r.classList])).toEqual(
        reaches ? ['word-tapped', 'word-tapped--reading'] : ['word-tapped'],
      )
      // Measures how far the highlight starts above the ruby: a top of -10px gives 10. Going
      // through box also matters for iOS, where simply negating a top of 0 would give -0, and toBe
      // tells -0 from 0.
      const above = await hosted.page.$eval(ruby, (r) => {
        const box = r.getBoundingClientRect().top
        return box - parseFloat(getComputedStyle(r, '::before').top) - box
      })
      expect(above).toBe(reaches ? 10 : 0)
      // Fires the timers due within the next 500 ms, after which both highlight classes must be
      // gone.
      await hosted.page.clock.runFor(500)
      expect(await hosted.page.$eval(ruby, (r) => r.className)).toBe('')
      await hosted.close()
    },
  )

  test('a tap on the reading selects its word; the text after a word and plain text do nothing', async () => {
    const hosted = await open('android', { notes: [{ note: LINE }] })
    await hosted.page.tap('.section-notes .clickable-text')
    await hosted.page.tap('.section-title, .explain-section__title')
    await hosted.page.tap('.section-notes rt')
    // Three taps but one message: the tap on the reading sends the word 食べる, not the reading たべる,
    // and the two taps before it send nothing.
    expect(await hostCalls(hosted)).toEqual(['AiSearchResultJsInterface.showWordCard "食べる"'])
    await hosted.close()
  })

  test('a line with a reading group has its bullet lowered to the base text; one without keeps it in line', async () => {
    const hosted = await open('android', {
      detailedDefinitions: [
        { partOfSpeech: '名词', meaning: '{猫}(ねこ)' },
        { partOfSpeech: '名词', meaning: '{猫}' },
      ],
    })
    const bullets = await hosted.page.$$eval('.section-detailedDefinitions .explain-line', (lines) =>
      lines.map((line) => {
        const bullet = line.querySelector('.explain-bullet')!
        // The offset is taken from the bullet's own line, so the second line standing lower on the
        // page does not count.
        return [bullet.className, bullet.getBoundingClientRect().top - line.getBoundingClientRect().top]
      }),
    )
    expect(bullets[0]![0]).toBe('explain-bullet line-rule1 line-rule1--title')
    expect(bullets[1]![0]).toBe('explain-bullet')
    // The bullet of the line with a reading sits 6 px lower than the other one.
    expect((bullets[0]![1] as number) - (bullets[1]![1] as number)).toBe(6)
    await hosted.close()
  })

  test('AI text keeps simple formatting and loses everything that could run', async () => {
    const hosted = await open('android', {
      notes: [
        {
          note: '<b>太字</b><i>斜体</i><img src="x:" onerror="window.ran=1"><script>window.ran=1</script>{猫}',
        },
      ],
      correctExpressions: [
        { japanese: '{猫}', note: '<a href="javascript:window.ran=1">链接</a><em>强调</em>' },
      ],
    })
    // The image loses its source and handler but stays as an empty tag, while the script goes
    // together with its text, so the ruby for 猫 follows the image directly.
    expect(await hosted.page.$eval('.section-notes .piece--markup', (p) => p.innerHTML)).toMatch(
      /^<b>太字<\/b><i>斜体<\/i><img><ruby/,
    )
    await hosted.page.tap('.section-correctExpressions a')
    // Asked after the link was tapped, so one check covers the image handler, the script and the
    // link, which would all set the same variable.
    expect(await hosted.page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined()
    expect(await hosted.page.$eval('.section-correctExpressions em', (e) => e.textContent)).toBe('强调')
    expect(await hostCalls(hosted)).toEqual([])
    await hosted.close()
  })
})

describe('the AI explanation page, feedback, theme and host', () => {
  // Takes the second class of each active thumb as its name, so it depends on the modifier, such
  // as thumb--up, being written straight after the base class.
  const active = (hosted: HostedPage) =>
    hosted.page.$$eval('.thumb.is-active', (t) => t.map((x) => x.classList[1]))

  // The host gets like on every thumbs-up tap, including the one that turns it off, so up, up, up,
  // down sends like three times and dislike once.
  test('thumbs-up twice sends like twice and ends with neither active; thumbs-down after up leaves only down; flags survive', async () => {
    const hosted = await open('android', WORD_EXPLANATION)
    await hosted.page.tap('.thumb--up')
    expect(await active(hosted)).toEqual(['thumb--up'])
    await hosted.page.tap('.thumb--up')
    expect(await active(hosted)).toEqual([])
    await hosted.page.tap('.thumb--up')
    await hosted.page.tap('.thumb--down')
    expect(await active(hosted)).toEqual(['thumb--down'])
    // A new payload redraws the sections but must leave the chosen thumb as it is.
    await show(hosted, { levelIndicator: 'N4' })
    expect(await active(hosted)).toEqual(['thumb--down'])
    expect(await hostCalls(hosted)).toEqual([
      'AiSearchResultJsInterface.like (no argument)',
      'AiSearchResultJsInterface.like (no argument)',
      'AiSearchResultJsInterface.like (no argument)',
      'AiSearchResultJsInterface.dislike (no argument)',
    ])
    await hosted.close()
  })

  // The value dark is not a theme name here and gives the white background; theme-dark is the one
  // that darkens. Each row then switches to the opposite theme, to show that a later setThemeMode
  // overrides what the payload set.
  test.each([
    ['dark', 'rgb(255, 255, 255)'],
    ['theme-dark', 'rgb(22, 22, 24)'],
  ])('a themeMode of "%s" gives the background %s', async (themeMode, background) => {
    const hosted = await open('android', { ...WORD_EXPLANATION, themeMode })
    expect(await hosted.page.$eval('#main', (m) => getComputedStyle(m).backgroundColor)).toBe(background)
    await hosted.call('setThemeMode', themeMode === 'dark' ? 'theme-dark' : 'light')
    expect(await hosted.page.$eval('#main', (m) => getComputedStyle(m).backgroundColor)).toBe(
      themeMode === 'dark' ? 'rgb(22, 22, 24)' : 'rgb(255, 255, 255)',
    )
    await hosted.close()
  })

  test.each<[Platform, string, string[]]>([
    [
      'android',
      'platform-android',
      ['CommonJsInterface.onJsLoaded (no argument)', 'CommonJsInterface.onJsLoaded (no argument)'],
    ],
    [
      'ios',
      'platform-ios',
      [
        'webkit.messageHandlers.webCoreDidLoadFinish.postMessage (no value)',
        'webkit.messageHandlers.webCoreDidLoadFinish.postMessage ',
      ],
    ],
  ])(
    'on %s the root carries %s and the host hears the mount and the load',
    async (platform, className, lines) => {
      // Opened with no payload, so both messages come from start-up alone. They are compared in
      // full and in order, the mount before the load.
      const hosted = await open(platform)
      expect(await hosted.page.$eval('#main', (m, name) => m.classList.contains(name), className)).toBe(true)
      expect(await hosted.lines()).toEqual(lines)
      // Vue's own markers aside, as on the word page.
      const globals = (await installedGlobals(hosted.page)).filter((name) => !/^__VUE(_|$)/.test(name))
      // An exact comparison: a global that the protocol does not list fails it just as a missing
      // one does.
      expect(globals).toEqual(pageGlobals(protocol))
      await hosted.close()
    },
  )

  test('malformed arguments to every entry never throw and leave the screen as it was', async () => {
    // Opened directly instead of through the helper, so the clock is the real one. Valid content
    // is drawn first, to give the bad calls a screen they could damage.
    const hosted = await host.open({ page: protocol.page, platform: 'android' })
    await hosted.call('updateHTML', base64Json(WORD_EXPLANATION))
    const report = await runBadInput(hosted, protocol)
    // The second argument is the message Vitest prints on failure, here the summary of the whole
    // report.
    expect(faults(report), summarise(report).join('\n')).toEqual([])
    await hosted.close()
  })
})
