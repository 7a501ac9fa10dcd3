import type { Browser } from 'playwright-core'
import { protocol } from '../src/pages/reading/article/protocol.ts'
import { articleMetadata } from '../fixtures/reading/article.ts'
import { largeArticleBody, type LargeArticle } from '../fixtures/reading/large.ts'
import { documentUrl, openHosted, type HostedPage } from '../e2e/harness/index.ts'
import { ANNOUNCE, snapshot, styledFloor } from './floor.ts'
import { CPU_SLOWDOWN, throttled, timeToPaint } from './paint.ts'
import { median, timeToReady } from './ready.ts'
import { runAlone } from './standalone.ts'
import type { BenchRow } from './types.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const SET_UP_RATIO = 2
const READY_RATIO = 1.5
/** Linear growth: the cost per character of the large text within this factor of the small one's. */
const GROWTH_RATIO = 1.5
const LARGE = { characters: 20_000, rubies: 2_000 }
const SMALL = { characters: 2_000, rubies: 200 }

interface BenchWindow {
  __meta: string
  __body: string
  __markup: string
}

/** The article page freshly loaded, throttled, its arguments waiting in the window (not timed). */
async function freshPage(
  browser: Browser,
  article: LargeArticle,
  document = 'index.html',
): Promise<HostedPage> {
  const hosted = await throttled(
    await openHosted(browser, { url: documentUrl(protocol.page, document), extra: protocol.host }),
  )
  const meta = JSON.stringify(
    articleMetadata({ matchedWords: [], previousId: '', nextId: '', showPlayerButton: false }),
  )
  await hosted.page.evaluate(
    ([meta, body]) => {
      const win = window as unknown as BenchWindow
      win.__meta = meta
      win.__body = body
    },
    [meta, article.body] as const,
  )
  return hosted
}

const SET_UP = 'win.ZoluArticleDetailDidSetHTML(win.__meta, win.__body)'

async function freshFloor(browser: Browser, url: string, markup: string): Promise<HostedPage> {
  const floor = await throttled(await openHosted(browser, { url, waitFor: 'load' }))
  await floor.page.evaluate((markup) => ((window as unknown as BenchWindow).__markup = markup), markup)
  return floor
}

const ratioRow = (name: string, page: number, floor: number, ratio: number): BenchRow => ({
  name: `${protocol.page} ${name} (CPU ×${CPU_SLOWDOWN}, median of ${RUNS})`,
  figure: `${page.toFixed(1)} ms vs floor ${floor.toFixed(1)} ms = ×${(page / floor).toFixed(2)}`,
  target: `≤ ×${ratio}`,
  ok: page <= floor * ratio,
})

/**
 * The conversion on a set-up page of that size, one call as the host makes it once per language:
 * cold (the page builds its tables on the first conversion) and with the tables built beforehand.
 */
async function conversionTimes(
  browser: Browser,
  article: LargeArticle,
): Promise<[cold: number, warm: number]> {
  const times: number[] = []
  for (const warm of [false, true]) {
    const hosted = await freshPage(browser, article)
    await timeToPaint(hosted, SET_UP)
    if (warm)
      await hosted.page.evaluate(
        () => new (window as unknown as { SCTCConvert: new (b: boolean) => object }).SCTCConvert(true),
      )
    // The walk itself, without the frames a paint waits for (they would hide how it grows).
    times.push(
      await hosted.page.evaluate(() => {
        const start = performance.now()
        ;(window as unknown as { ZoluSCTCConvert(l: string): void }).ZoluSCTCConvert('zh-Hant')
        return performance.now() - start
      }),
    )
    await hosted.close()
  }
  return times as [number, number]
}

/**
 * A 20,000-character article with 2,000 readings: its set-up as the host's first call on a freshly
 * loaded page, to the next paint, against assigning its final markup to a blank document with the
 * page's style sheets; the Chinese conversion on it, and how it grows from 2,000 characters; both
 * documents' time to ready against a blank document with their style sheets.
 */
export async function articleBenchmarks(browser: Browser): Promise<BenchRow[]> {
  const large = largeArticleBody(LARGE.characters, LARGE.rubies)
  const small = largeArticleBody(SMALL.characters, SMALL.rubies)
  const probe = await freshPage(browser, large)
  await timeToPaint(probe, SET_UP)
  const snap = await snapshot(probe, 'body')
  await probe.close()
  // The floor of both rows: the page's linked style sheets and classes, a visible root, the whole
  // body assigned, and the page's load notification.
  const floor = await styledFloor({
    sheets: snap.sheets,
    root: snap.root,
    body: snap.body,
    rootAttributes: 'style="display: block"',
    script: ANNOUNCE.load,
  })

  const setUp: number[] = []
  const assign: number[] = []
  const readyPage: Record<string, number[]> = { 'index.html': [], 'dark.html': [] }
  const readyFloor: number[] = []
  const coldLarge: number[] = []
  const convertLarge: number[] = []
  const convertSmall: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const page = await freshPage(browser, large)
    setUp.push(await timeToPaint(page, SET_UP))
    await page.close()
    const blank = await freshFloor(browser, floor.url, snap.markup)
    assign.push(await timeToPaint(blank, 'document.body.innerHTML = win.__markup'))
    await blank.close()
    for (const document of Object.keys(readyPage))
      readyPage[document]!.push(await timeToReady(browser, documentUrl(protocol.page, document), 'load'))
    readyFloor.push(await timeToReady(browser, floor.url, 'load'))
    const [cold, warm] = await conversionTimes(browser, large)
    coldLarge.push(cold)
    convertLarge.push(warm)
    convertSmall.push((await conversionTimes(browser, small))[1])
  }
  await floor.dispose()

  const [big, little] = [median(convertLarge), median(convertSmall)]
  const perChar = (ms: number, n: number) => (ms * 1e6) / n
  const growth = perChar(big, large.characters) / perChar(little, small.characters)
  const size = `${large.characters} characters, ${large.rubies} readings`
  return [
    ratioRow(`set-up of ${size}, first call to next paint`, median(setUp), median(assign), SET_UP_RATIO),
    ...Object.entries(readyPage).map(([document, times]) =>
      ratioRow(`${document} time to ready`, median(times), median(readyFloor), READY_RATIO),
    ),
    {
      name: `${protocol.page} ZoluSCTCConvert on ${size} (CPU ×${CPU_SLOWDOWN}, median of ${RUNS})`,
      figure: `first call ${median(coldLarge).toFixed(1)} ms (tables built), ${big.toFixed(1)} ms with them built; ${small.characters} characters ${little.toFixed(1)} ms; per character ${perChar(big, large.characters).toFixed(0)} ns vs ${perChar(little, small.characters).toFixed(0)} ns = ×${growth.toFixed(2)}`,
      target: `linear: per character ≤ ×${GROWTH_RATIO} of the small text's`,
      ok: growth <= GROWTH_RATIO,
    },
  ]
}

await runAlone(import.meta.url, articleBenchmarks)
