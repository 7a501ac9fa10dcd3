/*
 * Measures one page three ways in a real browser: drawing a final result against its bare markup,
 * reaching the load notification against a blank document, and producing the share pictures. Each
 * measurement becomes one or more table rows; the first two are held to a ratio, the last only
 * reports its figure. The measurements run one after another on the browser passed in, so they
 * don't compete for the CPU. Run as a script, the module also writes the page shim, launches that
 * browser and prints the rows.
 */
import { pathToFileURL } from 'node:url'
import type { Browser } from 'playwright-core'
import { protocol } from '../src/pages/analysis/trans/protocol.ts'
import { base64Json } from '../fixtures/encode.ts'
import { transEntries, transResult } from '../fixtures/trans.ts'
import { documentUrl, openHosted, type HostedPage } from '../e2e/harness/index.ts'
import { pngSize } from '../e2e/harness/trans.ts'
import { CPU_SLOWDOWN, throttled, timeToPaint } from './paint.ts'
import { ANNOUNCE, container, readLooks, styledFloor } from './floor.ts'
import { markupFigure, renderAgainstMarkup } from './markup-floor.ts'
import { median, timeToReady } from './ready.ts'
import type { BenchRow } from './types.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
/**
 * Counted apart from RUNS, so changing BENCH_RUNS leaves the number of share runs as it is.
 */
const SHARE_RUNS = Number(process.env.BENCH_SHARE_RUNS ?? 3)
const RENDER_RATIO = 2
const READY_RATIO = 2.5
const SENTENCES = 200
const SHARE_SENTENCES = 20
/** The floor's root and language, as the page's document has them. */
const FLOOR = { rootId: 'app', lang: 'zh-CN' }

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

/**
 * Leaves the payload on `window` ahead of the timed step, so handing it to the page isn't part of
 * the figure. The caller closes the page.
 */
async function freshPage(browser: Browser, payload: string): Promise<HostedPage> {
  const hosted = await throttled(await openHosted(browser, { url: documentUrl(protocol.page) }))
  await hosted.page.evaluate((p) => ((window as unknown as { __payload: string }).__payload = p), payload)
  return hosted
}

/** The final result of 200 sentences as the host's first call, against assigning its final markup. */
async function finalRenderRow(browser: Browser, pageType: string): Promise<BenchRow> {
  const times = await renderAgainstMarkup(browser, {
    url: documentUrl(protocol.page),
    globals: { __payload: base64Json(transResult({ pageType }, transEntries(SENTENCES))) },
    step: 'win.updateHTML(win.__payload)',
    runs: RUNS,
    ...FLOOR,
  })
  return {
    name: `${protocol.page} final updateHTML, ${SENTENCES} sentences (pageType "${pageType}"), to next paint (CPU ×${CPU_SLOWDOWN}, median of ${RUNS})`,
    figure: markupFigure(times),
    target: `≤ ×${RENDER_RATIO}`,
    ok: times.page <= times.floor * RENDER_RATIO,
  }
}

/** Navigation start to the load notification, against a blank document with the page's style sheets. */
async function readyRow(browser: Browser): Promise<BenchRow> {
  // This page is opened only to read its looks for the floor, and is closed before any timing
  // starts.
  const first = await openHosted(browser, { url: documentUrl(protocol.page) })
  const looks = await readLooks(first)
  await first.close()
  // It announces itself at load, as the page does.
  const floor = await styledFloor({
    ...looks,
    lang: FLOOR.lang,
    script: ANNOUNCE[protocol.notification],
    content: container(FLOOR.rootId),
  })
  const pageTimes: number[] = []
  const floorTimes: number[] = []
  // Page and floor take turns, so a machine that slows down midway weighs on both medians alike.
  for (let i = 0; i < RUNS; i++) {
    pageTimes.push(await timeToReady(browser, documentUrl(protocol.page), protocol.notification))
    floorTimes.push(await timeToReady(browser, floor.url, protocol.notification))
  }
  // The timed loads above use the floor's URL, so it is disposed of only after the last of them.
  await floor.dispose()
  const [p, f] = [median(pageTimes), median(floorTimes)]
  // The limit itself passes: with a floor of 100 ms, a page at 250 ms is ok and one at 251 ms
  // misses.
  return {
    name: `${protocol.page} time to ready against a blank document with its style sheets (CPU ×4, median of ${RUNS})`,
    figure: `${p.toFixed(1)} ms vs floor ${f.toFixed(1)} ms = ×${(p / f).toFixed(2)}`,
    target: `≤ ×${READY_RATIO}`,
    ok: p <= f * READY_RATIO,
  }
}

/** `getShareImg` on a 20-sentence result: call to "shareIMG", and the two pictures' size. */
async function shareRow(browser: Browser): Promise<BenchRow> {
  const payload = base64Json(transResult({ pageType: 'sentence' }, transEntries(SHARE_SENTENCES)))
  const times: number[] = []
  let sizes = ''
  for (let i = 0; i < SHARE_RUNS; i++) {
    const hosted = await freshPage(browser, payload)
    // The result has to be drawn before it can be shared; this time is dropped, as only the call
    // below is measured.
    await timeToPaint(hosted, 'win.updateHTML(win.__payload)')
    // Polls the recorded host messages with pauses of at least 5 ms, so the figure can run over by
    // about one pause. The type check comes first because `includes` needs a string. The first
    // match is taken, which belongs to this run because the page is fresh.
    const result = (await hosted.page.evaluate(`(async () => {
      const state = window.__hostState
      const start = performance.now()
      window.getShareImg()
      for (;;) {
        const found = state.messages.find((m) => typeof m.argument === 'string' && m.argument.includes('"shareIMG"'))
        if (found) return { ms: performance.now() - start, event: JSON.parse(found.argument) }
        await new Promise((resolve) => setTimeout(resolve, 5))
      }
    })()`)) as { ms: number; event: { data: { base64: string; redbook: string } } }
    times.push(result.ms)
    const { base64, redbook } = result.event.data
    const size = pngSize(base64)
    // Base64 spends 4 characters on 3 bytes, hence 0.75: 4096 characters count as 3072 bytes,
    // shown as 3.0 KB. Each run overwrites the text, so the row shows the last run's sizes beside
    // the median time.
    sizes = `${size.width} × ${size.height} px, PNG ${kb(base64.length * 0.75)} + ${kb(redbook.length * 0.75)}`
    await hosted.close()
  }
  return {
    name: `${protocol.page} getShareImg, ${SHARE_SENTENCES} sentences, call to "shareIMG" (CPU ×${CPU_SLOWDOWN}, median of ${SHARE_RUNS})`,
    figure: `${median(times).toFixed(0)} ms, ${sizes}`,
    target: '',
    ok: true,
  }
}

export async function transBenchmarks(browser: Browser): Promise<BenchRow[]> {
  return [
    await finalRenderRow(browser, 'full'),
    await finalRenderRow(browser, 'sentence'),
    await readyRow(browser),
    await shareRow(browser),
  ]
}

/** Run alone: `npx tsx bench/trans.ts` after a build. */
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { launchChromium, writePageShim } = await import('../e2e/harness/index.ts')
  await writePageShim()
  const browser = await launchChromium()
  // Rows print once all benchmarks have finished; one with an empty target gets blanks in place of
  // a verdict.
  for (const row of await transBenchmarks(browser))
    console.log(
      `${row.target ? (row.ok ? 'ok  ' : 'MISS') : '    '} ${row.name}  ${row.figure}${row.target ? `  (target ${row.target})` : ''}`,
    )
  await browser.close()
}
