import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser } from 'playwright-core'
import { protocol } from '../src/pages/analysis/analysis-reading/protocol.ts'
import { makeLargeDocument } from '../fixtures/analysis/index.ts'
import { LARGE_TOKEN_COUNT } from '../fixtures/analysis-reading.ts'
import { encodeArgs } from '../simulator/encode-args.ts'
import { documentUrl, openHosted, type HostedPage } from '../e2e/harness/index.ts'
import { CPU_SLOWDOWN, throttled, timeToPaint } from './paint.ts'
import { median } from './ready.ts'
import type { BenchRow } from './types.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const SET_HTML_RATIO = 1.5
const NOTATION_RATIO = 2

/** What the timed steps find on the page window; set up outside the timed region. */
interface BenchWindow {
  __args: unknown[]
  __empty: unknown[]
  __markup: string
  __readings: { hira: string[]; roma: string[] }
  __write(values: readonly string[]): void
}

interface Timed {
  hosted: HostedPage
  step: string
  /** Brings the page back to where the step starts; not timed. */
  reset: string
}

/** Medians of the two, their runs interleaved so a busy machine weighs on both alike. */
async function pairedMedians(page: Timed, floor: Timed): Promise<[number, number]> {
  const times: [number[], number[]] = [[], []]
  for (let i = 0; i < RUNS; i++) {
    for (const [n, { hosted, step, reset }] of [page, floor].entries()) {
      await timeToPaint(hosted, reset)
      times[n]!.push(await timeToPaint(hosted, step))
    }
  }
  return [median(times[0]), median(times[1])]
}

interface Snapshot {
  /** The page's linked style sheets, and its inline style elements as text. */
  sheets: string[]
  styles: string[]
  root: string
  body: string
  markup: string
  readings: BenchWindow['__readings']
}

/** What the floor copies from the page after setHTML: style sheets, classes, markup, readings. */
const snapshot = (hosted: HostedPage): Promise<Snapshot> =>
  hosted.page.evaluate(() => {
    const rbs = [...document.getElementsByClassName('rb')]
    return {
      sheets: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map(
        (link) => link.href,
      ),
      styles: [...document.querySelectorAll('style')].map((style) => style.textContent ?? ''),
      root: document.documentElement.className,
      body: document.body.className,
      markup: document.getElementById('result-panel')!.innerHTML,
      readings: {
        hira: rbs.map((rb) => rb.getAttribute('hira')!),
        roma: rbs.map((rb) => rb.getAttribute('roma')!),
      },
    }
  })

/** A blank document with the page's style sheets and classes, an empty panel and a plain attribute writer. */
async function floorPage(browser: Browser, snap: Snapshot): Promise<HostedPage> {
  const dir = await mkdtemp(join(tmpdir(), 'zolu-analysis-floor-'))
  const path = join(dir, 'floor.html')
  const head =
    snap.sheets.map((href) => `<link rel="stylesheet" href="${href}">`).join('') +
    snap.styles.map((css) => `<style>${css}</style>`).join('')
  await writeFile(
    path,
    `<!doctype html><html id="analysis-html" class="${snap.root}" lang="ja"><head><meta charset="UTF-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1.0">${head}</head>` +
      `<body class="${snap.body}"><div id="result-panel"></div></body></html>`,
  )
  const floor = await throttled(await openHosted(browser, { url: pathToFileURL(path).href, waitFor: 'load' }))
  await floor.page.evaluate(
    ([markup, readings]) => {
      const win = window as unknown as BenchWindow
      win.__markup = markup
      win.__readings = readings
      win.__write = (values) => {
        const rows = document.getElementsByClassName('rt')
        for (let i = 0; i < rows.length; i++) rows[i]!.setAttribute('data-rt', values[i] ?? '')
      }
    },
    [snap.markup, snap.readings] as const,
  )
  return { ...floor, close: () => floor.close().then(() => rm(dir, { recursive: true, force: true })) }
}

const row = (name: string, page: number, floor: number, ratio: number): BenchRow => ({
  name: `${protocol.page} ${name} (CPU ×${CPU_SLOWDOWN}, median of ${RUNS})`,
  figure: `${page.toFixed(1)} ms vs floor ${floor.toFixed(1)} ms = ×${(page / floor).toFixed(2)}`,
  target: `≤ ×${ratio}`,
  ok: page <= floor * ratio,
})

/**
 * A 5,000-token document: setHTML against assigning its final markup, and a notation switch
 * against writing the same reading attributes, each timed to the next paint.
 */
export async function analysisReadingBenchmarks(browser: Browser): Promise<BenchRow[]> {
  const page = await throttled(
    await openHosted(browser, { url: documentUrl(protocol.page), extra: protocol.host }),
  )
  const specs = protocol.entries.setHTML.args
  const switches = [2, '0', '0', '0', '0', 'theme-light', 'android', '', {}]
  await page.page.evaluate(
    ([args, empty]) => {
      const win = window as unknown as BenchWindow
      win.__args = args
      win.__empty = empty
    },
    [
      encodeArgs(specs, [makeLargeDocument(LARGE_TOKEN_COUNT), ...switches]),
      encodeArgs(specs, [[], ...switches]),
    ] as const,
  )
  await timeToPaint(page, 'win.setHTML(...win.__args)')
  const floor = await floorPage(browser, await snapshot(page))

  const floorPanel = 'document.getElementById("result-panel")'
  const [setHtml, floorHtml] = await pairedMedians(
    { hosted: page, step: 'win.setHTML(...win.__args)', reset: 'win.setHTML(...win.__empty)' },
    { hosted: floor, step: `${floorPanel}.innerHTML = win.__markup`, reset: `${floorPanel}.innerHTML = ""` },
  )

  await timeToPaint(
    floor,
    `${floorPanel}.innerHTML = win.__markup; document.body.classList.add("openNotation")`,
  )
  const [notation, floorNotation] = await pairedMedians(
    {
      hosted: page,
      step: 'win.setNotationType(0); await paint(); win.setNotationType(1)',
      reset: 'win.setNotationType(2)',
    },
    {
      hosted: floor,
      step: 'win.__write(win.__readings.hira); await paint(); win.__write(win.__readings.roma)',
      reset: 'win.__write([])',
    },
  )
  await Promise.all([page.close(), floor.close()])
  return [
    row(`setHTML of ${LARGE_TOKEN_COUNT} tokens to next paint`, setHtml, floorHtml, SET_HTML_RATIO),
    row(
      `setNotationType(0) then (1) on ${LARGE_TOKEN_COUNT} tokens`,
      notation,
      floorNotation,
      NOTATION_RATIO,
    ),
  ]
}
