/*
 * Registers tests that play a host against the article and news pages. Each test opens a page,
 * injects the interface object the page calls, hands over the content through an entry function,
 * and then taps or calls further entries. The injected object must be there before the entry call,
 * since the page may ask it for answers while it renders. What the page reported is read back from
 * the shim's message list, and the page's state from the document itself.
 */
import { expect, test } from 'vitest'
import {
  articleMetadata,
  MULTIPLE_VOTE,
  MULTIPLE_VOTE_ID,
  VOTE_STATUSES,
} from '../../../fixtures/reading/article.ts'
import { HEADLINE, newsArgs } from '../../../fixtures/reading/news.ts'
import { annotateTextNodes } from '../../../simulator/behaviour/news-words.ts'
import { callEntry } from './entries.ts'
import type { WebKit, WebKitPage } from './webkit.ts'

/**
 * Shared by the article tests. The ruby comes first, so the selector "ruby rt" finds its reading;
 * that rt has no text of its own, only the hiragana and roma attributes.
 */
const BODY =
  '<p><span class="zolu-notation"><ruby><rb>言葉</rb><rt hiragana="ことば" roma="kotoba"></rt></ruby>を学ぶ</span></p>' +
  '<p id="zh">学习汉语</p><p id="ja">日本语を学ぶ</p>' +
  '<div class="zolu-article-Fold"><span>学习语言</span></div>' +
  MULTIPLE_VOTE

/**
 * Used twice, as the text the analyser annotates and as the paragraph given to the page; the two
 * must stay the same for the words to fit the text.
 */
const NEWS_LINE = 'スミスさんは東京に住んでいます。'
/** What the simulated analyser answers for the one-line news item: its line (element 2) and its title. */
const NEWS_WORDS = annotateTextNodes(
  JSON.stringify([
    { parentIndex: 2, textNodeIndex: 0, text: NEWS_LINE },
    { parentIndex: -1, textNodeIndex: -1, text: HEADLINE },
  ]),
)

/**
 * Injects the page's interface object as an iOS host does (a script object, not a message
 * handler), recording every call with the shim's messages; `answers` are returned by method.
 */
const inject = (
  page: WebKitPage,
  object: string,
  methods: readonly string[],
  answers: Record<string, unknown>,
) =>
  page.evaluate(
    (object, methods, answers) => {
      // evaluate() sends this function to the page as source text, so it can use only its
      // arguments and page globals, nothing from this module.
      const host: Record<string, (...args: unknown[]) => unknown> = {}
      for (const method of methods)
        host[method] = (...args: unknown[]) => {
          // A call without arguments gets no `argument` key, which keeps it distinct from a call
          // that passed undefined; arguments after the first go into `more`.
          window.__hostState!.messages.push({
            platform: 'ios',
            channel: `${object}.${method}`,
            ...(args.length ? { argument: args[0] } : {}),
            ...(args.length > 1 ? { more: args.slice(1) } : {}),
            at: performance.now(),
          })
          // Undefined for a method that has no entry in `answers`, as for one that returns
          // nothing.
          return answers[method]
        }
      Object.defineProperty(window, object, { value: host, configurable: true, enumerable: false })
    },
    object,
    [...methods],
    answers,
  )

/**
 * A tap as the page receives it, dispatched inside the page: a click through WebDriver moves the
 * pointer over this window on the shared display, which takes the keyboard focus from the editor
 * tests running in another window.
 */
const tap = (page: WebKitPage, selector: string) =>
  page.evaluate((selector) => {
    // Takes the first match in document order, and throws when there is none, so that a missing
    // element fails the test here and not at a later expectation.
    const target = document.querySelector(selector)
    if (!target) throw new Error(`nothing matches ${selector}`)
    target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }))
  }, selector)

/**
 * Gives one argument list per call, in call order: [['言葉']] is one call with one argument, [[]] is
 * one call with none, and [] means the method was not called.
 */
const sent = async (page: WebKitPage, channel: string) =>
  (await page.messages())
    .filter((m) => m.channel === channel)
    .map((m) => ('argument' in m ? [m.argument, ...(m.more ?? [])] : []))

/**
 * The reading pages' key behaviours in WebKit, on an iPhone host: played in the window of the
 * sample run (a window of their own would take the keyboard focus from the editor tests).
 */
export function readingTests(webkit: () => WebKit): () => void {
  // `meta` goes to articleMetadata() to vary the article for a test. The metadata crosses to the
  // page as a JSON string, the body as plain HTML.
  const openArticle = async (meta = {}): Promise<WebKitPage> => {
    const page = await webkit().open({ dir: 'article' })
    await inject(page, 'ArticleJsInterface', ['clickContent', 'clickShowTranslation', 'actVote', 'toTrans'], {
      toTrans: '参与',
    })
    await callEntry(page, 'ZoluArticleDetailDidSetHTML', [JSON.stringify(articleMetadata(meta)), BODY])
    return page
  }
  // `webkit` is called inside each test and not at registration, so the browser may be launched
  // after the tests are declared.
  return () => {
    test('in WebKit a tap on a ruby’s reading selects its base, reports it, and ends the mark', async () => {
      const page = await openArticle({ furiganaType: 0 })
      await tap(page, 'ruby rt')
      // Selection and mark are read in one script right after the tap, because the mark goes away
      // by itself; the poll below waits for that.
      const marked = await page.evaluate(() => ({
        selected: document.getSelection()?.toString(),
        marked: [...document.querySelectorAll('.on-click-word')].map((e) => e.tagName),
      }))
      expect(marked).toEqual({ selected: '言葉', marked: ['RB'] })
      expect(await sent(page, 'ArticleJsInterface.clickContent')).toEqual([['言葉']])
      await expect.poll(() => page.evaluate(() => document.querySelectorAll('.on-click-word').length)).toBe(0)
      expect(await page.errors()).toEqual([])
    })

    test('in WebKit the conversion keeps Japanese kanji and converts Chinese once', async () => {
      const page = await openArticle()
      // The second call meets text that is already converted, and #zh must still read 學習漢語 after
      // it.
      await callEntry(page, 'ZoluSCTCConvert', ['zh-Hant'])
      await callEntry(page, 'ZoluSCTCConvert', ['zh-Hant'])
      expect(
        await page.evaluate(() => ['#zh', '#ja', 'rb'].map((s) => document.querySelector(s)!.textContent)),
      ).toEqual(['學習漢語', '日本语を学ぶ', '言葉'])
    })

    test('in WebKit a covered translation opens on a tap, and a vote is chosen and sent', async () => {
      const page = await openArticle({ translationState: 'click' })
      await tap(page, '.zolu-article-translation')
      // Compares the whole class attribute, so a state class left beside the base one would fail.
      expect(await page.evaluate(() => document.querySelector('.zolu-article-translation')!.className)).toBe(
        'zolu-article-translation',
      )
      // The spread comes first, so isVoted: false overrides whatever the fixture holds and the
      // vote can still be cast.
      await callEntry(page, 'updateVote', [{ ...VOTE_STATUSES[1], isVoted: false }, MULTIPLE_VOTE_ID])
      await tap(page, `#${MULTIPLE_VOTE_ID} .voter_option[data-value="2"]`)
      await tap(page, `#${MULTIPLE_VOTE_ID} .voter_option[data-value="3"]`)
      await tap(page, `#${MULTIPLE_VOTE_ID} .voter_button`)
      expect(await sent(page, 'ArticleJsInterface.clickShowTranslation')).toEqual([[]])
      // The argument is compared as a JSON string: key order counts, and the options are the
      // strings '2' and '3' in the order tapped.
      expect(await sent(page, 'ArticleJsInterface.actVote')).toEqual([
        [JSON.stringify({ voteId: MULTIPLE_VOTE_ID, options: ['2', '3'] })],
      ])
      expect(await page.errors()).toEqual([])
    })

    test('in WebKit the news page annotates its words and a tap on a reading reports the base', async () => {
      const page = await webkit().open({ dir: 'new' })
      // The answers are in place before the entry call below, so the page can get its words and
      // the notation setting while it renders.
      await inject(page, 'NewsDetail', ['getWords', 'isNeedNotation', 'clickContent'], {
        getWords: NEWS_WORDS,
        isNeedNotation: true,
      })
      await callEntry(page, 'ZoluNewsDetailDidSetHTML', newsArgs('theme-dark', `<p>${NEWS_LINE}</p>`))
      expect(
        await page.evaluate(() => document.querySelectorAll('#news-content ruby').length),
      ).toBeGreaterThan(0)
      // The first reading in the title, whose base is 東京; the expected report is that base and not
      // the reading.
      await tap(page, '#news-title ruby rt')
      expect(await sent(page, 'NewsDetail.clickContent')).toEqual([['東京']])
      expect(await page.evaluate(() => document.documentElement.className)).toBe('theme-dark')
      expect(await page.errors()).toEqual([])
    })

    test('in WebKit a paragraph’s breaks cut it into line blocks, formatting kept where it starts', async () => {
      const page = await webkit().open({ dir: 'new' })
      // An empty word list and no notation keep ruby out of the lines, so the HTML compared below
      // is only what the line cutting produced.
      await inject(page, 'NewsDetail', ['getWords', 'isNeedNotation'], {
        getWords: '[]',
        isNeedNotation: false,
      })
      // Covers a break inside <b>, a double break, an ideographic space at the start of a line,
      // and a link. Four blocks are expected: 東京に keeps its <b> while 住んで loses it, the double
      // break adds no empty block, and the space is gone.
      const body =
        '<p><b>東京に<br>住んで</b>います。<br><br>\u3000次の行<br><a href="https://www.example.com/">詳しく</a></p>'
      await callEntry(page, 'ZoluNewsDetailDidSetHTML', newsArgs('theme-light', body))
      // An element that is not a line block is listed by its outerHTML, so anything left between
      // the blocks breaks the comparison.
      expect(
        await page.evaluate(() =>
          Array.from(document.querySelectorAll('#news-content p')[0]!.childNodes).map((node) =>
            node instanceof Element && node.classList.contains('news-line')
              ? node.querySelector('.news-line-text')!.innerHTML
              : (node as Element).outerHTML,
          ),
        ),
      ).toEqual([
        '<b>東京に</b>',
        '住んでいます。',
        '次の行',
        '<a href="https://www.example.com/">詳しく</a>',
      ])
      expect(await page.errors()).toEqual([])
    })
  }
}
