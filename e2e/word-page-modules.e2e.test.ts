/*
 * Drives the word page in a hosted browser and checks its sentence, exam question, Q&A and picture
 * modules, the titles by language and the tab order. Most tests open an entry with `showEntry`,
 * push content through the page's own entry points with `hosted.call`, tap, and compare what the
 * page drew with the messages the host received. A message count taken just before the taps marks
 * where the test's own messages begin, so traffic from loading stays out of the comparison. The
 * page opened for a test is closed at its end.
 */
import { describe, expect, test } from 'vitest'
import { base64Json } from '../fixtures/encode.ts'
import { displayWord, document as settingsOf, pageConfig, wordConfig } from '../fixtures/word/messages.ts'
import { EXAM_QUESTION_LIST, NOUN_ENTRY, NOTE, VERB_ENTRY, voiceSentences } from '../fixtures/word/index.ts'
import { verbBundle } from '../fixtures/word/verb.ts'
import type { Platform } from '../simulator/host/messages.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { hostActionsFrom, messageCount, showEntry } from './harness/word-page.ts'

const host = useHostedBrowser()
const SENTENCE = '#module-sentence .voice-sentence'
const POPOVER = '.moreActionPopover'

/**
 * Opens an entry and gives it three sentences. The wait for a `ruby` inside a Japanese line
 * matters because the call may return before the sentences are drawn, and the taps below aim at
 * elements inside them.
 */
const withSentences = async (settings: unknown = VERB_ENTRY): Promise<HostedPage> => {
  const hosted = await showEntry(host, settings)
  await hosted.call('updateOstSentence', JSON.stringify(voiceSentences(3)))
  await hosted.page.waitForSelector(`${SENTENCE} .japanese-line ruby`)
  return hosted
}
/** The `n`th sentence (from 0), or a part of it. */
const nth = (n: number, inner?: string) => {
  // `:nth-match` counts from 1 while `n` counts from 0, so `nth(1)` selects with `:nth-match(…,
  // 2)`. The `>>` then searches inside that one sentence, which keeps an inner selector from
  // hitting the same part of another sentence.
  const item = `:nth-match(${SENTENCE}, ${n + 1})`
  return inner ? `${item} >> ${inner}` : item
}
/**
 * Gives one boolean per voice icon in document order, so a comparison with `[false, true, false]`
 * also proves that no other sentence is playing.
 */
const playing = (hosted: HostedPage) =>
  hosted.page.$$eval(`${SENTENCE} .voice-icon`, (els) => els.map((el) => el.classList.contains('playing')))

describe('source-voice sentences', () => {
  test('a tap reads the sentence, its voice icon plays until the host ends it; a word is looked up; the source opens', async () => {
    const hosted = await withSentences()
    // Taken after the sentences are drawn and before the first tap: messages sent earlier lie
    // below this index and are not compared.
    const from = await messageCount(hosted)
    await hosted.page.click(nth(1, '.voice-sentence-translation'))
    await hosted.page.waitForFunction(
      (sel) => document.querySelectorAll(sel)[1]!.classList.contains('playing'),
      `${SENTENCE} .voice-icon`,
    )
    expect(await playing(hosted)).toEqual([false, true, false])
    // Stands for the host reporting that the voice has ended. It names no sentence, so the wait
    // that follows checks that no icon at all still has `playing`.
    await hosted.call('updateOstVoiceStatus')
    await hosted.page.waitForFunction(
      (sel) => !document.querySelector(`${sel}.playing`),
      `${SENTENCE} .voice-icon`,
    )
    await hosted.page.click(nth(0, 'ruby:nth-of-type(2) rb'))
    await hosted.page.click(nth(2, '.voice-sentence-source'))
    // The array comparison is ordered: the read from the second sentence, the lookup from the
    // first, then the source of the third. A lookup or source tap that also read its sentence
    // would add a `readObject` and break it.
    expect(await hostActionsFrom(hosted, from, 3)).toEqual([
      {
        type: 'readObject',
        data: { objectType: 'voiceSentence', knowledgeID: 'ost-2', text: '2回目で覚悟を決めた。' },
      },
      { type: 'callWordAlert', value: '覚悟' },
      { type: 'showReadArticle', data: { objectId: 'art-42' } },
    ])
    await hosted.close()
  })

  test('the pop-over: opens with its analytics, acts on the open sentence, closes on its own icon without reading', async () => {
    const hosted = await withSentences()
    // Two separate calls, each with one id. If the second replaced the flags instead of merging
    // them, `ost-1` would be lost; `ost-2` is the one whose icon is looked at below.
    await hosted.call('updateOstSentenceStatus', JSON.stringify({ 'ost-1': true }))
    await hosted.call('updateOstSentenceStatus', JSON.stringify({ 'ost-2': true }))
    const from = await messageCount(hosted)
    await hosted.page.click(nth(1, '.more-icon'))
    await hosted.page.waitForSelector(`${POPOVER}.is-open`)
    // Both sets of flags are kept: the second sentence's "收藏" is filled.
    expect(await hosted.page.$(`${POPOVER} .popover-icon.favourite.filled`)).not.toBeNull()
    // The three taps go to the same open pop-over, so this passes only if an action leaves it
    // open: were it closed by the first one, the next click would find no usable target.
    for (const action of ['favourite', 'read-along', 'detail'])
      await hosted.page.click(`${POPOVER} .action-${action}`)
    await hosted.page.click(nth(1, '.more-icon'))
    await hosted.page.waitForSelector(`${POPOVER}.is-closed`)
    const item = { targetId: 'ost-2', targetType: 105 }
    expect(await hostActionsFrom(hosted, from, 4)).toEqual([
      { type: 'trackEvent', data: { eventName: 'entryDetail_sentenceMore' } },
      { type: 'setOstSentenceFavourite', data: { ostSentenceID: 'ost-2' } },
      { type: 'goReadAlong', data: item },
      { type: 'goSentence', data: item },
    ])
    // A message that should not come cannot be waited for, so a late `readObject` gets 100 ms to
    // arrive before the log is searched for it.
    await hosted.page.waitForTimeout(100)
    expect(
      (await hosted.messages()).slice(from).filter((m) => /readObject/.test(String(m.argument))),
    ).toEqual([])
    // No "收藏" while nothing is open.
    expect(await hosted.page.$(`${POPOVER} .action-favourite`)).toBeNull()
    await hosted.close()
  })

  test('a "test" page has no pop-over: the favourite icon sends the favourite and reads nothing', async () => {
    // The same sentences on a page whose config says `displayType: 'test'`. Here the favourite
    // icon sits on the sentence itself, and neither the pop-over nor the icon that opens it exists
    // in the document.
    const hosted = await withSentences(
      settingsOf(pageConfig({ displayType: 'test' }), wordConfig(), displayWord(verbBundle())),
    )
    expect(await hosted.page.$(POPOVER)).toBeNull()
    expect(await hosted.page.$(`${SENTENCE} .more-icon`)).toBeNull()
    const from = await messageCount(hosted)
    await hosted.page.click(nth(0, '.favourite-icon'))
    // The icon is filled by the host's flag and not waited for after the tap alone, so the test
    // answers the tap as a host would before it looks for `filled`.
    await hosted.call('updateOstSentenceStatus', JSON.stringify({ 'ost-1': true }))
    await hosted.page.waitForSelector(nth(0, '.favourite-icon.filled'))
    expect(await hostActionsFrom(hosted, from, 1)).toEqual([
      { type: 'setOstSentenceFavourite', data: { ostSentenceID: 'ost-1' } },
    ])
    await hosted.close()
  })
})

describe('exam questions, Q&A and the picture', () => {
  test('a question tap highlights it and opens it', async () => {
    const hosted = await showEntry(host, VERB_ENTRY)
    await hosted.call('updateExamQuestions', JSON.stringify(EXAM_QUESTION_LIST))
    // Waiting for the third question ensures that the index used by the tap exists; `[2]` in the
    // check below is the same question counted from 0.
    await hosted.page.waitForSelector(':nth-match(.exam-question, 3)')
    const from = await messageCount(hosted)
    await hosted.page.click(':nth-match(.exam-question, 3) >> .exam-excerpt')
    await hosted.page.waitForFunction(() =>
      document.querySelectorAll('.exam-question')[2]!.classList.contains('is-tapped'),
    )
    expect(await hostActionsFrom(hosted, from, 1)).toEqual([
      { type: 'showExamQuestion', data: { objectId: 'q-2023-12-3' } },
    ])
    // Exactly one highlighted question: the class must not spread to the others.
    expect(await hosted.page.$$('.exam-question.is-tapped')).toHaveLength(1)
    await hosted.close()
  })

  // Each row gives a platform and the full list of expected lines, written as channel, space,
  // argument. An empty list means that the tap must send nothing.
  test.each<[Platform, string[]]>([
    ['android', ['WordJsInterface.triggerAction {"type":"clickQA","answerId":"a-kimeru"}']],
    ['harmony', []],
    ['flutter', []],
  ])('a tap on the Q&A box on %s reaches only the Android and iOS hosts', async (platform, expected) => {
    const hosted = await showEntry(host, VERB_ENTRY, { platform, until: '.qa-card' })
    const from = await messageCount(hosted)
    await hosted.page.click('.qa-card')
    // Two of the three rows expect silence, so a fixed wait is used where waiting for a message
    // would hang.
    await hosted.page.waitForTimeout(200)
    const sent = (await hosted.messages())
      .slice(from)
      .filter((m) => /clickQA/.test(JSON.stringify(m.argument)))
      .map((m) => `${m.channel} ${String(m.argument)}`)
    expect(sent).toEqual(expected)
    await hosted.close()
  })

  test('the picture: lazy, decoded off the main path, with its alternative text', async () => {
    const hosted = await showEntry(host, NOUN_ENTRY, { until: '.imageView img' })
    expect(
      await hosted.page.$eval('.imageView img', (img) => [
        img.getAttribute('alt'),
        img.getAttribute('loading'),
        img.getAttribute('decoding'),
        img.getAttribute('fetchpriority'),
      ]),
    ).toEqual(['图片', 'lazy', 'async', 'low'])
    await hosted.close()
  })
})

describe('texts by language', () => {
  test.each([
    ['zh-Hans', ['笔记', '图示', '原声例句', '真题', '问答'], '「決める」和「決まる」有什么区别？'],
    ['zh-Hant', ['筆記', '圖示', '原聲例句', '真題', '問答'], '「決める」和「決まる」有什麼區別？'],
    ['en', ['Note', 'Image', 'Sentence', 'Question', 'QA'], '「決める」和「決まる」有什么区别？'],
    // Every other language reads the Traditional titles.
    ['ja', ['筆記', '圖示', '原聲例句', '真題', '問答'], '「決める」和「決まる」有什么区别？'],
  ])('%s', async (language, titles, question) => {
    // The entry gets an `imgUrl` so that the picture module is drawn; without it the list of
    // titles would be one short.
    const settings = settingsOf(
      pageConfig({ preferredLanguage: language }),
      wordConfig(),
      displayWord(verbBundle({ imgUrl: 'https://oss.zoludict.com/wordImgs/w-kimeru.jpg' })),
    )
    const hosted = await showEntry(host, settings, { until: '.qa-card' })
    await hosted.call('updateNote', base64Json(NOTE))
    await hosted.call('updateOstSentence', JSON.stringify(voiceSentences(1)))
    await hosted.call('updateExamQuestions', JSON.stringify(EXAM_QUESTION_LIST))
    await hosted.page.waitForSelector('.questionView')
    // A selector list returns elements in document order, not in the order written here, so the
    // comparison with `titles` also checks how the modules are stacked on the page.
    const shown = await hosted.page.$$eval(
      ['.NoteView', '.imageView', '.sentenceView', '.questionView', '.qa_box']
        .map((m) => `${m} .module-title`)
        .join(','),
      (els) => els.map((el) => el.textContent),
    )
    expect(shown).toEqual(titles)
    expect(await hosted.page.textContent('.qa-question .qa-text')).toBe(question)
    await hosted.close()
  })
})

test('tabs follow `sort` whatever order the modules get their content in', async () => {
  const labels = async (calls: Array<[string, string]>) => {
    const hosted = await showEntry(host, VERB_ENTRY)
    for (const [entry, payload] of calls) await hosted.call(entry, payload)
    // Two of the five tabs, definitions and Q&A, need no call; the other three come from the
    // calls. Reading the labels before all five exist would compare a half-built bar.
    await hosted.page.waitForFunction(() => document.querySelectorAll('.tab-item').length === 5)
    const shown = await hosted.page.$$eval('.tab-item', (els) => els.map((el) => el.textContent?.trim()))
    await hosted.close()
    return shown
  }
  const calls: Array<[string, string]> = [
    ['updateExamQuestions', JSON.stringify(EXAM_QUESTION_LIST)],
    ['updateOstSentence', JSON.stringify(voiceSentences(2))],
    ['updateNote', base64Json(NOTE)],
  ]
  const order = ['释义', '笔记', '原声例句', '真题', '问答']
  expect(await labels(calls)).toEqual(order)
  // The copy keeps `calls` itself unchanged, since `reverse` works in place. Questions first or
  // note first must lead to the same bar.
  expect(await labels([...calls].reverse())).toEqual(order)
})
