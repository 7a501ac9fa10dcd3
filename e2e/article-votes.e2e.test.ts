/*
 * Opens a reading article in a hosted browser, drives it through the functions its page exposes
 * and through taps, and then compares the drawn DOM and the calls the page made to its host. The
 * vote tests feed statuses in and read marks or results back; the translation tests switch states
 * and read class names. Recorded calls add up from the moment a page opens, so an expected list
 * covers the whole test up to that line, and an extra call fails it. Tests share only the browser
 * host: each opens its own article and closes it at the end.
 */
import { describe, expect, test } from 'vitest'
import {
  MULTIPLE_VOTE,
  MULTIPLE_VOTE_ID,
  SINGLE_VOTE,
  SINGLE_VOTE_ID,
  VOTE_STATUSES,
} from '../fixtures/reading/article.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { callsOf, classesOf, openArticle } from './harness/reading.ts'

const host = useHostedBrowser()
/**
 * The single-choice vote comes first, and the ids in the expected `getVoteStatus` call follow the
 * same order.
 */
const VOTES = SINGLE_VOTE + MULTIPLE_VOTE

const open = (meta = {}) => openArticle(host, { body: VOTES, meta })
/**
 * `n` counts from 0, as do the option values in the submitted answer, so a tap on option 2 is sent
 * as '2'. The id keeps the two votes of one article apart.
 */
const option = (hosted: HostedPage, id: string, n: number) =>
  hosted.page.locator(`#${id} .voter_option`).nth(n)
const submit = (hosted: HostedPage, id: string) => hosted.page.locator(`#${id} .voter_button`).click()
/**
 * Starts from the fixture's status but reopens the vote, so that options can be tapped. `fields`
 * is spread last and therefore wins, even over `isVoted: false`.
 */
const status = (id: string, fields: Record<string, unknown> = {}) => ({
  ...VOTE_STATUSES.find((s) => s.objectId === id)!,
  isVoted: false,
  ...fields,
})

/** Each option's mark as the picture shows it: the ticked drawing is the only one with a tick path. */
const marks = (hosted: HostedPage, id: string) =>
  hosted.page.$$eval(`#${id} .voter_option`, (options) =>
    options.map((o) => {
      // The drawing's source is percent-encoded, so it is decoded before the search; an encoded
      // `%3Cpath` would not match. An option with no picture or an empty source yields 'none',
      // which separates a vote without marks from one with nothing ticked.
      const src = o.querySelector('img.checkImg')?.getAttribute('src') ?? ''
      return decodeURIComponent(src).includes('<path') ? 'ticked' : src ? 'empty' : 'none'
    }),
  )

/** The drawn results of a vote: per option its count, share and bar, then the totals line and the button. */
const results = (hosted: HostedPage, id: string) =>
  hosted.page.$eval(`#${id}`, (block) => ({
    options: [...block.querySelectorAll('.voter_option')].map((o) => [
      o.querySelector('.voter_number')?.textContent,
      o.querySelector('.voter_rate')?.textContent,
      (o.querySelector('.voter_progress') as HTMLElement | null)?.style.right,
      o.classList.contains('pointer_events_none'),
      Boolean(o.querySelector('span img.havevoted')),
    ]),
    total: block.querySelector('.voter_totalNumber')?.textContent,
    totals: block.querySelectorAll('.voter_totalNumber').length,
    button: [
      block.querySelector('.voter_button')!.textContent,
      block.querySelector('.voter_button')!.className,
    ],
    description: (block.querySelector('.voter_description') as HTMLElement).style.display,
  }))

describe('votes', () => {
  // The second tap has to leave `gotoLogin` at one recorded call: logging in must remove the
  // earlier tap handler as well as request the statuses.
  test('not logged in: a tap on a vote asks for the login, and no status is asked for', async () => {
    const hosted = await open({ isLogin: false })
    await option(hosted, SINGLE_VOTE_ID, 0).click()
    expect(await callsOf(hosted, 'gotoLogin')).toEqual([[]])
    expect(await callsOf(hosted, 'getVoteStatus')).toEqual([])
    // Logged in later: the login tap is gone.
    await hosted.call('voterProcess', 'a5f1c2', true)
    await option(hosted, SINGLE_VOTE_ID, 0).click()
    expect(await callsOf(hosted, 'gotoLogin')).toEqual([[]])
    expect(await callsOf(hosted, 'getVoteStatus')).toEqual([['a5f1c2', [SINGLE_VOTE_ID, MULTIPLE_VOTE_ID]]])
    await hosted.close()
  })

  test('single choice: nothing chosen reports "请选择"; the last tapped option is the one sent', async () => {
    const hosted = await open()
    // The status makes the vote answerable; with `isVoted` false the options get empty marks in
    // place of results.
    await hosted.call('updateVote', status(SINGLE_VOTE_ID), SINGLE_VOTE_ID)
    expect(await marks(hosted, SINGLE_VOTE_ID)).toEqual(['empty', 'empty', 'empty'])
    // Submitting before any tap must produce the tip and no `actVote`. The later submit adds the
    // only `actVote`, so both lists are checked once at the end.
    await submit(hosted, SINGLE_VOTE_ID)
    await option(hosted, SINGLE_VOTE_ID, 0).click()
    await option(hosted, SINGLE_VOTE_ID, 2).click()
    expect(await marks(hosted, SINGLE_VOTE_ID)).toEqual(['empty', 'empty', 'ticked'])
    await submit(hosted, SINGLE_VOTE_ID)
    expect(await callsOf(hosted, 'voteErrorTips')).toEqual([['请选择']])
    // The host receives one JSON string, not an object, and the chosen index travels in it as a
    // string. Option 0 is absent because the tap on option 2 replaced it.
    expect(await callsOf(hosted, 'actVote')).toEqual([
      [JSON.stringify({ voteId: SINGLE_VOTE_ID, options: ['2'] })],
    ])
    await hosted.close()
  })

  test('multiple choice: one value reports "至少选两个"; two go in the order chosen; a status applied twice submits once per tap', async () => {
    const hosted = await open()
    // The same status goes in once as JSON text and once as an object, so both argument forms are
    // covered. Applying it twice would also expose doubled tap handlers: a tap would then toggle
    // an option on and straight off again, or a submit would send twice.
    await hosted.call('updateVote', JSON.stringify(status(MULTIPLE_VOTE_ID)), MULTIPLE_VOTE_ID)
    await hosted.call('updateVote', status(MULTIPLE_VOTE_ID), MULTIPLE_VOTE_ID)
    await option(hosted, MULTIPLE_VOTE_ID, 3).click()
    await submit(hosted, MULTIPLE_VOTE_ID)
    // The choice already holds 3 from before the failed submit. Tapping 1 gives 3, 1; tapping 0
    // gives 3, 1, 0; tapping 1 again removes it, leaving 3, 0; tapping 2 ends at 3, 0, 2. The
    // answer keeps this order, while the marks below read in option order.
    await option(hosted, MULTIPLE_VOTE_ID, 1).click()
    await option(hosted, MULTIPLE_VOTE_ID, 0).click()
    await option(hosted, MULTIPLE_VOTE_ID, 1).click()
    await option(hosted, MULTIPLE_VOTE_ID, 2).click()
    expect(await marks(hosted, MULTIPLE_VOTE_ID)).toEqual(['ticked', 'empty', 'ticked', 'ticked'])
    await submit(hosted, MULTIPLE_VOTE_ID)
    expect(await callsOf(hosted, 'voteErrorTips')).toEqual([['至少选两个']])
    expect(await callsOf(hosted, 'actVote')).toEqual([
      [JSON.stringify({ voteId: MULTIPLE_VOTE_ID, options: ['3', '0', '2'] })],
    ])
    await hosted.close()
  })

  test('results: counts, floor shares and bars, the reader’s ticks, "共 N 人参与" through toTrans, drawn once', async () => {
    const hosted = await open()
    // Passes the whole list as one string with a tab after each comma, so the page has to accept
    // text with tabs in it.
    await hosted.call('updateVotes', JSON.stringify(VOTE_STATUSES).replace(/,/g, ',\t'))
    const drawn = await results(hosted, MULTIPLE_VOTE_ID)
    // Shares are taken from the 105 votes cast, not from the 48 people, since one reader may
    // choose several options. 25 of 105 is 23.8 %, floored to 23, and the bar's right offset is
    // the remaining 77. Because of the flooring the four shares add up to 98, not 100.
    expect(drawn).toEqual({
      options: [
        ['25票', '23%', '77%', true, true],
        ['31票', '29%', '71%', true, false],
        ['40票', '38%', '62%', true, true],
        ['9票', '8%', '92%', true, false],
      ],
      total: '共 48 人参与',
      totals: 1,
      button: ['已投票', 'voter_button havevoted'],
      description: 'block',
    })
    // Checked before the second drawing below, so it covers the calls made by the first one alone.
    expect(await callsOf(hosted, 'toTrans')).toEqual([['参与']])
    // Applying the status again must leave the block unchanged; `totals` would rise to 2 if
    // another totals line were appended.
    await hosted.call('updateVote', VOTE_STATUSES[1], MULTIPLE_VOTE_ID)
    expect(await results(hosted, MULTIPLE_VOTE_ID)).toEqual(drawn)
    // The single-choice vote is open: marks, no results.
    expect(await marks(hosted, SINGLE_VOTE_ID)).toEqual(['empty', 'empty', 'empty'])
    await hosted.close()
  })

  test('results without counts count the reader’s choice into the option and the total', async () => {
    const hosted = await open()
    // This first status supplies the counts and the number of people that the next one lacks, so
    // the page has to remember them between the two calls.
    await hosted.call('updateVote', status(SINGLE_VOTE_ID), SINGLE_VOTE_ID)
    await hosted.call(
      'updateVote',
      { objectId: SINGLE_VOTE_ID, isVoted: true, answer: { options: [1] }, voterNum: 0 },
      SINGLE_VOTE_ID,
    )
    // Shares use the raised sum: 31 of 61 is 50.8 %, floored to 50. The `voterNum` of 0 in the
    // second status must not replace the remembered number of people.
    const drawn = await results(hosted, SINGLE_VOTE_ID)
    // 12, 30 + 1, 18 of 61; 60 people before, one more now.
    expect(drawn.options).toEqual([
      ['12票', '19%', '81%', true, false],
      ['31票', '50%', '50%', true, true],
      ['18票', '29%', '71%', true, false],
    ])
    expect(drawn.total).toBe('共 61 人参与')
    await hosted.close()
  })

  test('results of a vote nobody voted in show 0 % instead of NaN', async () => {
    const hosted = await open()
    await hosted.call(
      'updateVote',
      { objectId: SINGLE_VOTE_ID, isVoted: true, answer: {}, votedNums: [0, 0, 0], voterNum: 0 },
      SINGLE_VOTE_ID,
    )
    // With no votes the share would be 0 divided by 0, which is NaN in JavaScript. Index 1 of each
    // row is the share text.
    expect((await results(hosted, SINGLE_VOTE_ID)).options.map((o) => o[1])).toEqual(['0%', '0%', '0%'])
    await hosted.close()
  })

  test('errorTips forwards its message', async () => {
    const hosted = await open()
    await hosted.call('errorTips', '请选择')
    expect(await callsOf(hosted, 'voteErrorTips')).toEqual([['请选择']])
    await hosted.close()
  })
})

/**
 * The first fold carries its own inline style and an escaped tag, to show that neither the style
 * nor live markup reaches the block built from it.
 */
const TRANSLATIONS =
  '<div class="zolu-article-Fold" style="margin: 0 20px"><span>第一句&lt;b&gt;</span></div>' +
  '<div class="zolu-article-Fold"><span>第二句</span></div>'

describe('translation states', () => {
  const openWith = (translationState: string) =>
    openArticle(host, { body: TRANSLATIONS, meta: { translationState } })

  test('a fold becomes a translation block with its text (markup as text) and the cover', async () => {
    const hosted = await openWith('show')
    const block = await hosted.page.$eval('.zolu-article-translation', (b) => ({
      style: b.getAttribute('style'),
      main: b.querySelector('.translation-main')!.textContent,
      cover: b.querySelector('.translation-placeholder .text')!.textContent,
      bold: b.querySelectorAll('b').length,
    }))
    // The style is the block's own, not the fold's margin. The escaped tag has to appear as
    // literal text, so the count of bold elements stays 0.
    expect(block).toEqual({
      style: 'max-width: 100%; margin: 8px 0;',
      main: '第一句<b>',
      cover: '[ 点击显示译文 ]',
      bold: 0,
    })
    await hosted.close()
  })

  test('"click" covers each translation; a tap reveals it (reported), a second covers it again (not reported)', async () => {
    const hosted = await openWith('click')
    const first = hosted.page.locator('.zolu-article-translation').first()
    expect(await classesOf(hosted, '.zolu-article-translation')).toEqual([
      'zolu-article-translation isClickHidden',
      'zolu-article-translation isClickHidden',
    ])
    await first.click()
    expect(await classesOf(hosted, '.zolu-article-translation')).toEqual([
      'zolu-article-translation',
      'zolu-article-translation isClickHidden',
    ])
    await first.click()
    expect(await classesOf(hosted, '.zolu-article-translation')).toEqual([
      'zolu-article-translation isClickHidden',
      'zolu-article-translation isClickHidden',
    ])
    // Two taps but one report: only uncovering calls the host, and it passes no arguments.
    expect(await callsOf(hosted, 'clickShowTranslation')).toEqual([[]])
    await hosted.close()
  })

  test('"hidden" hides every block and keeps the taps of "click"; "show" ends them', async () => {
    const hosted = await openWith('click')
    await hosted.call('ZoluReadingArticleDetailVCSwitchTranslation', 'hidden')
    expect(await classesOf(hosted, '.zolu-article-translation')).toEqual([
      'zolu-article-translation isHidden',
      'zolu-article-translation isHidden',
    ])
    const first = hosted.page.locator('.zolu-article-translation').first()
    // Playwright's `click` waits for an element to be visible, which a hidden block is not, so the
    // event is dispatched directly. The tap still toggles the cover class under `isHidden`.
    await first.dispatchEvent('click')
    expect(await classesOf(hosted, '.zolu-article-translation')).toEqual([
      'zolu-article-translation isHidden isClickHidden',
      'zolu-article-translation isHidden',
    ])
    // Switching to "show" must clear both classes from the first block. The tap after it changes
    // nothing, which shows that the handler no longer acts.
    await hosted.call('ZoluReadingArticleDetailVCSwitchTranslation', 'show')
    await first.click()
    expect(await classesOf(hosted, '.zolu-article-translation')).toEqual([
      'zolu-article-translation',
      'zolu-article-translation',
    ])
    // Three calls match the opening and the two switches; the flag is sent as text, not as a
    // boolean.
    expect(await callsOf(hosted, 'setTransSwitchBtnHidden')).toEqual([['false'], ['false'], ['false']])
    await hosted.close()
  })

  test('an article without translations tells the host to hide its switch', async () => {
    const hosted = await openArticle(host, { body: '<p>译文なし</p>' })
    expect(await callsOf(hosted, 'setTransSwitchBtnHidden')).toEqual([['true']])
    await hosted.close()
  })
})
