/*
 * Drives the article and news pages in a browser with markup that tries to run script, then checks
 * which globals exist and which elements remain. Each trap assigns a window property, so reading
 * those properties back after clicks, a hover and a short wait shows whether one fired. The later
 * tests use ordinary content: they compare the globals of a freshly opened page with its protocol,
 * then pass malformed arguments to a page that already shows an item.
 */
import { describe, expect, test } from 'vitest'
import { articleMetadata } from '../fixtures/reading/article.ts'
import { newsArgs } from '../fixtures/reading/news.ts'
import { pageGlobals } from '../src/runtime/protocol.ts'
import {
  faults,
  installedGlobals,
  readGlobal,
  runBadInput,
  summarise,
  useHostedBrowser,
  type HostedPage,
} from './harness/index.ts'
import { isBlockedHandlerReport } from './harness/policy-errors.ts'
import { article, news, openArticle, openNews } from './harness/reading.ts'

const host = useHostedBrowser()

/** Each hostile piece sets a global if it ever runs. */
const RUN = (name: string) => `window.${name}=1`
/**
 * The image handler needs no user action: a source that fails to load is enough to fire it.
 */
const HOSTILE_TITLE = `<img src=x onerror="${RUN('titleRan')}">标题<script>${RUN('titleScript')}</script>`
const HOSTILE_NAME = `<b onclick="${RUN('nameRan')}">名字</b><svg onload="${RUN('nameSvg')}"></svg>`
/**
 * The frames differ in one condition each: loose has the player's host but no zolu-video-frame
 * wrapper, evil has the wrapper but another host, and player has both. Only player is expected to
 * survive on the article page. The voice, note and subtitle elements carry attributes that must
 * come through, while the voice element's handler must not.
 */
const HOSTILE_BODY = [
  `<p onclick="${RUN('bodyClick')}"><a id="js" href="javascript:${RUN('bodyLink')}">链接</a></p>`,
  `<iframe id="loose" src="https://www.zoludict.com/player/video/1"></iframe>`,
  `<div class="zolu-video-frame"><iframe id="evil" src="https://evil.example/player"></iframe></div>`,
  `<div class="zolu-video-frame"><iframe id="player" src="https://www.zoludict.com/player/video/2" onload="${RUN('frameRan')}"></iframe></div>`,
  `<span class="article-icon-voice" voice-id="v1" voice-type="1" voice-text="声" onmouseover="${RUN('voiceRan')}"></span>`,
  `<span class="zolu-article-note" data-text="注" data-content="内容">注</span>`,
  `<div class="zolu-article-srt"><p srt-start="00:00:01,000" srt-end="00:00:02,000">字幕</p></div>`,
  `<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/y">`,
  `<form action="https://evil.example/"><input name="q"></form>`,
].join('')

/**
 * The list holds one name per trap; a new trap needs its name here and raises the count of 8 in
 * the assertions.
 */
const globalsRan = (hosted: HostedPage) =>
  Promise.all(
    ['titleRan', 'titleScript', 'nameRan', 'nameSvg', 'bodyClick', 'bodyLink', 'frameRan', 'voiceRan'].map(
      (name) => readGlobal(hosted, name),
    ),
  )

describe('hostile articles and news stay inert', () => {
  test('title, author name and body run nothing; the markers the page relies on stay', async () => {
    const hosted = await openArticle(host, {
      meta: { title: HOSTILE_TITLE, userName: HOSTILE_NAME },
      body: HOSTILE_BODY,
    })
    // Handlers that wait for a user get one here. These steps also need the elements themselves to
    // survive, since a locator that matches nothing times out.
    await hosted.page.locator('#article-content p').first().click()
    await hosted.page.locator('#js').click()
    await hosted.page.locator('.line2 b').click()
    await hosted.page.locator('.article-icon-voice').hover()
    // An event that must not happen cannot be awaited, so image errors and frame loads get 300 ms
    // to fire before the globals are read.
    await hosted.page.evaluate(() => new Promise((done) => setTimeout(done, 300)))
    expect(await globalsRan(hosted)).toEqual(Array(8).fill(undefined))
    const kept = await hosted.page.evaluate(() => ({
      frames: [...document.querySelectorAll('iframe')].map((f) => [f.id, f.getAttribute('sandbox')]),
      voice: document.querySelector('.article-icon-voice')?.getAttribute('voice-id'),
      note: document.querySelector('.zolu-article-note')?.getAttribute('data-content'),
      srt: document.querySelector('.zolu-article-srt p')?.getAttribute('srt-start'),
      link: document.querySelector('#js')?.getAttribute('href'),
      gone: document.body.querySelectorAll('object, embed, form, input, script').length,
      location: location.href.endsWith('/article/android/index.html'),
    }))
    // The anchor stays but loses its href, and the surviving frame has a sandbox attribute that
    // the input lacked.
    expect(kept).toEqual({
      frames: [['player', 'allow-scripts allow-same-origin allow-presentation']],
      voice: 'v1',
      note: '内容',
      srt: '00:00:01,000',
      link: null,
      gone: 0,
      location: true,
    })
    // The policy reports the handlers it blocks while the sanitiser reads them: the defence at work.
    expect(hosted.errors.filter((e) => !isBlockedHandlerReport(e, HOSTILE_BODY + HOSTILE_NAME))).toEqual([])
    await hosted.close()
  })

  test('a hostile news title, body and source run nothing', async () => {
    const args = newsArgs('theme-light', HOSTILE_BODY, HOSTILE_TITLE)
    args[5] = HOSTILE_NAME
    const hosted = await openNews(host, args)
    await hosted.page.locator('#js').click()
    await hosted.page.evaluate(() => new Promise((done) => setTimeout(done, 300)))
    expect(await globalsRan(hosted)).toEqual(Array(8).fill(undefined))
    // Stricter than the article page: here not even the wrapped player frame may stay.
    expect(await hosted.page.$$('body :is(iframe, object, embed, form, script)')).toHaveLength(0)
    await hosted.close()
  })
})

test.each([
  ['article', article, 'index.html'],
  ['article (dark document)', article, 'dark.html'],
  ['news', news, 'index.html'],
  ['news (dark document)', news, 'dark.html'],
] as const)(
  '%s installs exactly the globals its protocol names, before it is ready',
  async (_label, protocol, document) => {
    // No entry is called after opening, so the comparison covers what loading alone installs.
    const hosted = await host.open({ page: protocol.page, document, platform: 'android' })
    expect(await installedGlobals(hosted.page)).toEqual(pageGlobals(protocol))
    expect(hosted.errors).toEqual([])
    await hosted.close()
  },
)

describe('malformed arguments', () => {
  test.each([
    ['article', article, 'index.html'],
    ['article (dark document)', article, 'dark.html'],
    ['news', news, 'index.html'],
  ] as const)(
    '%s: every entry takes every malformed argument without a fault',
    { timeout: 120_000 },
    async (_label, protocol, document) => {
      const hosted = await host.open({ page: protocol.page, document, platform: 'android' })
      // A set-up page first, so that the entries meet a screen to keep.
      if (protocol === article)
        await hosted.call('ZoluArticleDetailDidSetHTML', JSON.stringify(articleMetadata()), '<p>本文</p>')
      else await hosted.call('ZoluNewsDetailDidSetHTML', ...newsArgs('theme-light', '<p>本文</p>', '見出し'))
      const report = await runBadInput(hosted, protocol)
      // The second argument is the failure message, so a failing run prints the readable summary
      // beside the unequal arrays.
      expect(faults(report), summarise(report).join('\n')).toEqual([])
      await hosted.close()
    },
  )
})
