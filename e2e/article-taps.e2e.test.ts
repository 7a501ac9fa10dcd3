/*
 * Taps words, voice buttons, notes, subtitles and the player button on the article page, and
 * checks both the visible state and the calls that reach the host. Where a mark or flash ends by
 * itself, holdClock stops the page's time first and the test moves it by exact amounts. The
 * subtitle tests also send audio states and highlight indexes from the host, because the meaning
 * of a subtitle tap depends on whether audio is playing. Each test starts from a newly opened
 * article, so call counts begin at zero.
 */
import { describe, expect, test } from 'vitest'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { callsOf, classesOf, holdClock, openArticle } from './harness/reading.ts'

const host = useHostedBrowser()

/**
 * を and す stand outside the rubies, so the set-up turns them into look-up words with the class
 * zolu-toolkit-org. The second ruby sits inside a link for the case where a tap is no look-up.
 */
const RUBY_BODY =
  '<p><span class="zolu-notation"><ruby><rb>言葉</rb><rt hiragana="ことば" roma="kotoba"></rt></ruby>を<a href="https://www.zoludict.com/x"><ruby><rb>話</rb><rt hiragana="はな" roma="hana"></rt></ruby></a>す</span></p>'

/** A tapped word's state: what is selected, which nodes are marked, whether the body ignores the selection. */
const tapState = (hosted: HostedPage) =>
  hosted.page.evaluate(() => ({
    selected: document.getSelection()?.toString(),
    marked: [...document.querySelectorAll('.on-click-word')].map((e) => e.tagName + ':' + e.textContent),
    ignoring: document.body.classList.contains('ignoreSelection'),
  }))

describe('word taps', () => {
  test.each([
    ['the base of a ruby', 'rb', 'RB:言葉'],
    ['the reading of a ruby, which looks up its base', 'rt', 'RB:言葉'],
  ])('a tap on %s selects and reports the base text, marked for 500 ms', async (_label, part, marked) => {
    // Type 0 fills the rt with the hiragana reading, so the second case has something to tap.
    const hosted = await openArticle(host, { body: RUBY_BODY, meta: { furiganaType: 0 } })
    // The clock has to be held before the tap, so that the 500 ms timer started by it obeys
    // runFor.
    await holdClock(hosted)
    await hosted.page.locator(`ruby >> nth=0 >> ${part}`).click()
    expect(await tapState(hosted)).toEqual({ selected: '言葉', marked: [marked], ignoring: true })
    // callsOf gives one argument list per call, so this checks the text and also that there was a
    // single report.
    expect(await callsOf(hosted, 'clickContent')).toEqual([['言葉']])
    // 499 ms and then 1 ms more pin the limit: the mark is still there just before 500 ms and gone
    // at it, together with the selection and the body class.
    await hosted.page.clock.runFor(499)
    expect((await tapState(hosted)).marked).toEqual([marked])
    await hosted.page.clock.runFor(1)
    expect(await tapState(hosted)).toEqual({ selected: '', marked: [], ignoring: false })
    await hosted.close()
  })

  test('a kana look-up word is reported with its text; a tap inside a link is no look-up', async () => {
    const hosted = await openArticle(host, { body: RUBY_BODY })
    await hosted.page.locator('.zolu-toolkit-org', { hasText: 'を' }).click()
    await hosted.page.locator('a ruby rb').click()
    // Two taps were made but one report is expected; the word inside the link added none.
    expect(await callsOf(hosted, 'clickContent')).toEqual([['を']])
    await hosted.close()
  })

  test('a second word ends the first mark at once, and its own lasts its full 500 ms', async () => {
    const hosted = await openArticle(host, { body: RUBY_BODY })
    await holdClock(hosted)
    await hosted.page.locator('ruby rb').first().click()
    await hosted.page.clock.runFor(300)
    await hosted.page.locator('.zolu-toolkit-org', { hasText: 'を' }).click()
    expect((await tapState(hosted)).marked).toEqual(['SPAN:を'])
    // This is 600 ms after the first tap and 300 ms after the second. A timer left over from the
    // first word would have fired at 500 ms and removed the second mark, which has to last until
    // 800 ms.
    await hosted.page.clock.runFor(300)
    expect(await tapState(hosted)).toMatchObject({ selected: 'を', marked: ['SPAN:を'] })
    await hosted.close()
  })

  test('a word of the title is looked up too; the author line reports the user', async () => {
    const hosted = await openArticle(host, {
      meta: { title: '<span class="zolu-toolkit-org">ことば</span>の本' },
    })
    await hosted.page.locator('#article-title .zolu-toolkit-org').click()
    await hosted.page.locator('.line2').click()
    expect(await callsOf(hosted, 'clickContent')).toEqual([['ことば']])
    expect(await callsOf(hosted, 'viewUserInfo')).toEqual([['u-2231']])
    await hosted.close()
  })
})

describe('voice buttons and notes', () => {
  test('a voice button plays its text (voice-text, else its own text up to "("), animates until the host ends it', async () => {
    const hosted = await openArticle(host)
    const buttons = hosted.page.locator('.article-icon-voice')
    await buttons.nth(0).click()
    await buttons.nth(1).click()
    expect(await callsOf(hosted, 'playVoice')).toEqual([
      ['vc-301', '日本語のコミュニケーション能力を高めたいと思っています。', '1'],
      ['vc-302', '言葉', '2'],
    ])
    // A voice button must not count as a word tap as well, or the host would open a look-up while
    // playing.
    expect(await callsOf(hosted, 'clickContent')).toEqual([])
    // The second tap does not stop the first button's animation. Both run until
    // updateCompleteIcon, which takes no id and ends them together.
    expect(await classesOf(hosted, '.article-icon-voice')).toEqual([
      'article-icon-voice is-playing',
      'article-icon-voice is-playing',
    ])
    expect(
      await hosted.page.$$eval('.article-icon-voice', (b) =>
        b.map((x) => (x as HTMLElement).style.verticalAlign),
      ),
    ).toEqual(['sub', 'sub'])
    await hosted.call('updateCompleteIcon')
    expect(await classesOf(hosted, '.article-icon-voice')).toEqual([
      'article-icon-voice',
      'article-icon-voice',
    ])
    await hosted.close()
  })

  test('each tapped note flashes on its own for 150 ms and is reported with its text and content', async () => {
    const hosted = await openArticle(host)
    await holdClock(hosted)
    const notes = hosted.page.locator('.zolu-article-note')
    const flashes = () =>
      hosted.page.$$eval('.zolu-article-note', (n) => n.map((x) => (x as HTMLElement).style.backgroundColor))
    await notes.nth(0).click()
    await hosted.page.clock.runFor(100)
    await notes.nth(1).click()
    expect(await flashes()).toEqual(['rgb(210, 167, 167)', 'rgb(210, 167, 167)'])
    // The first note was tapped at 0 ms and the second at 100 ms. At 150 ms the first flash ends
    // and the second stays; the next 100 ms reach 250 ms, where the second ends too.
    await hosted.page.clock.runFor(50)
    expect(await flashes()).toEqual(['', 'rgb(210, 167, 167)'])
    await hosted.page.clock.runFor(100)
    expect(await flashes()).toEqual(['', ''])
    expect(await callsOf(hosted, 'clickArticleNote')).toEqual([
      ['能力', '能力（のうりょく）：能力，本领。'],
      ['高める', '高める（たかめる）：提高，加强。'],
    ])
    expect(await callsOf(hosted, 'clickContent')).toEqual([])
    await hosted.close()
  })
})

describe('subtitles and the player', () => {
  test('the player reports the flag it held; paused, a subtitle tap is a look-up; playing, it seeks and highlights', async () => {
    const hosted = await openArticle(host)
    const paragraph = hosted.page.locator('.zolu-article-srt p').nth(1)
    // No audio status has been set yet and the page starts paused, so this tap reports a word and
    // does not seek.
    await paragraph.locator('.zolu-toolkit-org').first().click()
    expect(await callsOf(hosted, 'onClickSRT')).toEqual([])
    expect(await callsOf(hosted, 'clickContent')).toHaveLength(1)
    await hosted.page.locator('.btn-player').click()
    await hosted.call('setAudioStatus', '1')
    expect(await classesOf(hosted, '.btn-player')).toEqual(['btn-player --play'])
    await hosted.page.locator('.btn-player').click()
    // Each report carries the state before the tap: 'false' while paused, 'true' once the host had
    // set status 1.
    expect(await callsOf(hosted, 'changeAudioStatus')).toEqual([['false'], ['true']])
    // The player button was tapped just before, yet this tap still seeks. The button only reports;
    // the playing state changes when the host calls setAudioStatus.
    await paragraph.locator('.zolu-toolkit-org').first().click()
    expect(await callsOf(hosted, 'onClickSRT')).toEqual([['1']])
    // The count is still the one from the paused tap, so seeking replaces the look-up.
    expect(await callsOf(hosted, 'clickContent')).toHaveLength(1)
    expect(await classesOf(hosted, '.zolu-article-srt p')).toEqual(['', '--active', ''])
    await hosted.call('setAudioStatus', '2')
    expect(await classesOf(hosted, '.btn-player')).toEqual(['btn-player --loading'])
    // An unknown status leaves the bare base class, with none of the state classes kept from
    // before.
    await hosted.call('setAudioStatus', 'x')
    expect(await classesOf(hosted, '.btn-player')).toEqual(['btn-player'])
    await hosted.close()
  })

  test('the host’s highlight ignores a repeat of its last index, even after a tap moved the highlight', async () => {
    const hosted = await openArticle(host)
    const active = () => classesOf(hosted, '.zolu-article-srt p')
    await hosted.call('setHightLightSRT', 0)
    expect(await active()).toEqual(['--active', '', ''])
    // Without the playing state the next tap would be a look-up and would not move the highlight.
    await hosted.call('setAudioStatus', '1')
    await hosted.page.locator('.zolu-article-srt p').nth(2).click()
    expect(await active()).toEqual(['', '', '--active'])
    // The last index the host sent is still 0, because the tap did not update it. The call is
    // therefore taken as a repeat and the highlight stays on the third paragraph.
    await hosted.call('setHightLightSRT', 0)
    expect(await active()).toEqual(['', '', '--active'])
    await hosted.call('setHightLightSRT', 1)
    expect(await active()).toEqual(['', '--active', ''])
    // An index past the last paragraph clears the highlight and marks nothing.
    await hosted.call('setHightLightSRT', 9)
    expect(await active()).toEqual(['', '', ''])
    await hosted.close()
  })

  test('subtitle times: full, short and broken forms; a paragraph without times sends 0.000', async () => {
    const body =
      '<div class="zolu-article-srt"><p srt-start="00:01:23,250" srt-end="01:02">a</p><p srt-start="1:2:3:4" srt-end="7,5">b</p><p>c</p></div>'
    const hosted = await openArticle(host, { body })
    const [sent] = await callsOf(hosted, 'getSRTData')
    // 00:01:23,250 is 60 + 23.25 = 83.250 and 01:02 is 62.000, so two parts mean minutes and
    // seconds. Four parts are not understood and give 0.000, and a comma works as the decimal
    // sign. An end before its start is sent as it is.
    expect(JSON.parse(sent![0] as string)).toEqual([
      { startTime: '83.250', endTime: '62.000', index: 0 },
      { startTime: '0.000', endTime: '7.500', index: 1 },
      { startTime: '0.000', endTime: '0.000', index: 2 },
    ])
    await hosted.close()
  })

  test('a host without getSRTData is logged and the set-up goes on', async () => {
    // The list names the methods this host offers, and getSRTData is left out of it.
    const hosted = await openArticle(host, {
      extra: { android: { ArticleJsInterface: ['getVoteStatus', 'setTransSwitchBtnHidden'] } },
    })
    expect(await callsOf(hosted, 'setTransSwitchBtnHidden')).toEqual([['false']])
    // The vote and translation calls and the links still have to appear, so the absent method must
    // not stop the rest of the set-up or surface as a page error.
    expect(await hosted.page.$$('.zolu-article-context-link a')).toHaveLength(2)
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })
})
