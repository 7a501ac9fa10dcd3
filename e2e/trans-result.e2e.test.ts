/*
 * Drives the finished translation result as a user and as the host app would, and checks both the
 * DOM and the events sent over the bridge. Most tests open their own page, send a result with
 * updateHTML, act on it, then compare. The event list keeps growing while a page lives, so tests
 * note its length before an action and look only at what follows. Tests of timed behaviour install
 * and pause a fake clock before the result is sent, so that the page's timers run on it.
 */
import { describe, expect, test } from 'vitest'
import { transEntries, transEntry, transResult } from '../fixtures/trans.ts'
import { faults, runBadInput, useHostedBrowser } from './harness/index.ts'
import { eventNames, openTrans, send, sentEvents, TRANS_PAGE, waitForEvents } from './harness/trans.ts'
import { protocol } from '../src/pages/analysis/trans/protocol.ts'

const host = useHostedBrowser()

/**
 * Gives the event names sent since an index, normally a length noted before the action under test.
 */
const after = async (hosted: Awaited<ReturnType<typeof openTrans>>, from: number) =>
  (await eventNames(hosted)).slice(from)

describe('the result, both directions', () => {
  test.each<[string, string]>([
    [
      'Japanese source: translation first, ruby second, row under the ruby; copy and voice take the source',
      'ja',
    ],
    [
      'Chinese source: ruby translation first, row under it, the source plain; copy and voice take the translation',
      'zh',
    ],
  ])('%s', async (_label, flang) => {
    // The same Japanese sentence is expected in both directions: it is the source for ja and the
    // translation for zh.
    const copied = 'スミスさんは東京に住んでいます。'
    const hosted = await openTrans(host)
    await send(
      hosted,
      'updateHTML',
      transResult({ flang, pageType: 'sentence' }, [transEntry('smith', flang === 'ja')]),
    )
    // Reads the item's direct children in DOM order. The action row directly follows the ruby box
    // in both directions, so it comes last for ja and in the middle for zh.
    const parts = await hosted.page.$eval('.trans-item', (item) =>
      [...item.children].map((child) => ({ cls: child.className, lang: child.getAttribute('lang') })),
    )
    if (flang === 'ja')
      expect(parts).toEqual([
        { cls: 'box zolu', lang: 'zh-CN' },
        { cls: 'box origin ruby-body', lang: 'ja' },
        { cls: 'action-row', lang: 'zh-CN' },
      ])
    else
      expect(parts).toEqual([
        { cls: 'box zolu ruby-body', lang: 'ja' },
        { cls: 'action-row', lang: 'zh-CN' },
        { cls: 'box origin', lang: 'zh-CN' },
      ])
    // Taken once the result is shown, so that events sent by showing it are not counted as caused
    // by the two taps.
    const before = (await eventNames(hosted)).length
    await hosted.page.getByRole('button', { name: '复制' }).click()
    await hosted.page.getByRole('button', { name: '朗读' }).click()
    const events = (await sentEvents(hosted)).slice(before)
    // Order matters here: for copy and voice the action goes out before its tracking event, while
    // the more menu's entries track first.
    expect(events).toEqual([
      { bridgeEvent: 'copyText', data: { text: copied } },
      { bridgeEvent: 'trackEvent', data: { eventName: 'translateResult_copyJP' } },
      { bridgeEvent: 'playAudio', data: { text: copied, lang: 'jp' } },
      { bridgeEvent: 'trackEvent', data: { eventName: 'translateResult_play' } },
    ])
    // The playing mark outlasts the tap and goes only when the host calls stopVoice.
    expect(await hosted.page.locator('.voice-btn.playing').count()).toBe(1)
    await hosted.call('stopVoice')
    expect(await hosted.page.locator('.voice-btn.playing').count()).toBe(0)
    await hosted.close()
  })

  test('a Chinese source whose translation has no reading data shows the translation as plain text', async () => {
    const hosted = await openTrans(host)
    const entry = transEntry('cake', false)
    // Blanks the readings in place on every token. The tokens themselves remain, so this shows
    // that it is the missing reading data, not missing tokens, that drops both the ruby-body class
    // and the ruby elements.
    entry.tokens.forEach((t) => Object.assign(t, { reading: '', pronunciation: '' }))
    await send(hosted, 'updateHTML', transResult({ flang: 'zh' }, [entry]))
    expect(
      await hosted.page.$eval('.box.zolu', (box) => [
        box.className,
        box.textContent,
        box.querySelectorAll('ruby').length,
      ]),
    ).toEqual(['box zolu', 'このケーキはとても美味しかった。', 0])
    await hosted.close()
  })

  test('markup-like token and translation texts show as text', async () => {
    const hosted = await openTrans(host)
    // Picks the seventh updateHTML fixture by position. Adding or removing a fixture ahead of it
    // would make this test use another one.
    const [, , , , , , hostile] = (await import('../fixtures/trans.ts')).transFixtures.updateHTML!
    await send(hosted, 'updateHTML', hostile!.args[0])
    // Two sides of one rule: no element may come out of the texts, and the texts must still be
    // readable with their angle brackets. Parsed as HTML, the translation would lose its b tags
    // from textContent and add one to the injected count.
    const seen = await hosted.page.evaluate(() => ({
      injected: document.querySelectorAll('#trans-text img, #trans-text b, .word-title b').length,
      translation: document.querySelector('.box.zolu')!.textContent,
      surface: document.querySelector('#trans-text rb')!.textContent,
    }))
    expect(seen).toEqual({
      injected: 0,
      translation: '<b>不是粗体</b>',
      surface: '<img src=x onerror=alert(1)>',
    })
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })
})

describe('menus', () => {
  test.each<[string, string, string[]]>([
    ['"full": only 智能解析', 'full', ['智能解析']],
    ['per sentence: both entries', 'sentence', ['句子结构', '智能解析']],
  ])('the more menu with page type %s', async (_label, pageType, entries) => {
    const hosted = await openTrans(host)
    await send(hosted, 'updateHTML', transResult({ pageType }, transEntries(2)))
    // With "full" the entries are merged into one block, so the last button is the only one. Per
    // sentence it belongs to the second of the two sentences, which is why the expectation below
    // uses index 1.
    await hosted.page.locator('.more-btn').last().click()
    expect(await hosted.page.getByRole('menuitem').allTextContents()).toEqual(entries)
    const before = (await eventNames(hosted)).length
    // The first entry differs by page type: 智能解析 for "full", 句子结构 for "sentence".
    await hosted.page.getByRole('menuitem', { name: entries[0] }).click()
    const sent = (await sentEvents(hosted)).slice(before)
    // The merged block sends the texts of both entries joined without a separator, while a single
    // sentence sends only its own cabocha data.
    if (pageType === 'full')
      expect(sent).toEqual([
        { bridgeEvent: 'trackEvent', data: { eventName: 'translateResult_aiAnalyze' } },
        {
          bridgeEvent: 'openAiAnalysis',
          data: {
            text: transEntries(2)
              .map((e) => e.text)
              .join(''),
          },
        },
      ])
    else
      expect(sent).toEqual([
        { bridgeEvent: 'trackEvent', data: { eventName: 'translateResult_sentence' } },
        { bridgeEvent: 'openSentenceStruct', data: { cabocha: transEntries(2)[1]!.cabocha } },
      ])
    await hosted.page.locator('.more-menu').waitFor({ state: 'detached' })
    await hosted.close()
  })

  test('a tap outside closes the more menu and the level popup, heard before any control', async () => {
    const hosted = await openTrans(host)
    await send(hosted, 'updateHTML', transResult())
    await hosted.page.locator('.more-btn').click()
    // A second tap on the same button closes the menu again. The menu is then reopened for the
    // outside tap.
    await hosted.page.locator('.more-btn').click()
    expect(await hosted.page.locator('.more-menu').count()).toBe(0)
    await hosted.page.locator('.more-btn').click()
    // A control that stops its own taps still closes the menu: the page listens in the capture phase.
    await hosted.page.evaluate(() =>
      document.querySelector('.module-title')!.addEventListener('click', (e) => e.stopPropagation()),
    )
    await hosted.page.locator('.module-title').click()
    expect(await hosted.page.locator('.more-menu').count()).toBe(0)
    // The level popup's backdrop takes a tap anywhere else and closes it.
    await hosted.page.locator('.level-btn').click()
    // A point near the top left corner, away from the popup, so that the backdrop receives the
    // tap.
    await hosted.page.mouse.click(20, 20)
    expect(await hosted.page.locator('.level-popup').count()).toBe(0)
    // A touch outside closes it too, heard in the capture phase.
    await hosted.page.locator('.level-btn').click()
    // With bubbles false the event still passes window and document on its way down to body but
    // never comes back up, so a bubble listener on either would miss it and the popup would stay
    // open.
    await hosted.page.evaluate(() => document.body.dispatchEvent(new Event('touchstart', { bubbles: false })))
    expect(await hosted.page.locator('.level-popup').count()).toBe(0)
    await hosted.close()
  })

  test('setPageType("sentence") splits the block and closes an open menu', async () => {
    const hosted = await openTrans(host)
    await send(hosted, 'updateHTML', transResult({}, transEntries(3)))
    await hosted.page.locator('.more-btn').click()
    // The stored result is laid out again without a new updateHTML: three entries that were one
    // block become three items.
    await hosted.call('setPageType', 'sentence')
    expect(await hosted.page.locator('.trans-item').count()).toBe(3)
    expect(await hosted.page.locator('.more-menu').count()).toBe(0)
    await hosted.close()
  })
})

describe('word taps on ruby text', () => {
  test('a tap on a word marks it for 500 ms and looks it up', async () => {
    const hosted = await openTrans(host)
    // The fake clock has to be in place before the tap, or the timer that removes the mark would
    // run on real time and runFor could not reach it.
    await hosted.page.clock.install({ time: 0 })
    // Paused: only runFor moves the page's clock, however busy the machine.
    await hosted.page.clock.pauseAt(1000)
    await send(hosted, 'updateHTML', transResult({}, [transEntry('kotoba')]))
    const before = (await eventNames(hosted)).length
    const word = hosted.page.locator('#trans-text rb', { hasText: '言葉' })
    await word.click()
    expect((await sentEvents(hosted)).slice(before)).toEqual([
      { bridgeEvent: 'trackEvent', data: { eventName: 'wordDetail_wordclick' } },
      { bridgeEvent: 'searchWord', data: { text: '言葉' } },
    ])
    // Reads the computed colour anew at each call: half-transparent red while marked, fully
    // transparent once 500 ms have passed.
    const background = () => word.evaluate((el) => getComputedStyle(el).backgroundColor)
    expect(await background()).toBe('rgba(255, 82, 82, 0.5)')
    await hosted.page.clock.runFor(500)
    expect(await background()).toBe('rgba(0, 0, 0, 0)')
    // Readings look up their word too; a lemma under the word does not.
    await hosted.page.locator('#trans-text rt', { hasText: 'ことば' }).click()
    await hosted.page.locator('#trans-text .lemma', { hasText: '用いる' }).click()
    // The offset of 2 skips the pair of events from the first tap. One more pair is left for two
    // taps, so the reading sent it and the lemma sent nothing.
    expect(await after(hosted, before + 2)).toEqual(['trackEvent wordDetail_wordclick', 'searchWord'])
    await hosted.close()
  })
})

describe('key vocabulary', () => {
  test('no levelWords: no module at all; an empty level shows "无"', async () => {
    const hosted = await openTrans(host)
    await send(hosted, 'updateHTML', transResult({ levelWords: undefined }))
    expect(await hosted.page.locator('.key-words').count()).toBe(0)
    // The level is stored between two results on the same page, so the second updateHTML must pick
    // it up without a reload. The default fixture has no N4 word, which gives the empty list.
    await hosted.page.evaluate(() => localStorage.setItem('Velyn-level', 'n4'))
    await send(hosted, 'updateHTML', transResult())
    expect(await hosted.page.locator('.word-none').textContent()).toBe('无')
    expect(await hosted.page.locator('.level-text').textContent()).toBe('N4')
    await hosted.close()
  })

  test('choosing N3 filters, reports, persists across a reload with a new result; collect sends the listed ids', async () => {
    const hosted = await openTrans(host)
    await send(hosted, 'updateHTML', transResult())
    // With no level chosen yet, all eight words are listed. N3 then leaves three of them.
    expect(await hosted.page.locator('.word-row').count()).toBe(8)
    await hosted.page.locator('.level-btn').click()
    expect(await hosted.page.locator('.level-arrow.open').count()).toBe(1)
    const before = (await eventNames(hosted)).length
    await hosted.page.getByRole('menuitem', { name: 'N3' }).click()
    expect(await hosted.page.locator('.word-title').allTextContents()).toEqual([
      '能力 | のうりょく ①',
      '努力 | どりょく ①',
      '勧める | すすめる ⓪',
    ])
    await hosted.page.locator('.level-popup').waitFor({ state: 'detached' })
    expect(await after(hosted, before)).toEqual(['trackEvent translateImport_screen'])

    await hosted.page.reload()
    // A reload starts the page afresh, so its ready flag must be set before the next result is
    // sent.
    await hosted.page.waitForFunction(() => document.documentElement.dataset.ready === 'true')
    await send(hosted, 'updateHTML', transResult({}, transEntries(5)))
    expect(await hosted.page.locator('.level-text').textContent()).toBe('N3')
    // The event list starts again with the reload. Showing the result accounts for these two
    // events, and the offsets 2 and 4 further down count from here.
    expect(await eventNames(hosted)).toEqual(['trackEvent translateImport_screen', 'consoleMessage'])
    await hosted.page.locator('.collect-btn').click()
    // Only the three words left by the N3 filter are collected, not all eight of the result.
    expect((await sentEvents(hosted)).slice(2)).toEqual([
      { bridgeEvent: 'trackEvent', data: { eventName: 'translateImport_collect' } },
      { bridgeEvent: 'collectWord', data: { wordIds: ['w-nouryoku', 'w-doryoku', 'w-susumeru'] } },
    ])
    await hosted.page.locator('.word-row').first().click()
    expect((await sentEvents(hosted)).slice(4)).toEqual([
      { bridgeEvent: 'showWordPage', data: { wordId: 'w-nouryoku' } },
      { bridgeEvent: 'trackEvent', data: { eventName: 'translateImport_word' } },
    ])
    await hosted.page.locator('.word-row.flash').waitFor()
    await hosted.close()
  })
})

describe('rating', () => {
  test('the fourth star reports 4 after 500 ms and thanks; the second reports 2 and keeps the stars', async () => {
    const hosted = await openTrans(host)
    await hosted.page.clock.install({ time: 0 })
    // Paused: only runFor moves the page's clock, however busy the machine.
    await hosted.page.clock.pauseAt(1000)
    await send(hosted, 'updateHTML', transResult())
    await hosted.page.getByRole('button', { name: '2 星' }).click()
    expect(await hosted.page.locator('.star.on').count()).toBe(2)
    // 499 ms and then 1 ms pin the delay from both sides: nothing may be sent early, and the
    // report must be out at exactly 500 ms.
    await hosted.page.clock.runFor(499)
    expect(await eventNames(hosted)).not.toContain('translateRate')
    await hosted.page.clock.runFor(1)
    expect((await sentEvents(hosted)).slice(-2)).toEqual([
      { bridgeEvent: 'trackEvent', data: { eventName: 'translateResult_userFeedback' } },
      { bridgeEvent: 'translateRate', data: { rateValue: 2 } },
    ])
    // After a rating of 2 all five stars are still there, so the user can rate again, as the next
    // steps do.
    expect(await hosted.page.locator('.star').count()).toBe(5)
    // Two taps within 500 ms report the last rating twice.
    await hosted.page.getByRole('button', { name: '3 星' }).click()
    await hosted.page.clock.runFor(200)
    await hosted.page.getByRole('button', { name: '4 星' }).click()
    // The tap on 3 is due at 500 ms and the tap on 4 at 700 ms, counted from the first of them.
    // 200 + 500 reaches both, and each sends the rating current when it fires, which is 4. With
    // the earlier 2 that gives 2, 4, 4.
    await hosted.page.clock.runFor(500)
    const rates = (await sentEvents(hosted))
      .filter((e) => e.bridgeEvent === 'translateRate')
      .map((e) => e.data)
    expect(rates).toEqual([{ rateValue: 2 }, { rateValue: 4 }, { rateValue: 4 }])
    expect(await hosted.page.locator('.rate-title').textContent()).toBe('感谢支持!')
    await hosted.close()
  })

  test.each<[number, string]>([
    [0, '请给本次翻译体验打个分吧~'],
    [1, '感谢支持!你的反馈是我们前进的动力~'],
    [2, '我们很重视你的意见，能否详细讲讲你的感受?去反馈'],
    [3, '谢谢你的反馈!我们会努力改善的~'],
  ])('updateRateTypeValue(%i) shows "%s"', async (rateType, text) => {
    const hosted = await openTrans(host)
    await send(hosted, 'updateHTML', transResult())
    await hosted.call('updateRateTypeValue', rateType)
    // All whitespace is removed, so line breaks and indentation in the markup cannot affect the
    // comparison. For type 2 the text ends with the label of the feedback button.
    expect(
      await hosted.page.locator('.rate-module').evaluate((el) => el.textContent!.replace(/\s+/g, '')),
    ).toBe(text)
    if (rateType === 2) {
      await hosted.page.getByRole('button', { name: '去反馈' }).click()
      // Showing the result sends two events, so the third is the one from the feedback button.
      expect((await waitForEvents(hosted, 3)).at(-1)).toEqual({ bridgeEvent: 'goFeedback', data: {} })
    }
    await hosted.close()
  })
})

test('bad input to every entry function raises nothing', { timeout: 120_000 }, async () => {
  const hosted = await host.open({ page: TRANS_PAGE })
  await send(hosted, 'updateHTML', transResult())
  // A result is already on screen, so the entry functions meet bad input on a filled page rather
  // than an empty one.
  expect(faults(await runBadInput(hosted, protocol))).toEqual([])
  await hosted.close()
})
