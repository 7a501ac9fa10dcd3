/*
 * Checks what the article page builds and what it tells the host once the host has handed it
 * metadata and an HTML body. Most tests go through openArticle with a few metadata fields
 * overridden, then read the DOM or the calls recorded on the host side. Later tests call further
 * host entry points on the finished page, such as theme, cover, title position and highlighting.
 * The last group records network requests to see what the document's policy lets through. Each
 * test uses a page of its own, while the browser behind host is shared by the file.
 */
import { describe, expect, test } from 'vitest'
import { articleMetadata, SUBTITLES } from '../fixtures/reading/article.ts'
import { resolveSettings } from '../scripts/settings.ts'
import { useHostedBrowser } from './harness/index.ts'
import { articleCalls, callsOf, classesOf, openArticle } from './harness/reading.ts'

const host = useHostedBrowser()

describe('article set-up', () => {
  test('the host hears of subtitles, votes and translations in set-up order, and nothing else', async () => {
    const hosted = await openArticle(host)
    const seen = await articleCalls(hosted)
    expect(seen.map((c) => c.method)).toEqual(['getSRTData', 'getVoteStatus', 'setTransSwitchBtnHidden'])
    const [subtitles, votes, switchHidden] = seen
    // Times are sent in seconds as text with three decimals, and the index counts from 0. The
    // entries arrive as one JSON string, hence the parse.
    expect(JSON.parse(subtitles!.args[0] as string)).toEqual([
      { startTime: '0.500', endTime: '4.200', index: 0 },
      { startTime: '4.200', endTime: '8.750', index: 1 },
      { startTime: '8.750', endTime: '13.000', index: 2 },
    ])
    // Ties the list above to the fixture: three subtitles went in, so none was dropped or added.
    expect(SUBTITLES).toHaveLength(3)
    expect(votes!.args).toEqual(['a5f1c2', ['v101', 'v102']])
    // The argument is the text 'false', not a boolean, so a comparison with false would fail.
    expect(switchHidden!.args).toEqual(['false'])
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test('the header shows the title as markup, the author line with its time and the player button', async () => {
    const hosted = await openArticle(host)
    // The root's computed display is read as well, because the DOM queries would find the same
    // text on a page that is not displayed at all.
    const header = await hosted.page.evaluate(() => ({
      title: document.querySelector('#article-title')!.innerHTML,
      user: document.querySelector('.line2')!.getAttribute('userId'),
      name: document.querySelector('.line2 .username')!.textContent,
      time: document.querySelector('.line2 .update-time')!.textContent,
      player: document.querySelector('.header-info .btn-player')!.className,
      visible: getComputedStyle(document.documentElement).display,
    }))
    expect(header).toEqual({
      title: '<b>日本語</b>で話そう：コミュニケーションのコツ',
      user: 'u-2231',
      name: 'さくら老师',
      time: '03/14 09:30',
      player: 'btn-player --pause',
      visible: 'block',
    })
    await hosted.close()
  })

  test('a book chapter has no author line, no cover and its body without the Japanese font when asked', async () => {
    const hosted = await openArticle(host, { meta: { isBook: true, coverHidden: false, useJpFont: false } })
    expect(await hosted.page.$$('.line2')).toHaveLength(0)
    // coverHidden is false in this metadata, so the hide class has to come from isBook.
    expect(await classesOf(hosted, '#article-cover')).toEqual(['hide'])
    expect(await classesOf(hosted, 'body')).toEqual([''])
    await hosted.close()
  })

  // The first ruby of the sample is 日本, read にっぽん / nippon in its token data.
  test.each([
    ['hiragana', 0, 'にっぽん'],
    ['romaji', 1, 'nippon'],
    ['none', 2, ''],
    ['none for an unknown type', 3, ''],
    ['none when missing', undefined, ''],
  ])('readings: %s', async (_label, furiganaType, shown) => {
    const hosted = await openArticle(host, { meta: { furiganaType } })
    // The chosen reading is looked for in the data-rt attribute, not in the text of the rt. Types
    // 0 and 1 pick hiragana and romaji; the other cases leave the attribute empty.
    expect(await hosted.page.$eval('.zolu-notation rt', (rt) => rt.getAttribute('data-rt'))).toBe(shown)
    await hosted.close()
  })

  test('kana text inside reading blocks becomes look-up words; kanji-only text stays text', async () => {
    const body =
      '<p><span class="zolu-notation">漢字<ruby><rb>東京</rb><rt hiragana="とうきょう" roma="toukyou"></rt></ruby>にいます ABC</span></p>'
    const hosted = await openArticle(host, { body })
    // childNodes is used instead of children so that bare text shows up too. Node type 3 is a text
    // node, which tells an untouched string from one that was wrapped in a span.
    const parts = await hosted.page.$eval('.zolu-notation', (block) =>
      [...block.childNodes].map((n) =>
        n.nodeType === 3 ? `text:${n.nodeValue}` : `${(n as Element).tagName}:${n.textContent}`,
      ),
    )
    // One kana is enough to wrap the whole run: にいます ABC becomes a single span, Latin letters
    // included, while 漢字 has no kana and stays a text node.
    expect(parts).toEqual(['text:漢字', 'RUBY:東京', 'SPAN:にいます ABC'])
    await hosted.close()
  })

  test('previous and next links point at the product web site, in order: next, separator, previous', async () => {
    // The expected links are built from the configured site address, so they follow the settings
    // instead of a fixed host name.
    const site = resolveSettings().siteBaseUrl
    const hosted = await openArticle(host)
    // The selector demands that the link block is the very last child of the content; $eval throws
    // when nothing matches.
    const links = await hosted.page.$eval(
      '#article-content > .zolu-article-context-link:last-child',
      (block) => ({
        className: block.className,
        children: [...block.children].map((c) => [c.className, c.getAttribute('href'), c.textContent]),
      }),
    )
    expect(links).toEqual({
      className: 'zolu-article-context-link doubleLink',
      children: [
        ['a_next', `${site}/article/a5f1c3?openType=inapp`, '下一篇'],
        ['split', null, ''],
        ['a_last', `${site}/article/a5f1c1?openType=inapp`, '上一篇'],
      ],
    })
    await hosted.close()
  })

  test('only a previous id: one link, no separator, no doubleLink', async () => {
    // An empty string counts as no next article. The previous id keeps the value from the sample
    // metadata.
    const hosted = await openArticle(host, { meta: { nextId: '' } })
    expect(await classesOf(hosted, '.zolu-article-context-link > *')).toEqual(['a_last'])
    expect(await classesOf(hosted, '.zolu-article-context-link')).toEqual(['zolu-article-context-link'])
    await hosted.close()
  })

  test('a tap on the next link opens its address in a new view and leaves the page where it is', async () => {
    const hosted = await openArticle(host)
    // window.open is replaced before the tap, so the address is recorded and no real view opens.
    // Returning null is what a browser does when it opens no window.
    await hosted.page.evaluate(() => {
      ;(window as unknown as { opened: string[] }).opened = []
      window.open = (url?: string | URL) => {
        ;(window as unknown as { opened: string[] }).opened.push(String(url))
        return null
      }
    })
    const before = hosted.page.url()
    await hosted.page.locator('.a_next').click()
    expect(await hosted.page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([
      `${resolveSettings().siteBaseUrl}/article/a5f1c3?openType=inapp`,
    ])
    // The link must not also navigate by itself, which would replace the article with the next
    // one.
    expect(hosted.page.url()).toBe(before)
    await hosted.close()
  })

  test('the dark theme turns the editor’s two text colours light, and any other theme back; taps keep working', async () => {
    const hosted = await openArticle(host)
    // Reads the inline colours of the paragraphs that carry a style attribute. The browser hands
    // them back in rgb() form, whatever notation the markup used.
    const colours = () =>
      hosted.page.$$eval('#article-content > p[style]', (ps) => ps.map((p) => (p as HTMLElement).style.color))
    expect(await colours()).toEqual(['rgb(61, 69, 76)', 'rgb(0, 0, 0)'])
    await hosted.call('ZoluArticleDetailDidSetTheme', 'theme-dark')
    expect(await hosted.page.evaluate(() => document.documentElement.className)).toBe('theme-dark')
    expect(await colours()).toEqual(['rgb(242, 242, 242)', 'rgb(249, 249, 249)'])
    // An empty theme name falls back to theme-light and has to restore both original colours
    // exactly, so the switch must be reversible.
    await hosted.call('ZoluArticleDetailDidSetTheme', '')
    expect(await hosted.page.evaluate(() => document.documentElement.className)).toBe('theme-light')
    expect(await colours()).toEqual(['rgb(61, 69, 76)', 'rgb(0, 0, 0)'])
    // A tap after two theme changes shows that the handlers survived; listeners bound to content
    // elements would be lost if a theme change rebuilt the markup.
    await hosted.page.locator('.zolu-article-note').first().click()
    expect(await callsOf(hosted, 'clickArticleNote')).toHaveLength(1)
    await hosted.close()
  })

  test('title positions count the cover box, and the bottom goes to the host too', async () => {
    const hosted = await openArticle(host, { meta: { coverHidden: false } })
    // A fixed height stands in for a loaded picture, so the expected position does not depend on
    // the network: 16 + 120 + 24 gives a top of 160.
    await hosted.page.$eval('#article-cover', (cover) => ((cover as HTMLElement).style.height = '120px'))
    const [top, bottom] = await hosted.call<[number, number]>('ZoluArticleDetailDidGetTitleYs')
    const lineHeight = await hosted.page.$eval('#article-title', (t) => t.getBoundingClientRect().height)
    expect(top).toBe(16 + 120 + 24)
    // Text layout can give fractional pixels, so the sum is compared with a small tolerance.
    expect(bottom).toBeCloseTo(top + lineHeight)
    expect(await hosted.call('ZoluArticleDetailDidGetTitleMaxY')).toBeCloseTo(bottom)
    // Both getters have run by now, yet the host must have received titleMaxY exactly once, with
    // the same bottom as returned above.
    expect((await callsOf(hosted, 'titleMaxY')).map(([y]) => Number(y))).toEqual([bottom])
    await hosted.close()
  })

  test('a cover from the store is shown, one that fails is hidden; other addresses are refused', async () => {
    const hosted = await openArticle(host, { meta: { coverHidden: false } })
    await hosted.call('ZoluArticleDetailDidUpdateCoverContainer', 'https://evil.example/cover.jpg')
    // A refused address must not even create an img element, so nothing is requested for it.
    expect(await hosted.page.$$('#article-cover img')).toHaveLength(0)
    await hosted.call(
      'ZoluArticleDetailDidUpdateCoverContainer',
      'https://oss.zoludict.com/article/cover/missing.jpg',
    )
    // Loading fails some time after the call returns, so the test polls. While no image exists
    // yet, the optional chain yields undefined and the wait goes on.
    await hosted.page.waitForFunction(
      () => (document.querySelector('.article-cover-image') as HTMLElement | null)?.style.display === 'none',
    )
    await hosted.close()
  })

  test('a body picture that fails gets the 300 × 168 box; source marks never do', async () => {
    const hosted = await openArticle(host, {
      body: '<p><img src="https://oss.zoludict.com/article/broken.png"><img class="zolu-source-431" src="https://oss.zoludict.com/s.png"></p>',
    })
    // The box appears only once the load has failed, so the first picture's width is the signal to
    // read both sizes.
    await hosted.page.waitForFunction(
      () => document.querySelector<HTMLImageElement>('#article-content img')!.style.width === '300px',
    )
    const sizes = await hosted.page.$$eval('#article-content img', (images) =>
      images.map((i) => [(i as HTMLElement).style.width, (i as HTMLElement).style.height]),
    )
    expect(sizes).toEqual([
      ['300px', '168px'],
      ['', ''],
    ])
    await hosted.close()
  })

  test('video frames: the placeholder behind the player; a server placeholder picture is replaced', async () => {
    const body =
      '<div class="zolu-video-frame"><iframe src="https://www.zoludict.com/player/video/1"></iframe></div>' +
      '<div class="zolu-video-frame"><img class="video-placeholder" src="https://oss.zoludict.com/p.png"><iframe src="https://www.zoludict.com/player/video/2"></iframe></div>'
    const hosted = await openArticle(host, { body })
    // The first frame arrives without a placeholder, the second with one as a picture in front of
    // the player. Reading the children in order shows where the placeholder ends up in each.
    const frames = await hosted.page.$$eval('.zolu-video-frame', (frames) =>
      frames.map((f) => ({
        children: [...f.children].map((c) => `${c.tagName}.${c.getAttribute('class') ?? ''}`),
        minHeight: (f as HTMLElement).style.minHeight,
        raised: (f.firstElementChild as HTMLElement).style.zIndex,
        sandbox: f.querySelector('iframe')?.getAttribute('sandbox'),
      })),
    )
    // Both frames end with the player first and a div placeholder after it. Only the frame that
    // came without a placeholder gets the inline minimum height and the raised player.
    expect(frames).toEqual([
      {
        children: ['IFRAME.', 'DIV.video-placeholder'],
        minHeight: '180px',
        raised: '1',
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
      },
      {
        children: ['IFRAME.', 'DIV.video-placeholder'],
        minHeight: '',
        raised: '',
        sandbox: 'allow-scripts allow-same-origin allow-presentation',
      },
    ])
    await hosted.close()
  })

  test('the light document draws the source marks; the dark one leaves them as the server sent them', async () => {
    const body =
      '<div class="zolu-article-source-item"><img class="zolu-source-120" src="https://oss.zoludict.com/s.png">书</div>'
    for (const [document, drawn] of [
      ['index.html', true],
      ['dark.html', false],
    ] as const) {
      const hosted = await openArticle(host, { document, body })
      const src = await hosted.page.$eval('.zolu-source-120', (i) => i.getAttribute('src')!)
      // The document name is passed as the message, so a failure in this loop says which of the
      // two documents it came from.
      expect(src.startsWith('data:image/svg+xml'), document).toBe(drawn)
      await hosted.close()
    }
  })

  test('highlight words: whole-text matches of ruby bases and look-up words only', async () => {
    const body =
      '<p><span class="zolu-notation"><ruby><rb>東京</rb><rt></rt></ruby><ruby><rb>東京都</rb><rt></rt></ruby>ことば</span></p>'
    const hosted = await openArticle(host, { body, meta: { matchedWords: [] } })
    // 東京都 contains 東京 but must stay unmarked, because the whole text of a base or word has to
    // match. matchedWords is empty, so the marks come from this call.
    await hosted.call('ZoluArticleHighlightWords', [{ surface_form: '東京' }, { surface_form: 'ことば' }])
    expect(await hosted.page.$$eval('.high-light', (e) => e.map((x) => x.textContent))).toEqual([
      '東京',
      'ことば',
    ])
    await hosted.close()
  })

  test('metadata without translation state, font or matched words behaves as "show", true and none', async () => {
    const hosted = await host.open({ page: 'article', platform: 'android' })
    // Taking the three fields out by destructuring leaves them absent from the JSON, which is the
    // case under test. The page is opened by hand so that exactly this object is sent.
    const { translationState: _t, useJpFont: _f, matchedWords: _m, ...meta } = articleMetadata()
    await hosted.call(
      'ZoluArticleDetailDidSetHTML',
      JSON.stringify(meta),
      '<div class="zolu-article-Fold"><span>译文</span></div>',
    )
    expect(await classesOf(hosted, 'body')).toEqual(['font-jp'])
    // The body was sent with the class zolu-article-Fold. It has to end up as
    // zolu-article-translation with no further class, which is the "show" state.
    expect(await classesOf(hosted, '.zolu-article-translation')).toEqual(['zolu-article-translation'])
    expect(await callsOf(hosted, 'setTransSwitchBtnHidden')).toEqual([['false']])
    await hosted.close()
  })
})

describe('the article document’s policy', () => {
  test('lets the video players of the product web site and the store’s pictures through, and no other frame', async () => {
    const hosted = await host.open({ page: 'article', platform: 'android' })
    const requested: string[] = []
    // Has to be in place before the HTML is set, so that the first requests are caught as well.
    // They are answered here and never reach the network.
    await hosted.context.route(
      (url) => url.protocol === 'https:',
      (route) => {
        requested.push(`${route.request().resourceType()} ${route.request().url()}`)
        return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>x</title>' })
      },
    )
    const body =
      '<div class="zolu-video-frame"><iframe src="https://www.zoludict.com/player/video/1"></iframe></div>' +
      '<p><img src="https://oss.zoludict.com/article/pic.png"></p>'
    await hosted.call(
      'ZoluArticleDetailDidSetHTML',
      JSON.stringify(articleMetadata({ previousId: '', nextId: '' })),
      body,
    )
    // A frame that got past the sanitiser would still meet the policy.
    await hosted.page.$eval('#article-content', (c) =>
      c.insertAdjacentHTML('beforeend', '<iframe src="https://evil.example/frame"></iframe>'),
    )
    // complete turns true for a failed picture too, so the HTML reply is enough even though it is
    // no image.
    await hosted.page.waitForFunction(
      () => document.querySelector<HTMLImageElement>('#article-content img')!.complete,
    )
    // The frame loads on its own schedule, so its request is awaited. A frame blocked by the
    // policy sends no request and therefore never shows up in this list.
    await expect.poll(() => requested.filter((r) => r.startsWith('document')).length).toBe(1)
    // The picture and the frame may be requested in either order; sorting makes the comparison
    // stable.
    expect(requested.sort()).toEqual([
      'document https://www.zoludict.com/player/video/1',
      'image https://oss.zoludict.com/article/pic.png',
    ])
    await hosted.close()
  })
})
