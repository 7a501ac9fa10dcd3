/*
 * Drives the verb-form strip, the verb-forms dialog, the brief definition and the switching of
 * modules through the functions a host calls on the word page. A test shows an entry first, then
 * sends the further data, mostly as base64 JSON, and reads back the drawn texts. Where a tap
 * should reach the host, the message count is taken beforehand so that only new messages are
 * compared. Because calls may return before the drawing is finished, the tests wait for a selector
 * to appear or to be detached before they look.
 */
import { describe, expect, test } from 'vitest'
import { base64Json } from '../fixtures/encode.ts'
import { ONE_GROUP_VERB, VERB_ENTRY, VERB_FORMS, VERB_WITHOUT_QA } from '../fixtures/word/index.ts'
import { document as settingsDocument, pageConfig, wordConfig } from '../fixtures/word/messages.ts'
import { wordPageBehaviour } from '../simulator/behaviour/word-page.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { hostActionsFrom, messageCount, showEntry } from './harness/word-page.ts'
import { pageFaults, textsOf } from './harness/word-modules.ts'

const host = useHostedBrowser()

const STRIP = '.HeaderViewVerb'
const DIALOG = '.zolu-verb-dialog'

/**
 * Sends the entry before its forms, as the strip sits under the entry's header. It does not wait
 * for the strip, so callers that need it drawn wait themselves.
 */
async function withStrip(settings: unknown = VERB_ENTRY, forms: unknown = VERB_FORMS): Promise<HostedPage> {
  const hosted = await showEntry(host, settings)
  await hosted.call('updateVerb', base64Json(forms))
  return hosted
}
const bodyLocked = (hosted: HostedPage) =>
  hosted.page.evaluate(() => document.body.classList.contains('lock'))

/** Taps the strip and lets the simulated host answer what the page sent, as a real host does. */
async function openByTap(hosted: HostedPage): Promise<void> {
  // Taken before the click, so that messages sent while the entry loaded are not mistaken for the
  // tap's.
  const from = await messageCount(hosted)
  await hosted.page.click(STRIP)
  expect(await hostActionsFrom(hosted, from, 1)).toEqual([{ type: 'seeMoreForms' }])
  const message = (await hosted.messages())
    .slice(from)
    .find((m) => m.channel === 'WordJsInterface.triggerAction')!
  // Gathers the page calls made by the simulated host, so that they can be awaited together and a
  // failed one fails the test. A delayed answer is sent at once, its delay ignored, which spares
  // the test the wait.
  const answers: Promise<unknown>[] = []
  wordPageBehaviour.answer!(message, {
    call: (entry, ...args) => void answers.push(hosted.call(entry, ...args)),
    later: (_ms, entry, ...args) => void answers.push(hosted.call(entry, ...args)),
  })
  await Promise.all(answers)
  await hosted.page.waitForSelector(DIALOG)
}

describe('the verb-form strip', () => {
  test('shows the ます and て forms right under the header', async () => {
    const hosted = await withStrip()
    await hosted.page.waitForSelector(STRIP)
    // Label and form are separate parts of one element, and its text joins them without a space:
    // ます形 and 決めます read as ます形決めます.
    expect(await textsOf(hosted, `${STRIP} .verb-form`)).toEqual(['ます形決めます', 'て形決めて'])
    expect(await hosted.page.$eval(STRIP, (el) => el.previousElementSibling?.className)).toContain(
      'HeaderView',
    )
    await hosted.close()
  })

  test('with one group the て form reads "て形" with no form', async () => {
    const hosted = await withStrip(VERB_ENTRY, ONE_GROUP_VERB)
    await hosted.page.waitForSelector(STRIP)
    expect(await textsOf(hosted, `${STRIP} .verb-form`)).toEqual(['ます形書きます', 'て形'])
    await hosted.close()
  })

  test.each<[string, (h: HostedPage) => Promise<unknown>]>([
    ['no argument', (h) => h.call('updateVerb')],
    ['typeId 999, forms and all', (h) => h.call('updateVerb', base64Json({ ...VERB_FORMS, typeId: 999 }))],
    ['no forms', (h) => h.call('updateVerb', base64Json({ typeId: 2, forms: [] }))],
    [
      'the conjugation switch off',
      (h) => h.call('updateHTML', base64Json(settingsDocument(wordConfig({ conjugation: false })))),
    ],
  ])('goes with %s', async (_label, hide) => {
    const hosted = await withStrip()
    // The strip has to be seen first; otherwise the wait for its removal would also pass if it had
    // never been drawn.
    await hosted.page.waitForSelector(STRIP)
    await hide(hosted)
    await hosted.page.waitForSelector(STRIP, { state: 'detached' })
    expect(pageFaults(hosted)).toEqual([])
    await hosted.close()
  })
})

describe('the verb-forms dialog', () => {
  test('opens with the host’s answer to a strip tap: title, subtitle, closed rows, body locked', async () => {
    const hosted = await withStrip()
    await openByTap(hosted)
    expect(await textsOf(hosted, '.verb-dialog-title, .verb-dialog-subtitle')).toEqual([
      '決める',
      '他动词・二类',
    ])
    expect(await textsOf(hosted, '.verb-row-head')).toEqual([
      'ます形決めます',
      'て形決めて',
      '可能形決められる',
    ])
    // A closed row has no list of further forms in the document at all, rather than a hidden one.
    expect(await hosted.page.$$('.verb-row-more')).toHaveLength(0)
    // A fold arrow only where there is more to unfold.
    expect(
      await hosted.page.$$eval('.verb-row', (rows) => rows.map((r) => !!r.querySelector('.verb-row-fold'))),
    ).toEqual([true, false, true])
    expect(await bodyLocked(hosted)).toBe(true)
    await hosted.close()
  })

  test('a row unfolds its other forms, with a guide past two; a form is copied and the row stays open', async () => {
    const hosted = await withStrip()
    // Calls the dialog directly, without a tap. Of the three words in the type, separated by
    // spaces, only the second one, 他动词, is expected in the subtitle.
    await hosted.call('openVerbDialog', base64Json({ type: '決める 他动词 二类', forms: VERB_FORMS.forms }))
    await hosted.page.waitForSelector(DIALOG)
    expect(await textsOf(hosted, '.verb-dialog-subtitle')).toEqual(['他动词'])
    // Opening the third row must not close the first, since the items of both are read together
    // below.
    await hosted.page.click('.verb-row:nth-child(1)')
    await hosted.page.click('.verb-row:nth-child(3)')
    expect(await textsOf(hosted, '.verb-row-item')).toEqual([
      '·決めません否定形',
      '·決められる受身形',
      '·決めさせる使役形',
    ])
    // The first row unfolds one form and gets no guide; the third unfolds two and gets one.
    expect(
      await hosted.page.$$eval('.verb-row-more', (els) =>
        els.map((el) => el.classList.contains('with-guide')),
      ),
    ).toEqual([false, true])
    const from = await messageCount(hosted)
    await hosted.page.click('.verb-row:nth-child(3) .verb-row-item:nth-child(2)')
    expect(await hostActionsFrom(hosted, from, 1)).toEqual([
      { type: 'copyVerbForm', data: { form: '決めさせる' } },
    ])
    // The tap on a form lies inside the row, yet it must not fold it. The tap on the row's head
    // below closes that row alone, leaving one open.
    expect(await hosted.page.$$('.verb-row.isOpen')).toHaveLength(2)
    await hosted.page.click('.verb-row:nth-child(1) .verb-row-head')
    expect(await hosted.page.$$('.verb-row.isOpen')).toHaveLength(1)
    await hosted.close()
  })

  test('the page behind does not scroll while it is open; the close button and the overlay close it', async () => {
    const hosted = await withStrip()
    await hosted.call('openVerbDialog', base64Json({ type: '決める', forms: VERB_FORMS.forms }))
    await hosted.page.waitForSelector(DIALOG)
    // Wheel events go to whatever lies under the pointer, so it is placed before the wheel turns.
    await hosted.page.mouse.move(20, 600)
    await hosted.page.mouse.wheel(0, 500)
    // A frame for the scroll to land, were the page free to scroll.
    await hosted.page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    )
    expect(await hosted.page.evaluate(() => scrollY)).toBe(0)
    // A click inside the dialog must not count as one on the overlay around it.
    await hosted.page.click('.verb-dialog-header')
    expect(await hosted.page.$(DIALOG)).not.toBeNull()
    await hosted.page.click('.verb-dialog-close')
    await hosted.page.waitForSelector(DIALOG, { state: 'detached' })
    expect(await bodyLocked(hosted)).toBe(false)
    await hosted.call('openVerbDialog', base64Json({ type: '決める', forms: VERB_FORMS.forms }))
    await hosted.page.waitForSelector(DIALOG)
    // This corner is outside the dialog, so the click lands on the overlay.
    await hosted.page.mouse.click(5, 5)
    await hosted.page.waitForSelector(DIALOG, { state: 'detached' })
    expect(await bodyLocked(hosted)).toBe(false)
    // Turning the wheel again proves that the page is long enough to scroll, so the zero measured
    // earlier came from the lock and not from a short page.
    await hosted.page.mouse.wheel(0, 500)
    await hosted.page.waitForFunction(() => scrollY > 0)
    await hosted.close()
  })

  test.each([
    ['zh-Hans', '（自然语言算法生成，仅供参考）'],
    ['zh-Hant', '（自然語言算法生成，僅供參考）'],
    ['en', '(Generated by natural language algorithms, reference only)'],
  ])('the statement in %s', async (language, statement) => {
    // The page configuration goes after the entry's own messages, so the language under test is
    // the last one named.
    const hosted = await withStrip({
      settings: [...VERB_ENTRY.settings, pageConfig({ preferredLanguage: language })],
    })
    await hosted.call('openVerbDialog', base64Json({ type: '決める', forms: VERB_FORMS.forms }))
    await hosted.page.waitForSelector(DIALOG)
    expect(await textsOf(hosted, '.verb-statement')).toEqual([statement])
    await hosted.close()
  })

  test('a payload that does not decode opens nothing and raises nothing', async () => {
    const hosted = await withStrip()
    // The percent sign is not in the base64 alphabet, so decoding fails. There is no drawing to
    // wait for, and the checks follow as soon as the call returns.
    await hosted.call('openVerbDialog', '%%% not base64 %%%')
    expect(await hosted.page.$(DIALOG)).toBeNull()
    expect(await bodyLocked(hosted)).toBe(false)
    expect(pageFaults(hosted)).toEqual([])
    await hosted.close()
  })
})

describe('the brief definition', () => {
  const BRIEF = '#module-briefSubdetail .BriefView'

  test('shows with its "Ai生成" tag, makes the page AI content and registers its tab; none clears it', async () => {
    const hosted = await showEntry(host, VERB_WITHOUT_QA, { until: '.WordTabBar .tab-item' })
    // Without an author the note under the content waits for AI content.
    expect(await textsOf(hosted, '.ai-note')).toEqual([])
    await hosted.call('updateBrief', base64Json({ brief: '' }))
    // Empty after decoding: nothing drawn, and the page is no more AI content than before.
    expect(await hosted.page.$(BRIEF)).toBeNull()
    expect(await textsOf(hosted, '.ai-note')).toEqual([])
    await hosted.call('updateBrief', base64Json({ brief: '决定；规定' }))
    await hosted.page.waitForSelector(BRIEF)
    expect(await textsOf(hosted, `${BRIEF} .module-title, ${BRIEF} .brief-text`)).toEqual([
      '简明释义Ai生成',
      '决定；规定',
    ])
    expect(await textsOf(hosted, '.ai-note')).toEqual(['例句注音及附有“AI生成”标签的内容，仅供参考'])
    // The brief arrived last but its tab stands first, so tabs follow the order of the modules and
    // not the order in which they registered.
    expect(await textsOf(hosted, '.WordTabBar .tab-item')).toEqual(['简明释义', '释义'])
    await hosted.call('updateBrief')
    await hosted.page.waitForSelector(BRIEF, { state: 'detached' })
    await hosted.close()
  })

  test('is converted for Traditional Chinese', async () => {
    // Only the preferred language changes; the brief itself is sent in Simplified characters, and
    // 决定 has to come out as 決定.
    const hosted = await showEntry(host, {
      settings: [...VERB_ENTRY.settings, pageConfig({ preferredLanguage: 'zh-Hant' })],
    })
    await hosted.call('updateBrief', base64Json({ brief: '决定；规定' }))
    await hosted.page.waitForSelector(BRIEF)
    expect(await textsOf(hosted, `${BRIEF} .module-title, ${BRIEF} .brief-text`)).toEqual([
      '簡明釋義Ai生成',
      '決定；規定',
    ])
    await hosted.close()
  })
})

describe('modules as views of `sort`', () => {
  test('a module switched off is mounted: it takes its words and registers its tab, and shows once switched on', async () => {
    // Both modules are off from the start, so their data reaches them before they have ever been
    // drawn.
    const off = wordConfig({ relate: false, briefSubdetail: false })
    const hosted = await showEntry(
      host,
      { settings: [...VERB_WITHOUT_QA.settings, off] },
      { until: '.WordTabBar .tab-item' },
    )
    await hosted.call('updateBrief', base64Json({ brief: '决定' }))
    await hosted.call('updateRelateWord', base64Json({ antonyms: [{ spell: '迷う' }] }))
    // The container is present but marked hidden and has no children, so what was just sent is
    // held without being shown.
    expect(await hosted.page.$eval('#module-relate', (el) => [el.className, el.childElementCount])).toEqual([
      'isHide',
      0,
    ])
    expect(await textsOf(hosted, '.WordTabBar .tab-item')).toEqual(['释义'])
    // Only the configuration is sent this time. Brief and related words are not repeated, so what
    // appears must have been kept from the calls made while they were off.
    await hosted.call('updateHTML', base64Json(settingsDocument(wordConfig())))
    await hosted.page.waitForSelector('#module-relate .RelateView')
    await hosted.page.waitForSelector('#module-briefSubdetail .BriefView')
    await hosted.page.waitForFunction(() => document.querySelectorAll('.WordTabBar .tab-item').length === 3)
    expect(await textsOf(hosted, '.WordTabBar .tab-item')).toEqual(['简明释义', '释义', '关联词'])
    await hosted.close()
  })

  test('initializePage clears every module: strip, brief, related, Korean and English words, and the AI mark', async () => {
    const hosted = await withStrip()
    await hosted.call('updateBrief', base64Json({ brief: '决定' }))
    await hosted.call('updateRelateWord', base64Json({ antonyms: [{ spell: '迷う' }] }))
    // The Korean and English lists go in as plain arrays, unlike the base64 payloads above.
    await hosted.call('updateKoreanRelate', [{ spell: '정하다' }])
    await hosted.call('updateEnglishRelate', [{ spell: 'decide' }])
    // Without something drawn beforehand, the checks for absence below would prove nothing about
    // clearing.
    await hosted.page.waitForSelector('.english-relate-view')
    await hosted.call('initializePage')
    // Shows the same entry again, so that leftovers are looked for on a page with its content
    // drawn and not behind the skeleton.
    await hosted.call('updateHTML', base64Json(VERB_ENTRY))
    await hosted.page.waitForSelector('.ContentBody:not(.is-transparent) .HeaderView .title')
    for (const gone of [STRIP, '.BriefView', '.RelateView', '.korean-relate-view', '.english-relate-view'])
      expect(await hosted.page.$(gone), gone).toBeNull()
    expect(await textsOf(hosted, '.ai-note')).toEqual([])
    await hosted.close()
  })
})
