/*
 * Plays the host to the news page: it delivers an article, taps what the page built, and checks
 * both the resulting elements and the calls the page made on NewsDetail. Most tests start from
 * openNews with the fixture article. Those that need other answers open the bare page, replace
 * methods of NewsDetail and only then deliver an article, since the page asks for words and the
 * readings setting during delivery. Translations and the end of speech come back through further
 * host calls, so these tests check the request first and the answer's effect after it.
 */
import { describe, expect, test } from 'vitest'
import { HEADLINE, newsArgs } from '../fixtures/reading/news.ts'
import { sentenceText } from '../fixtures/reading/notation.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { callsOf, classesOf, holdClock, newsCalls, openNews } from './harness/reading.ts'

const host = useHostedBrowser()
/**
 * Returns a reader for one method's calls, giving one argument list per call: `[['東京']]` means a
 * single call with a single argument, and `[]` means no call.
 */
const news = (method: string) => (hosted: HostedPage) => callsOf(hosted, method, 'NewsDetail')

/** Each line's text without the readings over its words. */
const lineTexts = (hosted: HostedPage) =>
  hosted.page.$$eval('#news-content .news-line .news-line-text', (lines) =>
    lines.map((line) => {
      // Works on a clone, so the readings stay in the page for later checks. Without the removal,
      // textContent would run base and reading together, as in 東京とうきょう.
      const copy = line.cloneNode(true) as Element
      copy.querySelectorAll('rt').forEach((rt) => rt.remove())
      return copy.textContent
    }),
  )

describe('news set-up', () => {
  test('paragraphs become line blocks with their icons; a line with a link and blank lines do not', async () => {
    const hosted = await openNews(host)
    expect(await lineTexts(hosted)).toEqual(
      (['communication', 'kotoba', 'smith', 'cake', 'long', 'names'] as const).map(sentenceText),
    )
    // Describes the first block's children in order: text, translate icon, voice icon, translation
    // box. A null means the attribute is absent, while a missing id reads as an empty string.
    const block = await hosted.page.$eval('.news-line', (line) =>
      [...line.children].map((c) => [
        c.tagName,
        c.id,
        c.getAttribute('state'),
        c.getAttribute('previewdisabled'),
      ]),
    )
    expect(block).toEqual([
      ['SPAN', '', null, null],
      ['IMG', 'icon-trans', 'off', 'true'],
      ['IMG', 'icon-voice', null, 'true'],
      ['DIV', 'display-trans', null, null],
    ])
    // The link line stays as it was, without icons, inside its paragraph.
    expect(
      await hosted.page.$eval('#news-content a', (a) => [a.parentElement!.tagName, a.textContent]),
    ).toEqual(['P', 'NHKニュースで詳しく'])
    // An exact list, so a second theme class left beside the right one would fail too.
    expect(await classesOf(hosted, 'html')).toEqual(['theme-light'])
    // Reads the inline style, not the computed one, so it proves that the page's script set the
    // display.
    expect(await hosted.page.evaluate(() => document.documentElement.style.display)).toBe('block')
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test('getWords gets every text node of the body (style text aside) in order, then the title record', async () => {
    const hosted = await openNews(host)
    // Takes the arguments of the first getWords call; the records travel as one JSON string in the
    // first argument.
    const [sent] = await news('getWords')(hosted)
    const records = JSON.parse(sent![0] as string) as Array<{
      parentIndex: number
      textNodeIndex: number
      text: string
    }>
    // The link text stands between cake and long, its place in the document, although it never
    // became a line block.
    expect(records.map((r) => r.text)).toEqual([
      ...(['communication', 'kotoba', 'smith', 'cake'] as const).map(sentenceText),
      'NHKニュースで詳しく',
      ...(['long', 'names'] as const).map(sentenceText),
      HEADLINE,
    ])
    // The title is not a text node of the body, so -1 in both indexes marks its record.
    expect(records.at(-1)).toEqual({ parentIndex: -1, textNodeIndex: -1, text: HEADLINE })
    expect(records.some((r) => r.text.includes('font-weight'))).toBe(false)
    // Exactly two calls for the whole set-up, in this order; a repeated request would fail here.
    expect((await newsCalls(hosted)).map((c) => c.method)).toEqual(['getWords', 'isNeedNotation'])
    await hosted.close()
  })

  test('the host’s annotated records replace their text nodes with words and readings, the title last', async () => {
    const hosted = await openNews(host)
    const title = await hosted.page.$eval('#news-title', (t) =>
      [...t.querySelectorAll('ruby')].map((r) => r.textContent),
    )
    // A ruby's textContent is its base followed by its reading, so one string checks both: 東京 with
    // とうきょう.
    expect(title).toEqual(['東京とうきょう', '新しいあたらしい', '言葉ことば', '辞書じしょ', '発売はつばい'])
    // Annotated words are ruby bases and the others plain look-up spans; the combined selector
    // returns both in document order.
    const first = await hosted.page.$eval('.news-line-text', (line) =>
      [...line.querySelectorAll('ruby rb, .zolu-toolkit-org')].map((w) => w.textContent),
    )
    expect(first.slice(0, 4)).toEqual(['日本', '語', 'の', 'コミュニケーション'])
    // Text the host did not annotate (the link) is left as it was.
    expect(await hosted.page.$eval('#news-content a', (a) => a.innerHTML)).toBe('NHKニュースで詳しく')
    await hosted.close()
  })

  test('records applied in the answer’s order; one whose tokens do not spell its text node is left out', async () => {
    // Opens the page without an article, so that NewsDetail can be changed before the page first
    // calls it.
    const hosted = await host.open({ page: 'new', platform: 'android' })
    await hosted.page.evaluate(() => {
      const w = window as unknown as { NewsDetail: Record<string, () => unknown> }
      // Every token gets the katakana reading ヨミ; the よみ expected below shows that readings are
      // turned into hiragana.
      const tokens = (surfaces: string[]) =>
        surfaces.map((s) => ({
          surface_form: s,
          pos: '名詞',
          pos2: '普通名詞',
          pos3: '一般',
          lemma: s,
          cType: '',
          cForm: '',
          pronunciation: '',
          reading: 'ヨミ',
        }))
      // The setting arrives as the string 'true' here and as the boolean false in the next test;
      // the page has to understand both forms.
      w.NewsDetail.isNeedNotation = () => 'true'
      // Five records, two of them usable. 違う does not spell 東京大阪 and is passed over without
      // blocking the second record for the same node. Element 99 does not exist and the last
      // record has no usable index, yet neither stops the rest.
      w.NewsDetail.getWords = () =>
        JSON.stringify([
          // Elements of the body: the paragraph 0, its line block 1, the line's text 2.
          { parentIndex: 2, textNodeIndex: 0, tokens: tokens(['違う']) },
          { parentIndex: 2, textNodeIndex: 0, tokens: tokens(['東京', '大阪']) },
          { parentIndex: -1, textNodeIndex: -1, tokens: tokens(['見出', 'し']) },
          { parentIndex: 99, textNodeIndex: 0, tokens: tokens(['無い']) },
          { parentIndex: 'x' },
        ])
    })
    await hosted.call('ZoluNewsDetailDidSetHTML', 'n1', '見出し', '', '', '<p>東京大阪</p>', '', '')
    expect(await hosted.page.$eval('.news-line-text', (l) => l.innerHTML)).toBe(
      '<span class="news-words"><ruby><rb>東京</rb><rt>よみ</rt></ruby><ruby><rb>大阪</rb><rt>よみ</rt></ruby></span>',
    )
    // 見出 gets a reading while し, which is all kana, gets none even though its token carries one;
    // hence 見出, よみ, し.
    expect(await hosted.page.$eval('#news-title', (t) => t.textContent)).toBe('見出よみし')
    await hosted.close()
  })

  test('readings off: kanji words are look-up words without readings; an answer that is no list annotates nothing', async () => {
    const hosted = await host.open({ page: 'new', platform: 'android' })
    await hosted.page.evaluate(() => {
      const w = window as unknown as { NewsDetail: Record<string, () => unknown> }
      w.NewsDetail.isNeedNotation = () => false
    })
    await hosted.call('ZoluNewsDetailDidSetHTML', ...newsArgs('theme-dark'))
    // With readings off no ruby is built, but the words are still split and wrapped, so they can
    // be tapped; the title check below shows it.
    expect(await hosted.page.$$('#news-content ruby')).toHaveLength(0)
    expect(
      await hosted.page.$$eval('#news-title .zolu-toolkit-org', (w) => w.map((x) => x.textContent)),
    ).toContain('東京')
    expect(await classesOf(hosted, 'html')).toEqual(['theme-dark'])
    // The page stays open for a second article, now with an answer that cannot be parsed.
    await hosted.page.evaluate(() => {
      ;(window as unknown as { NewsDetail: Record<string, () => unknown> }).NewsDetail.getWords = () =>
        '{not json'
    })
    await hosted.call('ZoluNewsDetailDidSetHTML', 'n2', '見出し', '', '', '<p>東京</p>', '', '')
    // Bare text with no wrapper: the article is shown even when its annotation fails.
    expect(await hosted.page.$eval('.news-line-text', (l) => l.innerHTML)).toBe('東京')
    await hosted.close()
  })
})

describe('news taps', () => {
  test.each([
    ['the ruby’s base', 'rb', 'RUBY'],
    ['the ruby’s reading', 'rt', 'RUBY'],
  ])('a tap on %s reports the base and marks the whole ruby for 500 ms', async (_label, part, selected) => {
    const hosted = await openNews(host)
    // Holds the page's timers, so the mark cannot run out while it is being read; runFor below
    // moves the time on by hand.
    await holdClock(hosted)
    await hosted.page.locator(`#news-title ruby >> nth=0 >> ${part}`).click()
    // getRangeAt throws when nothing is selected, so this reader is for use while the mark is up.
    // After it has gone, the test asks for rangeCount instead.
    const state = () =>
      hosted.page.evaluate(() => ({
        marked: [...document.querySelectorAll('.on-click-word')].map((e) => e.tagName + ':' + e.textContent),
        selected: document.getSelection()?.getRangeAt(0).commonAncestorContainer.nodeName,
        ignoring: document.body.classList.contains('ignoreSelection'),
      }))
    expect(await state()).toEqual({ marked: ['RUBY:東京とうきょう'], selected, ignoring: true })
    // Both cases report 東京, so a tap on the reading never sends とうきょう to the host.
    expect(await news('clickContent')(hosted)).toEqual([['東京']])
    await hosted.page.clock.runFor(500)
    // The mark and the selection have to end together once the 500 ms are over.
    expect(await hosted.page.$$('.on-click-word')).toHaveLength(0)
    expect(await hosted.page.evaluate(() => document.getSelection()?.rangeCount)).toBe(0)
    await hosted.close()
  })

  test('a look-up word is reported; a tap inside a body link is none', async () => {
    const hosted = await openNews(host)
    await hosted.page
      .locator('.news-line-text .zolu-toolkit-org', { hasText: 'コミュニケーション' })
      .first()
      .click()
    // The link is tapped after the word, so a single entry in the list shows that the link added
    // none.
    await hosted.page.locator('#news-content a').click()
    expect(await news('clickContent')(hosted)).toEqual([['コミュニケーション']])
    await hosted.close()
  })

  test('the translate icon asks once for its line’s translation and shows it; off hides it', async () => {
    const hosted = await openNews(host)
    const icon = hosted.page.locator('.news-line').nth(1).locator('.icon-trans')
    await icon.click()
    // The page sends the line's zero-based index as a string, then its text without readings. The
    // host answers below with the number 1, and the same line is found.
    expect(await news('translate')(hosted)).toEqual([['1', sentenceText('kotoba')]])
    // The `<b>` has to come back in textContent, which shows that a translation is inserted as
    // plain text and not parsed as markup.
    await hosted.call('ZoluNewsDetailDidSetTranslation', 1, '也有人说用新词说话很难。<b>')
    const display = hosted.page.locator('.news-line').nth(1).locator('.display-trans')
    expect(await display.evaluate((d) => [d.textContent, getComputedStyle(d).display])).toEqual([
      '也有人说用新词说话很难。<b>',
      'block',
    ])
    await icon.click()
    expect(await icon.getAttribute('state')).toBe('off')
    expect(await display.evaluate((d) => getComputedStyle(d).display)).toBe('none')
    // On, off, on again: the third tap can use the translation already received, so the number of
    // requests stays at one.
    await icon.click()
    expect(await news('translate')(hosted)).toHaveLength(1)
    await hosted.close()
  })

  test('the voice icon asks the host to read its line and plays until the host stops it', async () => {
    const hosted = await openNews(host)
    await hosted.page.locator('.news-line').nth(2).locator('.icon-voice').click()
    // The order differs from translate: here the text comes first and the line's index second.
    expect(await news('playVoice')(hosted)).toEqual([[sentenceText('smith'), '2']])
    expect(await classesOf(hosted, '.icon-voice.is-playing')).toHaveLength(1)
    await hosted.call('ZoluNewsDetailDidStopVoice')
    expect(await classesOf(hosted, '.icon-voice.is-playing')).toHaveLength(0)
    // A tap on an icon must not also count as a tap on the line's content.
    expect(await news('clickContent')(hosted)).toEqual([])
    await hosted.close()
  })

  test('a body picture tap asks for its preview; the line icons never do', async () => {
    const hosted = await openNews(host)
    await hosted.page.locator('.news-picture img').click()
    // Tapped after the picture, so the single preview request below also proves that the icon
    // asked for none.
    await hosted.page.locator('.icon-trans').first().click()
    // The argument is one JSON string holding the list of pictures and the position of the tapped
    // one, 0 for the only picture.
    expect(await news('previewImage')(hosted)).toEqual([
      [JSON.stringify({ urls: ['https://oss.zoludict.com/news/img/20260314.jpg'], index: 0 })],
    ])
    await hosted.close()
  })
})
