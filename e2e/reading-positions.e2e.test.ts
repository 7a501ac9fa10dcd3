/*
 * Checks that the article and news pages store a scroll position under a key built from the item's
 * id and return to it on the next visit. A visit is a reload followed by the set-up entry;
 * localStorage carries the position between visits. The order is fixed: set up, scroll, wait for
 * the stored value, reload, set up again.
 */
import { describe, expect, test } from 'vitest'
import { articleBody, articleMetadata } from '../fixtures/reading/article.ts'
import { newsArgs, newsBody } from '../fixtures/reading/news.ts'
import { useHostedBrowser, type HostedPage } from './harness/index.ts'
import { offline } from './harness/reading.ts'

const host = useHostedBrowser()

const scrollY = (hosted: HostedPage) => hosted.page.evaluate(() => Math.round(window.scrollY))

/**
 * Scrolls and waits until the page has stored the position (it waits for scrolling to rest). First a
 * timer that outlasts the page's own restore (30 ms after the article's set-up, 500 ms after the
 * news page's load), so that the restore cannot undo the scroll.
 */
async function scrollAndStore(hosted: HostedPage, key: string, y: number): Promise<void> {
  await hosted.page.evaluate(() => new Promise((done) => setTimeout(done, 600)))
  // The function runs inside the page and cannot see the test's variables, so y is handed over as
  // an argument.
  await hosted.page.evaluate((y) => window.scrollTo(0, y), y)
  // Storage holds text, hence String(y). A page too short to reach y would stop earlier, so this
  // wait would time out.
  await hosted.page.waitForFunction(([key, y]) => localStorage.getItem(key) === String(y), [key, y] as const)
}

async function reload(hosted: HostedPage): Promise<void> {
  // localStorage outlives the reload but the content set up before it does not, so each visit
  // calls the set-up entry again.
  await hosted.page.reload()
  await hosted.page.waitForFunction(() => document.documentElement.dataset.ready === 'true')
}

describe('reading positions, kept per item across visits', () => {
  test('an article reopens where it was left; another article starts at the top', async () => {
    const hosted = await host.open({ page: 'article', platform: 'android' })
    await offline(hosted)
    const setUp = (id: string) =>
      hosted.call(
        'ZoluArticleDetailDidSetHTML',
        JSON.stringify(articleMetadata({ id })),
        articleBody() + articleBody(),
      )
    await setUp('a-1')
    await scrollAndStore(hosted, 'a-1#article#position', 900)
    await reload(hosted)
    await setUp('a-1')
    await hosted.page.waitForFunction(() => Math.round(window.scrollY) === 900)
    await reload(hosted)
    await setUp('a-2')
    // These 100 ms outlast the 30 ms restore, so a position wrongly taken from a-1 would show by
    // now.
    await hosted.page.evaluate(() => new Promise((done) => setTimeout(done, 100)))
    expect(await scrollY(hosted)).toBe(0)
    await hosted.close()
  })

  test('a news item reopens where it was left, restored after the load', async () => {
    // The body is repeated to give the page enough height for 700, and both visits use the same
    // text so that the offset is reachable again.
    const body = newsBody().repeat(4)
    const hosted = await host.open({ page: 'new', platform: 'android' })
    await offline(hosted)
    await hosted.call('ZoluNewsDetailDidSetHTML', ...newsArgs('theme-light', body))
    await scrollAndStore(hosted, 'n20260314-0412#news#position', 700)
    await reload(hosted)
    await hosted.call('ZoluNewsDetailDidSetHTML', ...newsArgs('theme-light', body))
    await hosted.page.waitForFunction(() => Math.round(window.scrollY) === 700)
    await hosted.close()
  })
})
