/*
 * Tests the related-word modules of the word page, Japanese, Korean and English, along with their
 * tabs, language marks, exposure reports and handling of bad arguments. Words arrive through
 * entries such as `updateRelateWord` and `updatejaRelatedWords`, in several encodings, and are
 * read back as groups of a label and its word texts by `groupsOf`. Taps are checked through the
 * messages the host received after a count taken beforehand. A call to the page may return before
 * its drawing is done, so most checks first wait for the element or text that shows the new state.
 */
import { describe, expect, test } from 'vitest'
import { base64Json } from '../fixtures/encode.ts'
import {
  GUEST_RELATED,
  GUEST_VERB,
  HANT_VERB,
  JA_RELATED,
  NOUN_ENTRY,
  NOUN_RELATED,
  RELATED_WORDS,
  VERB_ENTRY,
  VERB_WITHOUT_QA,
  VERB_FORMS,
} from '../fixtures/word/index.ts'
import { faults, runBadInput, summarise, useHostedBrowser, type HostedPage } from './harness/index.ts'
import { protocol } from '../src/pages/word/content-details/protocol.ts'
import { hostActionsFrom, messageCount, showEntry } from './harness/word-page.ts'
import { groupsOf, pageFaults, tabLabels, textsOf } from './harness/word-modules.ts'

const host = useHostedBrowser()

const RELATE = '#module-relate .RelateView'
const KOREAN = '#module-korean-relate .korean-relate-view'
const ENGLISH = '#module-english-relate .english-relate-view'

/**
 * The common start of the tests on Japanese related words. It returns once the module is drawn, so
 * the words given must produce at least one group, otherwise the wait runs out.
 */
async function withRelated(settings: unknown, words: unknown): Promise<HostedPage> {
  const hosted = await showEntry(host, settings)
  await hosted.call('updateRelateWord', base64Json(words))
  await hosted.page.waitForSelector(RELATE)
  return hosted
}
/** The readings shown in the group with `label`. */
const readingsOf = (hosted: HostedPage, label: string): Promise<string[]> =>
  hosted.page.$$eval(
    `${RELATE} .relate-group`,
    (groups, label) =>
      groups
        .filter((g) => g.querySelector('.relate-label')?.textContent?.trim() === label)
        .flatMap((g) => [...g.querySelectorAll('.relate-pron')].map((p) => p.textContent)),
    label,
  )
/**
 * Builds one word and leaves absent fields out altogether: `w('決定')` is just `{ spell: '決定' }`.
 * Which fields exist decides what a tap does, so a test can choose the case by the number of
 * arguments.
 */
const w = (spell: string, pron?: string, objectId?: string) => ({
  spell,
  ...(pron ? { pron } : {}),
  ...(objectId ? { objectId } : {}),
})

describe('related words', () => {
  test('every group in order with its label; topic words carry "Ai生成", their translation, and make the page AI content', async () => {
    // The `polyphonics` group is added on top of the fixture so that all seven groups have words
    // and the complete order can be compared.
    const hosted = await withRelated(VERB_ENTRY, { ...RELATED_WORDS, polyphonics: [w('決め', 'きめ')] })
    // A word's text runs together without separators: spelling and reading give `決まるきまる`, and a
    // topic word has its translation between the two. The synonyms are matched loosely, so the
    // fixture may hold others besides `決定する`.
    expect(await groupsOf(hosted, RELATE)).toEqual([
      ['自动词', ['決まるきまる']],
      ['他动词', ['決めるきめる']],
      ['同词位', ['極めるきわめる']],
      ['多音词', ['決めきめ']],
      ['近义词', expect.arrayContaining(['決定する'])],
      ['反义词', ['迷う']],
      ['话题词Ai生成', ['決定 决定けってい']],
    ])
    // Readings are left out of synonyms and antonyms only.
    expect(await readingsOf(hosted, '近义词')).toEqual([])
    // The counterpart to the check above: a group that does show readings, so an empty result for
    // synonyms cannot come from a selector that finds nothing.
    expect(await readingsOf(hosted, '多音词')).toEqual(['きめ'])
    expect(await textsOf(hosted, '.ai-note')).toEqual(['例句注音及附有“AI生成”标签的内容，仅供参考'])
    expect(await textsOf(hosted, `${RELATE} .module-title`)).toEqual(['关联词'])
    expect(pageFaults(hosted)).toEqual([])
    await hosted.close()
  })

  test('twelve synonyms: eight and "更多"; the tap shows all twelve and the button goes', async () => {
    const hosted = await withRelated(NOUN_ENTRY, NOUN_RELATED)
    // Reads the group afresh at each call, since the list changes with the tap. Index 1 is the
    // list of words beside the label; a vanished group makes the test fail here.
    const synonyms = async () => (await groupsOf(hosted, RELATE)).find(([label]) => label === '近义词')![1]
    expect(await synonyms()).toHaveLength(8)
    expect(await textsOf(hosted, `${RELATE} .relate-more`)).toEqual(['更多'])
    await hosted.page.click(`${RELATE} .relate-more`)
    // The button's removal is the sign that the longer list has been drawn; counting right after
    // the click could still see eight words.
    await hosted.page.waitForSelector(`${RELATE} .relate-more`, { state: 'detached' })
    // From index 7 on there are five words, so the total is 7 + 5 = 12. It starts at the eighth
    // word, the last one visible before, which shows that the rest was appended behind it in
    // order.
    expect((await synonyms()).slice(7)).toEqual(['三毛猫', '黒猫', '山猫', '猫族', 'キャット'])
    expect(await hosted.page.$(`${RELATE} .relate-more`)).toBeNull()
    await hosted.close()
  })

  test('a guest sees the first two groups with words, three each, no "更多", and the login prompt', async () => {
    // The synonyms are replaced by the long list, the one that shows "更多" to other users, so that
    // both the cut to three and the absent button are really put to the test for a guest.
    const hosted = await withRelated(GUEST_VERB, { ...GUEST_RELATED, synonyms: NOUN_RELATED.synonyms })
    expect(await groupsOf(hosted, RELATE)).toEqual([
      ['近义词', ['ネコ', 'にゃんこ', '猫ちゃん']],
      ['反义词', ['犬', '狼', '狐']],
    ])
    expect(await hosted.page.$(`${RELATE} .relate-more`)).toBeNull()
    // The topic words were cut, but they came: the page is AI content all the same.
    expect(await textsOf(hosted, '.ai-note')).toEqual(['例句注音及附有“AI生成”标签的内容，仅供参考'])
    const from = await messageCount(hosted)
    await hosted.page.click(`${RELATE} .login-prompt`)
    // The login request names the place it came from, here the related-words module, as its
    // `value`.
    expect(await hostActionsFrom(hosted, from, 1)).toEqual([
      { type: 'showLoginPage', value: 'complete_related' },
    ])
    expect(await textsOf(hosted, `${RELATE} .login-text`)).toEqual(['登录查看所有关联词'])
    await hosted.close()
  })

  // The rows walk through the order of preference for a tap: an id opens the entry even though a
  // reading is present, without an id the reading is looked up, and the spelling is used last.
  test.each<[string, unknown, unknown]>([
    [
      'an entry opens its page',
      w('決定', 'けってい', 'w-kettei'),
      { type: 'showWordPage', data: { wordId: 'w-kettei', wordID: 'w-kettei' } },
    ],
    [
      'a word with a reading looks the reading up',
      w('決定', 'けってい'),
      { type: 'callWordAlert', value: 'けってい' },
    ],
    [
      'a word without id or reading looks its spelling up',
      w('決定'),
      { type: 'callWordAlert', value: '決定' },
    ],
  ])('a tap on a word: %s, and the word flashes red for 500 ms', async (_label, word, message) => {
    // One word in one group, so the selector for the tap and for the flash can only mean this
    // element.
    const hosted = await withRelated(VERB_ENTRY, { paronyms: [word] })
    // The page's time stands still between the steps below.
    await hosted.page.clock.install({ time: 0 })
    // From here on the page's timers advance just by `runFor`, so slow steps in the test cannot
    // let the 500 ms run out early.
    await hosted.page.clock.pauseAt(1000)
    const from = await messageCount(hosted)
    const target = `${RELATE} .relate-word`
    await hosted.page.click(target)
    expect(await hostActionsFrom(hosted, from, 1)).toEqual([message])
    const flash = () =>
      hosted.page.$eval(target, (el) => [
        el.classList.contains('flash'),
        getComputedStyle(el).backgroundColor,
      ])
    // The class alone would pass without its style, so the computed colour is compared as well.
    expect(await flash()).toEqual([true, 'rgba(255, 58, 58, 0.5)'])
    // 499 ms is one short of the end and the flash must still be there; 2 ms more make 501, just
    // past it. Together they fix the duration at 500 ms.
    await hosted.page.clock.runFor(499)
    expect((await flash())[0]).toBe(true)
    await hosted.page.clock.runFor(2)
    // The timer has fired by now, but the page may redraw slightly later, so the class is awaited
    // and not read once.
    await hosted.page.waitForFunction(
      (sel) => !document.querySelector(sel)!.classList.contains('flash'),
      target,
    )
    await hosted.close()
  })

  test('initRelateData hides the module; the topic words come back with the next words only', async () => {
    const hosted = await withRelated(VERB_ENTRY, RELATED_WORDS)
    await hosted.call('initRelateData')
    await hosted.page.waitForSelector(RELATE, { state: 'detached' })
    // The second delivery holds antonyms alone. A single group in the result shows that nothing of
    // the first delivery, topic words included, was kept across the reset.
    await hosted.call('updateRelateWord', base64Json({ antonyms: [w('迷う')] }))
    await hosted.page.waitForSelector(RELATE)
    expect(await groupsOf(hosted, RELATE)).toEqual([['反义词', ['迷う']]])
    await hosted.close()
  })

  test('Traditional Chinese converts labels, title and translations, not the Japanese words', async () => {
    const hosted = await withRelated(HANT_VERB, RELATED_WORDS)
    // The module keeps its order of groups; just the labels change script. There is no `多音词` group
    // here because the plain fixture is used without the addition made in the first test.
    const groups = await groupsOf(hosted, RELATE)
    expect(groups.map(([label]) => label)).toEqual([
      '自動詞',
      '他動詞',
      '同詞位',
      '近義詞',
      '反義詞',
      '話題詞Ai生成',
    ])
    // The topic group is the last one. Its translation turned from `决定` into `決定`, while the
    // Japanese spelling and reading are as they were.
    expect(groups.at(-1)![1]).toEqual(['決定 決定けってい'])
    expect(await textsOf(hosted, `${RELATE} .module-title`)).toEqual(['關聯詞'])
    await hosted.close()
  })
})

/**
 * The default `trace_id` stands before the spread, so an item that brings its own id keeps it and
 * one without gets `tr-1`.
 */
const KO_WORDS = JA_RELATED.list[0]!.synonyms.map((s) => ({ trace_id: 'tr-1', ...s }))

describe('Korean and English related words', () => {
  test('updatejaRelatedWords feeds both modules, as an object, JSON text or Base64 JSON', async () => {
    // A fresh page for each encoding, because words left over from the previous one would satisfy
    // the same checks.
    for (const arg of [JA_RELATED, JSON.stringify(JA_RELATED), base64Json(JA_RELATED)]) {
      const hosted = await showEntry(host, VERB_ENTRY)
      await hosted.call('updatejaRelatedWords', arg)
      await hosted.page.waitForSelector(ENGLISH)
      expect(await groupsOf(hosted, KOREAN)).toEqual([['同义词', ['정하다定하다jeonghada']]])
      expect(await groupsOf(hosted, ENGLISH)).toEqual([['同义词', ['decide', 'determine']]])
      expect(await textsOf(hosted, `${KOREAN} .module-title, ${ENGLISH} .module-title`)).toEqual([
        '韩语关联词',
        '英语关联词',
      ])
      await hosted.close()
    }
  })

  test('English items alone leave the Korean words as they were', async () => {
    const hosted = await showEntry(host, VERB_ENTRY)
    await hosted.call('updatejaRelatedWords', JA_RELATED)
    await hosted.page.waitForSelector(KOREAN)
    // A list with just an English part. It must replace the English words and not be taken as "no
    // Korean words", which would empty the other module.
    await hosted.call('updatejaRelatedWords', { list: [{ lang: 'en', synonyms: [{ spell: 'settle' }] }] })
    // Both modules were already drawn, so waiting for an element would return at once; the new
    // word's text is what shows that the second call has been handled.
    await hosted.page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent?.includes('settle'),
      ENGLISH,
    )
    expect(await groupsOf(hosted, KOREAN)).toEqual([['同义词', ['정하다定하다jeonghada']]])
    await hosted.close()
  })

  test.each<[string, unknown, string[]]>([
    ['a list', KO_WORDS, ['정하다定하다jeonghada']],
    ['an object with koreanRelated', { koreanRelated: KO_WORDS }, ['정하다定하다jeonghada']],
    ['an object with data', { data: [{ spell: '결정하다' }] }, ['결정하다']],
    ['JSON text', JSON.stringify(KO_WORDS), ['정하다定하다jeonghada']],
    ['Base64 JSON', base64Json({ data: KO_WORDS }), ['정하다定하다jeonghada']],
    ['text that is neither JSON nor Base64', '%%% not base64 %%%', []],
  ])('updateKoreanRelate with %s', async (_label, arg, words) => {
    const hosted = await showEntry(host, VERB_ENTRY)
    // A word that occurs in none of the rows goes in first. Its disappearance proves that the
    // tested argument was handled, and for undecodable text it shows that the module is emptied
    // and not left as it was.
    await hosted.call('updateKoreanRelate', [{ trace_id: 'x', spell: '앞' }])
    await hosted.page.waitForSelector(KOREAN)
    await hosted.call('updateKoreanRelate', arg)
    if (words.length === 0) await hosted.page.waitForSelector(KOREAN, { state: 'detached' })
    else
      await hosted.page.waitForFunction(
        (sel) => !document.querySelector(sel)?.textContent?.includes('앞'),
        KOREAN,
      )
    // The labels are dropped and the words of all groups joined, so an absent module and the
    // expected empty list compare as equal.
    expect((await groupsOf(hosted, KOREAN)).flatMap(([, list]) => list)).toEqual(words)
    expect(pageFaults(hosted)).toEqual([])
    await hosted.close()
  })

  test('taps send the Korean and the English word, each flashing; init empties each module', async () => {
    const hosted = await showEntry(host, VERB_ENTRY)
    await hosted.call('updatejaRelatedWords', JA_RELATED)
    await hosted.page.waitForSelector(ENGLISH)
    const from = await messageCount(hosted)
    await hosted.page.click(`${KOREAN} .relate-word`)
    // Read directly after the click, because the flash class is taken off again shortly
    // afterwards.
    expect(await hosted.page.$eval(`${KOREAN} .relate-word`, (el) => el.classList.contains('flash'))).toBe(
      true,
    )
    await hosted.page.click(`${ENGLISH} .relate-word:nth-child(2)`)
    // Each language has its own message type. The Korean one also carries the original title, and
    // both pass on the trace id that came with the words.
    expect(await hostActionsFrom(hosted, from, 2)).toEqual([
      { type: 'gotoRuvoWord', data: { spell: '정하다', originTitle: '定하다', trace_id: 'tr-kimeru-01' } },
      { type: 'gotoEndictWord', data: { spell: 'determine', trace_id: 'tr-kimeru-01' } },
    ])
    await hosted.call('initKoreanRelate')
    await hosted.page.waitForSelector(KOREAN, { state: 'detached' })
    // Emptying the Korean module must leave the English one in place; the two have separate
    // entries for their reset.
    expect(await hosted.page.$(ENGLISH)).not.toBeNull()
    await hosted.call('initEnglishRelate')
    await hosted.page.waitForSelector(ENGLISH, { state: 'detached' })
    await hosted.close()
  })
})

describe('module tabs', () => {
  // One way to fill each module, keyed by a short name, so that an order of arrival can be written
  // as a list of names.
  const ARRIVALS: Record<string, (h: HostedPage) => Promise<unknown>> = {
    brief: (h) => h.call('updateBrief', base64Json({ brief: '决定' })),
    related: (h) => h.call('updateRelateWord', base64Json(RELATED_WORDS)),
    korean: (h) => h.call('updateKoreanRelate', KO_WORDS),
    english: (h) => h.call('updateEnglishRelate', [{ spell: 'decide' }]),
  }
  // `test.each` spreads an inner array into arguments, so each order is wrapped once more to reach
  // the test as one list.
  test.each([
    [['brief', 'related', 'korean', 'english']],
    [['english', 'korean', 'related', 'brief']],
    [['korean', 'brief', 'english', 'related']],
  ])('arriving as %j, the tabs stand in `sort` order', async (order) => {
    // An entry without Q&A has the definitions tab at the start. With the four arrivals that makes
    // five, the number waited for below.
    const hosted = await showEntry(host, VERB_WITHOUT_QA, { until: '.WordTabBar .tab-item' })
    // Awaiting each call before the next keeps the arrivals in the order being tested.
    for (const name of order) await ARRIVALS[name]!(hosted)
    await hosted.page.waitForFunction(() => document.querySelectorAll('.WordTabBar .tab-item').length === 5)
    expect(await tabLabels(hosted)).toEqual(['简明释义', '释义', '关联词', '韩语关联词', '英语关联词'])
    await hosted.close()
  })
})

describe('bad arguments to the filled modules', () => {
  test('raise nothing and keep the modules as they were where they cannot decode', async () => {
    // The modules are filled first, so that a bad argument meets existing content and not an empty
    // page.
    const hosted = await withRelated(VERB_ENTRY, RELATED_WORDS)
    await hosted.call('updateVerb', base64Json(VERB_FORMS))
    await hosted.call('updateBrief', base64Json({ brief: '决定' }))
    await hosted.call('updatejaRelatedWords', JA_RELATED)
    await hosted.page.waitForSelector(`${ENGLISH}, ${KOREAN}, .BriefView, .HeaderViewVerb`)
    const mine = [
      'updateVerb',
      'openVerbDialog',
      'updateBrief',
      'updateRelateWord',
      'updatejaRelatedWords',
      'updateKoreanRelate',
      'updateEnglishRelate',
    ]
    // The protocol is narrowed to the entries of these modules; the rest of it is passed on
    // unchanged. A name in `mine` that the protocol does not have would silently drop out here.
    const entries = Object.fromEntries(
      Object.entries(protocol.entries).filter(([name]) => mine.includes(name)),
    )
    const report = await runBadInput(hosted, { ...protocol, entries })
    // The second argument is the failure message, so a failing run prints the whole report and not
    // just the list of faults.
    expect(faults(report), summarise(report).join('\n')).toEqual([])
    await hosted.close()
  })
})

describe('each text of these modules carries its language', () => {
  test.each<[string, unknown, string]>([
    ['Simplified Chinese', VERB_ENTRY, 'zh-CN'],
    ['Traditional Chinese', HANT_VERB, 'zh-TW'],
  ])('%s', async (_label, settings, chinese) => {
    const hosted = await withRelated(settings, RELATED_WORDS)
    await hosted.call('updatejaRelatedWords', JA_RELATED)
    await hosted.call('updateVerb', base64Json(VERB_FORMS))
    await hosted.call('openVerbDialog', base64Json({ type: '決める 他动词・二类', forms: VERB_FORMS.forms }))
    // The dialog has to be open before the languages are collected, since the selectors for its
    // title, subtitle, rows and statement find nothing otherwise.
    await hosted.page.waitForSelector('.zolu-verb-dialog')
    // Maps a selector to the language expected on its first match. Each one must exist on the
    // page, so the fixture needs a group long enough for the `.relate-more` button.
    const expected: Record<string, string> = {
      [`${RELATE} .module-title`]: chinese,
      [`${RELATE} .relate-label`]: chinese,
      [`${RELATE} .relate-spell`]: 'ja',
      [`${RELATE} .relate-pron`]: 'ja',
      [`${RELATE} .relate-trans`]: chinese,
      [`${RELATE} .relate-more`]: chinese,
      [`${KOREAN} .relate-spell`]: 'ko',
      [`${ENGLISH} .relate-spell`]: 'en',
      '.HeaderViewVerb .verb-form': 'ja',
      '.verb-dialog-title': 'ja',
      '.verb-dialog-subtitle': chinese,
      '.verb-row': 'ja',
      '.verb-statement': chinese,
    }
    // The nearest element with a `lang`, the text's own or an ancestor's, decides, as it does for
    // the browser. A selector that finds nothing yields an empty string, which equals no expected
    // language and shows up in the comparison.
    const found = await hosted.page.evaluate(
      (selectors) =>
        Object.fromEntries(
          selectors.map((sel) => [
            sel,
            document.querySelector(sel)?.closest('[lang]')?.getAttribute('lang') ?? '',
          ]),
        ),
      Object.keys(expected),
    )
    expect(found).toEqual(expected)
    await hosted.close()
  })
})

describe('exposure of these modules', () => {
  // Keeps to the four event names of these modules, so exposure reports from other parts of the
  // page do not disturb the counts. The anchors make it match the complete name.
  const MINE = /^wordDetail_(shortParaphrase|related|conjunctions_Ruvo|conjunctions_EN)_view$/
  /** The exposure reports of these modules the Android host's generic channel received. */
  const reports = async (hosted: HostedPage) =>
    (await hosted.messages())
      .filter((m) => m.channel === 'ZoluWebInterface.callNative')
      .map((m) => (JSON.parse(m.argument as string) as { data: { eventName: string } }).data)
      .filter((data) => MINE.test(data.eventName))

  test('each module is reported once, with its entry or trace id, when it is seen', async () => {
    const hosted = await withRelated(VERB_ENTRY, RELATED_WORDS)
    await hosted.call('updateBrief', base64Json({ brief: '决定' }))
    await hosted.call('updatejaRelatedWords', JA_RELATED)
    await hosted.page.waitForSelector(ENGLISH)
    // Waits until exactly `n` logged messages mention one of the events. A regular expression does
    // not reach the page as such, so its source is sent; the anchors are cut off because the name
    // sits in the middle of the message's JSON text.
    const heard = (n: number) =>
      hosted.page.waitForFunction(
        ([source, n]) =>
          window.__hostState!.messages.filter((m) => new RegExp(source as string).test(String(m.argument)))
            .length === n,
        [MINE.source.replace(/^\^|\$$/g, ''), n] as const,
      )
    // The brief is on the first screen; the others are seen on the way down.
    await heard(1)
    // The distance is meant to exceed the page's length, so the wheel ends at the bottom and the
    // remaining three modules pass through the view.
    await hosted.page.mouse.wheel(0, 10_000)
    await heard(4)
    // Up and down once more: the modules are seen a second time, and a repeated report would make
    // the list below longer than four.
    await hosted.page.mouse.wheel(0, -10_000)
    await hosted.page.mouse.wheel(0, 10_000)
    // The order of the reports depends on what comes into view first, so they are sorted by name
    // before the comparison.
    const byName = (a: { eventName: string }, b: { eventName: string }) =>
      a.eventName.localeCompare(b.eventName)
    // The Korean and English modules report the trace id delivered with their words, the brief and
    // the related words the id of the entry.
    expect((await reports(hosted)).sort(byName)).toEqual([
      { eventName: 'wordDetail_conjunctions_EN_view', eventData: { trace_id: 'tr-kimeru-01' } },
      { eventName: 'wordDetail_conjunctions_Ruvo_view', eventData: { trace_id: 'tr-kimeru-01' } },
      { eventName: 'wordDetail_related_view', eventData: { target_id: 'w-kimeru' } },
      { eventName: 'wordDetail_shortParaphrase_view', eventData: { target_id: 'w-kimeru' } },
    ])
    await hosted.close()
  })
})
