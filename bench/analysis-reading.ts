/*
 * Measures page calls against a floor, a script-free copy of the page's look that receives the
 * same markup directly. One untimed page run supplies the snapshot from which the floor document
 * is built and later filled. Each run then opens a new page and a new floor and takes them through
 * matching steps, whose order matters because every step starts from the state the previous one
 * left. The medians of the collected times become two rows, each passing or failing by its ratio.
 */
import type { Browser } from 'playwright-core'
import { protocol } from '../src/pages/analysis/analysis-reading/protocol.ts'
import { makeLargeDocument } from '../fixtures/analysis/index.ts'
import { LARGE_TOKEN_COUNT } from '../fixtures/analysis-reading.ts'
import { encodeArgs } from '../simulator/encode-args.ts'
import { documentUrl, openHosted, type HostedPage } from '../e2e/harness/index.ts'
import { container, readLooks, styledFloor, type Looks } from './floor.ts'
import { CPU_SLOWDOWN, throttled, timeToPaint } from './paint.ts'
import { median } from './ready.ts'
import type { BenchRow } from './types.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const SET_HTML_RATIO = 1.5
const NOTATION_RATIO = 2

/** What the timed steps find on the page window; set up outside the timed region. */
interface BenchWindow {
  /**
   * Spread into setHTML as they stand; `__empty` differs from `__args` only in holding an empty
   * document.
   */
  __args: unknown[]
  __empty: unknown[]
  __markup: string
  /**
   * Both lists follow the document order of the `rb` elements, so one index means the same element
   * in each.
   */
  __readings: { hira: string[]; roma: string[] }
  __write(values: readonly string[]): void
}

interface Snapshot extends Looks {
  markup: string
  readings: BenchWindow['__readings']
}

/** What the floor copies from the page after setHTML: its looks, markup and readings. */
const snapshot = async (hosted: HostedPage): Promise<Snapshot> => ({
  ...(await readLooks(hosted)),
  ...(await hosted.page.evaluate(() => {
    const rbs = [...document.getElementsByClassName('rb')]
    return {
      markup: document.getElementById('result-panel')!.innerHTML,
      readings: {
        hira: rbs.map((rb) => rb.getAttribute('hira')!),
        roma: rbs.map((rb) => rb.getAttribute('roma')!),
      },
    }
  })),
})

/**
 * Each floor page gets the snapshot and its writer before timing starts, so a timed step pays only
 * for the DOM work.
 */
async function openFloor(browser: Browser, url: string, snap: Snapshot): Promise<HostedPage> {
  const floor = await throttled(await openHosted(browser, { url, waitFor: 'load' }))
  await floor.page.evaluate(
    ([markup, readings]) => {
      const win = window as unknown as BenchWindow
      win.__markup = markup
      win.__readings = readings
      win.__write = (values) => {
        const rows = document.getElementsByClassName('rt')
        // Pairs by position: the third `rt` takes the third `rb`'s reading. A missing value writes
        // an empty attribute.
        for (let i = 0; i < rows.length; i++) rows[i]!.setAttribute('data-rt', values[i] ?? '')
      }
    },
    [snap.markup, snap.readings] as const,
  )
  return floor
}

/**
 * Only the first-call medians decide `ok`; the warm pair, page before floor, is just printed. With
 * a ratio of 1.5, 30 ms against 20 ms gives ×1.50 and still passes.
 */
const row = (
  name: string,
  page: number[],
  floor: number[],
  ratio: number,
  warm?: [number[], number[]],
): BenchRow => {
  const [p, f] = [median(page), median(floor)]
  const second = warm?.map(median)
  return {
    name: `${protocol.page} ${name} (CPU ×${CPU_SLOWDOWN}, median of ${RUNS})`,
    figure:
      `${p.toFixed(1)} ms vs floor ${f.toFixed(1)} ms = ×${(p / f).toFixed(2)}` +
      (second
        ? ` (second call ${second[0]!.toFixed(1)} ms vs ${second[1]!.toFixed(1)} ms = ×${(second[0]! / second[1]!).toFixed(2)})`
        : ''),
    target: `≤ ×${ratio}`,
    ok: p <= f * ratio,
  }
}

const PANEL = 'document.getElementById("result-panel")'
const SET_HTML = 'win.setHTML(...win.__args)'
/**
 * The paint between the two calls makes the browser render type 0; without it both changes could
 * fall into one frame and only the second would be drawn.
 */
const NOTATION = 'win.setNotationType(0); await paint(); win.setNotationType(1)'
const FLOOR_NOTATION = 'win.__write(win.__readings.hira); await paint(); win.__write(win.__readings.roma)'

/**
 * A 5,000-token document on freshly loaded pages, runs interleaved with the floor's: the host's
 * first setHTML against assigning its final markup (the second call, after an empty document,
 * beside it), then the first notation switch against writing the same reading attributes, each
 * timed to the next paint.
 */
export async function analysisReadingBenchmarks(browser: Browser): Promise<BenchRow[]> {
  const specs = protocol.entries.setHTML.args
  const switches = [2, '0', '0', '0', '0', 'theme-light', 'android', '', {}]
  const args = [
    encodeArgs(specs, [makeLargeDocument(LARGE_TOKEN_COUNT), ...switches]),
    encodeArgs(specs, [[], ...switches]),
  ] as const
  const openPage = async () => {
    const hosted = await throttled(
      await openHosted(browser, { url: documentUrl(protocol.page), extra: protocol.host }),
    )
    await hosted.page.evaluate(([args, empty]) => {
      const win = window as unknown as BenchWindow
      win.__args = args
      win.__empty = empty
    }, args)
    return hosted
  }
  const first = await openPage()
  await timeToPaint(first, SET_HTML)
  // Taken before any notation switch, so the floor is given the markup as setHTML left it.
  const snap = await snapshot(first)
  await first.close()
  const floorAt = await styledFloor({
    ...snap,
    lang: 'ja',
    rootAttributes: 'id="analysis-html"',
    content: container('result-panel'),
  })
  const t = {
    html: [] as number[],
    floorHtml: [] as number[],
    warm: [] as number[],
    floorWarm: [] as number[],
    notation: [] as number[],
    floorNotation: [] as number[],
  }
  for (let i = 0; i < RUNS; i++) {
    const page = await openPage()
    t.html.push(await timeToPaint(page, SET_HTML))
    // Empties the panel untimed, so the second call renders the whole document again on a page
    // that has already run it once.
    await timeToPaint(page, 'win.setHTML(...win.__empty)')
    t.warm.push(await timeToPaint(page, SET_HTML))
    t.notation.push(await timeToPaint(page, NOTATION))
    await page.close()
    const floor = await openFloor(browser, floorAt.url, snap)
    t.floorHtml.push(await timeToPaint(floor, `${PANEL}.innerHTML = win.__markup`))
    // Mirrors the page's empty document, so the warm assignment also starts from an empty panel.
    await timeToPaint(floor, `${PANEL}.innerHTML = ""`)
    t.floorWarm.push(await timeToPaint(floor, `${PANEL}.innerHTML = win.__markup`))
    // Painted before the timed switch, which keeps the cost of restyling for this class out of the
    // floor's notation time.
    await timeToPaint(floor, 'document.body.classList.add("openNotation")')
    t.floorNotation.push(await timeToPaint(floor, FLOOR_NOTATION))
    await floor.close()
  }
  // Must wait for the last run, since every run loads the floor from this address.
  await floorAt.dispose()
  return [
    row(
      `first setHTML of ${LARGE_TOKEN_COUNT} tokens on a fresh page, to next paint`,
      t.html,
      t.floorHtml,
      SET_HTML_RATIO,
      [t.warm, t.floorWarm],
    ),
    row(
      `first setNotationType(0) then (1) on ${LARGE_TOKEN_COUNT} tokens`,
      t.notation,
      t.floorNotation,
      NOTATION_RATIO,
    ),
  ]
}
