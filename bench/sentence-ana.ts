import type { Browser } from 'playwright-core'
import { base64Json } from '../fixtures/encode.ts'
import { makeDeepSentence, makeRepeatedIdSentence, type SentencePayload } from '../fixtures/sentence-ana.ts'
import { documentUrl, openHosted, type HostedPage } from '../e2e/harness/index.ts'
import { CPU_SLOWDOWN, throttled } from './paint.ts'
import { median } from './ready.ts'
import { runAlone } from './standalone.ts'
import type { BenchRow } from './types.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 15)
const CHUNKS = 300
const DEPTH = 60
const REPEATED = 40_000

interface Case {
  name: string
  payload: SentencePayload
  runs: number
  /** The level the deepest chunk sits at. */
  deepest: number
}

const CASES: readonly Case[] = [
  {
    name: `${CHUNKS} chunks, chain ${DEPTH} deep`,
    payload: makeDeepSentence(CHUNKS, DEPTH),
    runs: RUNS,
    deepest: DEPTH,
  },
  // Drawing each chunk used to scan every chunk of its id again: seconds here, now linear.
  {
    name: `${REPEATED.toLocaleString('en')} chunks under one repeated id`,
    payload: makeRepeatedIdSentence(REPEATED),
    runs: Math.min(RUNS, 5),
    deepest: 1,
  },
]

/** Runs one setHTML in the page, call to the paint after it. */
const drawOnce = (hosted: HostedPage, payload: string, theme: string): Promise<number> =>
  hosted.page.evaluate(
    ([payload, theme]) =>
      new Promise<number>((resolve) => {
        const start = performance.now()
        const setHTML = (window as unknown as { setHTML: (...args: string[]) => void }).setHTML
        setHTML(payload, theme, 'v-map', '0')
        // The frame's callbacks run before it paints; a task queued from them runs after.
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)))
      }),
    [payload, theme] as const,
  )

const spread = (times: number[]) =>
  `${median(times).toFixed(1)} ms (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`

/**
 * `setHTML` of each sentence, the host's first call on a freshly loaded page each run (a second
 * call in the other theme, which repaints every chunk, beside it), and whether it all drew.
 */
export async function sentenceAnaBenchmarks(browser: Browser): Promise<BenchRow[]> {
  const rows: BenchRow[] = []
  for (const { name, payload, runs, deepest } of CASES) {
    const encoded = base64Json(payload)
    const first: number[] = []
    const second: number[] = []
    let drawn = 0
    let deepestDrawn = 0
    const errors: string[] = []
    for (let i = 0; i < runs; i++) {
      const hosted = await throttled(
        await openHosted(browser, { url: documentUrl('sentenceAna'), platform: 'android' }),
      )
      first.push(await drawOnce(hosted, encoded, 'theme-light'))
      second.push(await drawOnce(hosted, encoded, 'theme-dark'))
      drawn = await hosted.page.locator('#body .chunk').count()
      deepestDrawn = await hosted.page.locator(`#body .l-${deepest}`).count()
      errors.push(...hosted.errors)
      await hosted.close()
    }
    const chunks = payload[0].length
    rows.push(
      {
        name: `sentenceAna first setHTML on a fresh page, ${name}: time to next paint (CPU ×${CPU_SLOWDOWN}, median of ${runs})`,
        figure: `${spread(first)}; second call ${spread(second)}`,
        target: '',
        ok: true,
      },
      {
        name: `sentenceAna setHTML, ${name}: drawn`,
        figure: `${drawn}/${chunks} chunks, deepest level ${deepestDrawn ? deepest : 'missing'}, ${errors.length} errors`,
        target: `all ${chunks} chunks, level ${deepest} reached, no errors`,
        ok: drawn === chunks && deepestDrawn > 0 && errors.length === 0,
      },
    )
  }
  return rows
}

await runAlone(import.meta.url, sentenceAnaBenchmarks)
