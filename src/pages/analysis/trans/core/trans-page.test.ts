/*
 * Drives the page's entry functions and the user's actions against a fake port, so no web view or
 * real timer is involved. A test builds one state shared by page and actions, feeds it a streamed
 * or final payload, moves time on with `tick`, then checks the state record or the events the port
 * recorded. The action tests on results render a final payload first, because the blocks, key
 * words and level they act on come from it. Event order matters in several checks, since `names()`
 * is compared as a list.
 */
import { describe, expect, test } from 'vitest'
import { KEY_WORDS, streamStart, transEntries, transResult } from '../../../../../fixtures/trans.ts'
import { createTransActions } from './actions.ts'
import { fakePort } from './fake-port.ts'
import { createTransState } from './state.ts'
import { createTransPage } from './trans-page.ts'

/**
 * `stored` is the level already in storage; with null a final render falls back to `ALL_LEVELS`.
 * Page and actions get the same state and port, so a change made by one is seen by the other.
 */
function setUp(stored: string | null = null) {
  const fake = fakePort(stored)
  const state = createTransState()
  const page = createTransPage(state, fake.port)
  const actions = createTransActions(page, fake.port)
  return { ...fake, state, page, actions }
}

describe('streaming', () => {
  test('こん then にちは 10 ms later: one character at each arrival, then one every 42 ms', () => {
    const { page, state, tick } = setUp()
    page.updateHTML(streamStart())
    page.updateStreamSentence({ content: 'こん' })
    const seen = [state.streamShown]
    tick(10)
    // The first chunk left a timer with 32 ms to run. This one cancels it and steps at once, so
    // the second character shows at 10 ms and the 42 ms pace counts from here; without the cancel,
    // two timers would type side by side.
    page.updateStreamSentence({ content: 'にちは' })
    seen.push(state.streamShown)
    // Three ticks type the remaining three characters. The fourth finds no timer, because a step
    // that reaches the target schedules none, so the last value repeats.
    for (let i = 0; i < 4; i++) {
      tick(42)
      seen.push(state.streamShown)
    }
    expect(seen).toEqual(['こ', 'こん', 'こんに', 'こんにち', 'こんにちは', 'こんにちは'])
  })

  // An explicit undefined for `orginText` counts as not given and lets the next source be tried.
  // In the first row the backslash and the "n" are two characters, which come out as one line
  // feed.
  test.each<[string, Record<string, unknown>, string]>([
    ['orginText is read first', { orginText: 'a\\nb', originText: 'c' }, 'a\nb'],
    ['then originText', { orginText: undefined, originText: 'c\r\nd' }, 'c\nd'],
    [
      'else the source side of data, empty ones left out',
      { orginText: undefined, data: [{ text: '甲' }, { text: '' }, { text: '乙' }] },
      '甲\n乙',
    ],
    [
      'a Chinese source takes the translations',
      { orginText: undefined, flang: 'zh', data: [{ text: 'x', tran: '丙' }] },
      '丙',
    ],
  ])('the stream source: %s', (_label, fields, expected) => {
    const { page, state } = setUp()
    page.updateHTML(streamStart(fields))
    expect(state.streamList.map((item) => item.originText)).toEqual([expected])
  })

  test('a final result during typing replaces the stream at once and stops the typewriter', () => {
    const { page, state, tick, names } = setUp()
    page.updateHTML(streamStart())
    page.updateStreamSentence({ content: '我想提高日语的沟通能力。' })
    page.updateHTML(transResult({ rateModule: 0 }))
    // The text has 12 characters: one shows on arrival and the other 11 would need 462 ms. Waiting
    // 1000 ms therefore proves that no step is left to write into the cleared `streamShown`.
    tick(1000)
    expect([state.streaming, state.streamShown, state.streamList.length, state.displayed.length]).toEqual([
      false,
      '',
      0,
      1,
    ])
    expect(state.rateModule).toBe(false)
    // Only the final render reports; starting a stream and adding text to it send nothing.
    expect(names()).toEqual(['trackEvent translateImport_screen', 'consoleMessage'])
  })

  // Starting a stream sends no event itself, so an empty event list at the end shows that none of
  // the actions sent one.
  test('stream text outside streaming is dropped; user actions during streaming send nothing', () => {
    const { page, state, actions, events } = setUp()
    page.updateStreamSentence({ content: 'x' })
    expect(state.streamTarget).toBe('')
    page.updateHTML(streamStart())
    const item = state.streamList[0]!
    actions.copy(item)
    actions.play(item)
    actions.toggleMore(0)
    actions.toggleLevel()
    actions.collect()
    actions.reportRating(5)
    actions.feedback()
    expect(actions.searchWord('日本')).toBe(false)
    expect([events, state.moreIndex, state.levelOpen]).toEqual([[], -1, false])
  })

  test('resetTransContent stops and clears the stream and hides the page; the next chunk is dropped', () => {
    const { page, state } = setUp()
    page.updateHTML(streamStart())
    page.updateStreamSentence({ content: 'ab' })
    page.resetTransContent()
    // A chunk that was accepted would set `visible` again, so this late one also checks that a
    // reset page stays hidden.
    page.updateStreamSentence({ content: 'c' })
    expect([state.streaming, state.visible, state.streamTarget, state.streamList]).toEqual([
      false,
      false,
      '',
      [],
    ])
  })
})

describe('the final result', () => {
  test('an undecodable payload shows one empty block in "full", without the lower modules', () => {
    // The text counts as {}: without `isInit` it is a final result, and without `pageType` it is
    // "full". Merging zero sentences still gives one item, hence a single block with empty markup.
    const { page, state } = setUp()
    page.updateHTML('%%%')
    expect(state.displayed).toHaveLength(1)
    expect([state.displayed[0]!.originHtml, state.pageType, state.keyWords, state.rateModule]).toEqual([
      '',
      'full',
      [],
      false,
    ])
    expect(state.visible).toBe(true)
  })

  test.each<[string, unknown, number]>([
    ['absent is "full": one block', undefined, 1],
    ['"full": one block', 'full', 1],
    ['anything else: one per sentence', 'sentence', 4],
  ])('pageType %s', (_label, pageType, blocks) => {
    const { page, state } = setUp()
    page.updateHTML(transResult({ pageType }, transEntries(4)))
    expect(state.displayed).toHaveLength(blocks)
  })

  test('setPageType merges or splits the sentences and closes both menus', () => {
    const { page, state } = setUp()
    page.updateHTML(transResult({ pageType: 'sentence' }, transEntries(3)))
    state.moreIndex = 1
    state.levelOpen = true
    // Both menus must close here: index 1 pointed at the second of three blocks, and the merged
    // list has only index 0.
    page.setPageType('full')
    expect([state.displayed.length, state.moreIndex, state.levelOpen]).toEqual([1, -1, false])
    // Merging leaves `state.sentences` as it was, so the three blocks come back without a new
    // payload.
    page.setPageType('sentence')
    expect(state.displayed).toHaveLength(3)
  })

  test('initializePage hides the page until the next content shows it', () => {
    const { page, state } = setUp()
    page.updateHTML(transResult())
    // This only clears `visible`; the rendered result stays in the state until the next payload
    // replaces it.
    page.initializePage()
    expect(state.visible).toBe(false)
    page.updateHTML(streamStart())
    expect(state.visible).toBe(true)
  })

  // Each final render reads the level from the port again, and `applyLevel` sends the report
  // whether the level was stored or chosen.
  test('the stored level applies on every final render, with "translateImport_screen" each time', () => {
    const { page, state, names } = setUp('n2')
    page.updateHTML(transResult())
    page.updateHTML(transResult())
    expect(state.listedWords.map((word) => word.spell)).toEqual(['高める', '用いる'])
    expect(names().filter((name) => name.endsWith('translateImport_screen'))).toHaveLength(2)
  })

  // Levels can overlap: 用いる is listed for "n1" here and for "n2" in the test above, so the lists
  // of two levels can't be added up to a word count.
  test.each<[string, string, string[]]>([
    ['"all" lists every word, those without a level too', 'all', KEY_WORDS.map((w) => w.spell)],
    ['a list level by membership', 'n1', ['用いる', '成果']],
    ['a stored value outside the table filters by containment, "无" when none', 'x9', []],
  ])('levels: %s', (_label, stored, spells) => {
    const { page, state } = setUp(stored)
    page.updateHTML(transResult())
    expect(state.listedWords.map((word) => word.spell)).toEqual(spells)
  })

  // The two zeros mean "left alone", not "set to 0": "x" and null become NaN, which is ignored,
  // and the final render had already put 0 there.
  test.each<[unknown, number]>([
    [3, 3],
    ['2', 2],
    ['x', 0],
    [null, 0],
  ])('updateRateTypeValue(%j) sets rate type %i', (value, expected) => {
    const { page, state } = setUp()
    page.updateHTML(transResult())
    page.updateRateTypeValue(value)
    expect(state.rateType).toBe(expected)
  })
})

describe('actions', () => {
  test.each<[string, string, string]>([
    ['Japanese source', 'ja', '史密斯先生住在东京。'],
    ['Chinese source', 'zh', 'スミスさんは東京に住んでいます。'],
  ])('copy and voice take the Japanese side (%s)', (_label, flang, other) => {
    const { page, state, actions, events } = setUp()
    // The slice keeps only the third entry, so it is the one at `displayed[0]`.
    page.updateHTML(transResult({ flang, pageType: 'sentence' }, transEntries(3, flang === 'ja').slice(2)))
    const item = state.displayed[0]!
    actions.copy(item)
    actions.play(item)
    const texts = events.filter((e) => e.event !== 'trackEvent' && e.event !== 'consoleMessage')
    // Both rows expect the same Japanese sentence, whichever side of the translation it stands on.
    const japanese = flang === 'ja' ? 'スミスさんは東京に住んでいます。' : other
    expect(texts).toEqual([
      { event: 'copyText', data: { text: japanese } },
      { event: 'playAudio', data: { text: japanese, lang: 'jp' } },
    ])
    // Playing sets the flag on the item itself; `stopVoice` clears it on the items of the
    // sentence, displayed and stream lists.
    expect(item.isClick).toBe(true)
    page.stopVoice()
    expect(item.isClick).toBe(false)
  })

  test('the menu entries report, then the menu closes 100 ms later', () => {
    const { page, state, actions, names, events, tick } = setUp()
    page.updateHTML(transResult({ pageType: 'sentence' }, transEntries(2)))
    actions.toggleMore(1)
    actions.sentenceStructure(state.displayed[1]!)
    // The choice has been sent, but the menu is still open until `CLOSE_MS` has passed.
    expect(state.moreIndex).toBe(1)
    tick(100)
    expect(state.moreIndex).toBe(-1)
    actions.aiAnalysis(state.displayed[0]!)
    expect(names().slice(-4)).toEqual([
      'trackEvent translateResult_sentence',
      'openSentenceStruct',
      'trackEvent translateResult_aiAnalyze',
      'openAiAnalysis',
    ])
    expect(events.find((e) => e.event === 'openSentenceStruct')!.data).toEqual({
      cabocha: transEntries(2)[1]!.cabocha,
    })
  })

  test('choosing a level stores it, lists its words, reports, and closes the popup 100 ms later', () => {
    const { page, state, actions, names, stored, tick } = setUp()
    page.updateHTML(transResult())
    actions.toggleLevel()
    actions.chooseLevel('n3')
    // The level is stored and its words are listed at once; only the closing of the popup waits.
    expect([stored(), state.listedWords.map((w) => w.spell), state.levelOpen]).toEqual([
      'n3',
      ['能力', '努力', '勧める'],
      true,
    ])
    tick(100)
    expect(state.levelOpen).toBe(false)
    actions.collect()
    expect(names().slice(-2)).toEqual(['trackEvent translateImport_collect', 'collectWord'])
  })

  test('a key word tap restarts its flash 20 ms later and opens the word', () => {
    const { page, state, actions, names, tick } = setUp()
    page.updateHTML(transResult())
    actions.openWord(state.listedWords[0]!)
    // The id is empty first and set 20 ms later, so a second tap on the same word is a change of
    // value too.
    expect(state.flashId).toBe('')
    tick(20)
    expect(state.flashId).toBe('w-nouryoku')
    expect(names().slice(-2)).toEqual(['showWordPage', 'trackEvent translateImport_word'])
  })

  // Ratings of 4 and 5 move the module on to type 1; lower ones leave the 0 set by the final
  // render.
  test.each<[number, number]>([
    [4, 1],
    [5, 1],
    [3, 0],
    [1, 0],
  ])('a rating of %i reports and leaves rate type %i', (rating, rateType) => {
    const { page, state, actions, names } = setUp()
    page.updateHTML(transResult())
    actions.reportRating(rating)
    expect(names().slice(-2)).toEqual(['trackEvent translateResult_userFeedback', 'translateRate'])
    expect(state.rateType).toBe(rateType)
  })

  test('"goFeedback" goes out 100 ms after the tap', () => {
    const { page, actions, names, tick } = setUp()
    page.updateHTML(transResult())
    actions.feedback()
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms.
    tick(99)
    expect(names()).not.toContain('goFeedback')
    tick(1)
    expect(names().at(-1)).toBe('goFeedback')
  })
})
