/*
 * Drives the article and news pages through WebKit with the markup an Android host would pass in,
 * and checks what the reader sees beside what the host is told. One browser is launched for the
 * whole run, and every test opens a page of its own in it. Content goes in through the page's
 * entry functions, taps go through the browser driver, and the results are read back from the DOM
 * and from the recorded host messages. Each test ends on its own assertions, most of them
 * including an empty list of page errors.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { protocol as article } from '../../src/pages/reading/article/protocol.ts'
import { protocol as news } from '../../src/pages/reading/news/protocol.ts'
import {
  articleMetadata,
  MULTIPLE_VOTE,
  MULTIPLE_VOTE_ID,
  VOTE_STATUSES,
} from '../../fixtures/reading/article.ts'
import { newsArgs } from '../../fixtures/reading/news.ts'
import { callEntry } from './harness/entries.ts'
import { launchWebKit, type WebKit, type WebKitPage } from './harness/webkit.ts'

let webkit: WebKit
beforeAll(async () => {
  webkit = await launchWebKit()
})
// The optional call matters when the launch itself failed: webkit is then still undefined, and
// closing it would bury the real error under a second one.
afterAll(() => webkit?.close())

/**
 * Each piece feeds a different check. The rt has no text and carries its reading in attributes;
 * the zh and ja paragraphs both contain 学, so a conversion that ignores the language would show up
 * in the Japanese line.
 */
const BODY =
  '<p><span class="zolu-notation"><ruby><rb>言葉</rb><rt hiragana="ことば" roma="kotoba"></rt></ruby>を学ぶ</span></p>' +
  '<p id="zh">学习汉语</p><p id="ja">日本语を学ぶ</p>' +
  '<div class="zolu-article-Fold"><span>学习语言</span></div>' +
  MULTIPLE_VOTE

/** The article as an Android-built host object sees it, in WebKit (the iOS hosts' engine). */
async function openArticle(meta = {}): Promise<WebKitPage> {
  const page = await webkit.open({ dir: 'article', platform: 'android', extra: article.host })
  await callEntry(page, 'ZoluArticleDetailDidSetHTML', [JSON.stringify(articleMetadata(meta)), BODY])
  return page
}

/**
 * Gives one row per message on the channel, the first argument followed by the extra ones. A
 * single call with one argument therefore reads as [['言葉']], and a channel never used gives an
 * empty list.
 */
const sent = async (page: WebKitPage, channel: string) =>
  (await page.messages()).filter((m) => m.channel === channel).map((m) => [m.argument, ...(m.more ?? [])])

test('in WebKit a tap on a ruby’s reading selects its base, reports it, and ends the mark', async () => {
  const page = await openArticle({ furiganaType: 0 })
  await page.browser.$('ruby rt').click()
  const marked = await page.evaluate(() => ({
    selected: document.getSelection()?.toString(),
    marked: [...document.querySelectorAll('.on-click-word')].map((e) => e.tagName),
  }))
  expect(marked).toEqual({ selected: '言葉', marked: ['RB'] })
  expect(await sent(page, 'ArticleJsInterface.clickContent')).toEqual([['言葉']])
  // The mark is taken off some time after the tap, so its end has to be polled for, while its
  // presence was read straight after the click.
  await expect.poll(() => page.evaluate(() => document.querySelectorAll('.on-click-word').length)).toBe(0)
  expect(await page.errors()).toEqual([])
})

test('in WebKit the conversion keeps Japanese kanji and converts Chinese once', async () => {
  const page = await openArticle()
  await callEntry(page, 'ZoluSCTCConvert', ['zh-Hant'])
  // The second call is deliberate: text that is already converted must come out the same, and the
  // Japanese must survive both passes.
  await callEntry(page, 'ZoluSCTCConvert', ['zh-Hant'])
  expect(
    await page.evaluate(() => ['#zh', '#ja', 'rb'].map((s) => document.querySelector(s)!.textContent)),
  ).toEqual(['學習漢語', '日本语を学ぶ', '言葉'])
})

test('in WebKit a covered translation opens on a tap, and a vote is chosen and sent', async () => {
  const page = await openArticle({ translationState: 'click' })
  await page.browser.$('.zolu-article-translation').click()
  // The whole class attribute is compared, so a leftover state class for the covered look would
  // fail here.
  expect(await page.evaluate(() => document.querySelector('.zolu-article-translation')!.className)).toBe(
    'zolu-article-translation',
  )
  // isVoted is forced to false so that the options can still be chosen. Options three and four are
  // then both picked, and the button must send them as one message.
  await callEntry(page, 'updateVote', [{ ...VOTE_STATUSES[1], isVoted: false }, MULTIPLE_VOTE_ID])
  await page.browser.$(`#${MULTIPLE_VOTE_ID} .voter_option:nth-of-type(3)`).click()
  await page.browser.$(`#${MULTIPLE_VOTE_ID} .voter_option:nth-of-type(4)`).click()
  await page.browser.$(`#${MULTIPLE_VOTE_ID} .voter_button`).click()
  expect(await sent(page, 'ArticleJsInterface.clickShowTranslation')).toHaveLength(1)
  expect(await sent(page, 'ArticleJsInterface.actVote')).toHaveLength(1)
  expect(await page.errors()).toEqual([])
})

test('in WebKit the news page annotates its words and a tap on a reading reports the base', async () => {
  const page = await webkit.open({ dir: 'new', platform: 'android', extra: news.host })
  await callEntry(
    page,
    'ZoluNewsDetailDidSetHTML',
    newsArgs('theme-dark', '<p>スミスさんは東京に住んでいます。</p>'),
  )
  expect(await page.evaluate(() => document.querySelectorAll('#news-content ruby').length)).toBeGreaterThan(0)
  // The tap lands on a ruby in the title, which is why the reported word is 東京 from the title and
  // not simply the first word of the body.
  await page.browser.$('#news-title ruby rt').click()
  expect(await sent(page, 'NewsDetail.clickContent')).toEqual([['東京']])
  expect(await page.evaluate(() => document.documentElement.className)).toBe('theme-dark')
  expect(await page.errors()).toEqual([])
})
