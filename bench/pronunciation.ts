import { readFile } from 'node:fs/promises'
import { dirname, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { Browser } from 'playwright-core'
import { base64Json } from '../fixtures/encode.ts'
import { readAlongRecordings, READ_ALONG_USERS } from '../fixtures/pronunciation/recordings.ts'
import { SENTENCE_RUBY, SENTENCE_TRANSLATION } from '../fixtures/pronunciation/sentence.ts'
import { documentUrl, openHosted, type HostedPage } from '../e2e/harness/index.ts'
import { serveObjectStore } from '../e2e/harness/object-store.ts'
import type { Notification } from '../src/runtime/protocol.ts'
import { ANNOUNCE, floorFile, type Floor } from './floor.ts'
import { median, timeToReady } from './ready.ts'
import { runAlone } from './standalone.ts'
import type { BenchRow } from './types.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 15)
const PAGING_RUNS = Math.max(3, Math.round(RUNS / 3))
const CPU_THROTTLE = 4
const PAGES = 25
const PAGE_SIZE = 20
const PAGING_RATIO = 1.5

/** Time-to-ready targets against a blank document carrying the same style sheets. */
const READY: ReadonlyArray<{ dir: string; notification: Notification; ratio: number }> = [
  { dir: 'readAlong', notification: 'mount', ratio: 2.5 },
  { dir: 'readAlongResult', notification: 'mount', ratio: 2.5 },
  { dir: 'pronunciationSetting', notification: 'mount', ratio: 2.5 },
  { dir: 'readAlongV1', notification: 'load', ratio: 1.5 },
]

/**
 * The floor of a page: a blank document with the page's own style sheets (by absolute address, so
 * it may live elsewhere) and one inline script that says it is ready the way the page does.
 */
async function floorWithStyles(dir: string, notification: Notification): Promise<Floor> {
  const page = fileURLToPath(documentUrl(dir))
  const html = await readFile(page, 'utf8')
  const links = [...html.matchAll(/<link rel="stylesheet" href="([^"]+)">/g)].map(
    (m) => `<link rel="stylesheet" href="${pathToFileURL(resolve(dirname(page), m[1]!)).href}">`,
  )
  return floorFile(
    `<!doctype html><html><head><meta charset="UTF-8">${links.join('')}</head><body><div id="app"></div><script>${ANNOUNCE[notification]}</script></body></html>`,
  )
}

async function readyRows(browser: Browser): Promise<BenchRow[]> {
  const rows: BenchRow[] = []
  for (const { dir, notification, ratio } of READY) {
    const floor = await floorWithStyles(dir, notification)
    const pageTimes: number[] = []
    const floorTimes: number[] = []
    for (let i = 0; i < RUNS; i++) {
      pageTimes.push(await timeToReady(browser, documentUrl(dir), notification, CPU_THROTTLE))
      floorTimes.push(await timeToReady(browser, floor.url, notification, CPU_THROTTLE))
    }
    await floor.dispose()
    const [p, f] = [median(pageTimes), median(floorTimes)]
    rows.push({
      name: `${dir} time to ready vs a blank document with its style sheets (CPU ×${CPU_THROTTLE}, median of ${RUNS})`,
      figure: `${p.toFixed(1)} ms vs floor ${f.toFixed(1)} ms = ×${(p / f).toFixed(2)}`,
      target: `≤ ×${ratio}`,
      ok: p <= f * ratio,
    })
  }
  return rows
}

/** Milliseconds from a host call to the paint after it (the second animation frame). */
const callToPaint = (hosted: HostedPage, entry: string, arg: string): Promise<number> =>
  hosted.page.evaluate(
    ([entry, arg]) =>
      new Promise<number>((done) => {
        const started = performance.now()
        ;(window as unknown as Record<string, (a: string) => void>)[entry]!(arg)
        requestAnimationFrame(() => requestAnimationFrame(() => done(performance.now() - started)))
      }),
    [entry, arg] as const,
  )

/**
 * 500 recordings reach the read-along page in 25 `setList` pages of 20, each timed to its paint;
 * the first on a freshly loaded page, as the host's first call.
 */
async function pagingRows(browser: Browser): Promise<BenchRow[]> {
  const sentence = base64Json({
    showCalendar: true,
    openNotation: true,
    sentenceInfo: { notationTitle: SENTENCE_RUBY, translation: SENTENCE_TRANSLATION },
  })
  const pages = Array.from({ length: PAGES }, (_, i) =>
    base64Json({
      list: readAlongRecordings(i * PAGE_SIZE + 1, PAGE_SIZE),
      users: READ_ALONG_USERS,
      count: PAGES * PAGE_SIZE,
    }),
  )
  const first: number[] = []
  const last: number[] = []
  for (let run = 0; run < PAGING_RUNS; run++) {
    const hosted = await openHosted(browser, { url: documentUrl('readAlong'), platform: 'android' })
    await serveObjectStore(hosted)
    const cdp = await hosted.context.newCDPSession(hosted.page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
    await hosted.call('setHTML', sentence)
    const times: number[] = []
    for (const page of pages) times.push(await callToPaint(hosted, 'setList', page))
    first.push(times[0]!)
    last.push(times[PAGES - 1]!)
    await hosted.close()
  }
  const [f, l] = [median(first), median(last)]
  return [
    {
      name: `readAlong setList: 500 recordings in ${PAGES} pages, page ${PAGES} vs page 1, to paint (CPU ×${CPU_THROTTLE}, median of ${PAGING_RUNS})`,
      figure: `${l.toFixed(1)} ms vs ${f.toFixed(1)} ms = ×${(l / f).toFixed(2)}`,
      target: `≤ ×${PAGING_RATIO}`,
      ok: l <= f * PAGING_RATIO,
    },
  ]
}

/** The pronunciation pages: time to ready of each, and paging through a long list of recordings. */
export async function pronunciationBenchmarks(browser: Browser): Promise<BenchRow[]> {
  return [...(await readyRows(browser)), ...(await pagingRows(browser))]
}

await runAlone(import.meta.url, pronunciationBenchmarks)
