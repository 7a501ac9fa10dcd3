import { readFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { dirname, join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser, CDPSession } from 'playwright-core'
import type { Notification } from '../src/runtime/protocol.ts'
import type { PageEntry } from '../src/pages/registry.ts'
import { DIST, pageShimPath } from '../e2e/harness/index.ts'
import { CPU_SLOWDOWN } from './paint.ts'
import { ANNOUNCE, floorFile, type Floor } from './floor.ts'
import { READY_TARGETS } from './targets.ts'
import type { BenchRow } from './types.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 15)

/**
 * The built document with no script of its own: its root, head (style sheets linked by absolute
 * address, inline styles) and body markup stay, its policy goes (it would refuse the one inline
 * script), and that script does what the page does to say it is ready.
 */
export function floorMarkup(built: string, notification: Notification, documentDir: string): string {
  return built
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i, '')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/gi, '')
    .replace(/(<link rel="stylesheet" href=")([^"]+)"/g, (_m, head: string, href: string) => {
      return `${head}${pathToFileURL(resolve(documentDir, href)).href}"`
    })
    .replace(/<head>/i, `<head><script>${ANNOUNCE[notification]}</script>`)
}

export const builtDocument = (dir: string, document: string, root = DIST): string =>
  join(root, 'h5hybrid/zoludict', dir, 'android', document)

/** The floor of the built document at `path`, written to a folder of its own. */
export async function floorOf(path: string, notification: Notification): Promise<Floor> {
  return floorFile(floorMarkup(await readFile(path, 'utf8'), notification, dirname(path)))
}

/**
 * Navigation start to ready, in ms, of one cold load: a new browser context (no memory cache, no
 * compiled code kept), the CPU throttled before the navigation, the host objects injected as a host
 * does. Ready is the load notification, or the ready mark for pages that send none.
 */
export async function timeToReady(
  browser: Browser,
  url: string,
  notification: Notification,
  cpu = CPU_SLOWDOWN,
  /** Reads more of the page once it is ready, before its context closes. */
  onReady?: (cdp: CDPSession) => Promise<void>,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } })
  try {
    const page = await context.newPage()
    await page.addInitScript(
      `Object.defineProperty(window, '__hostConfig', { value: {"platform":"android"}, enumerable: false })`,
    )
    await page.addInitScript(readFileSync(pageShimPath(), 'utf8'))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    if (onReady) await cdp.send('Performance.enable')
    await page.goto(url, { waitUntil: 'load' })
    const at = await page.waitForFunction((usesMark) => {
      const state = window.__hostState!
      return usesMark ? state.readyAt : state.messages.find((m) => m.channel.endsWith('onJsLoaded'))?.at
    }, notification === 'none')
    const ms = (await at.jsonValue()) as number
    await onReady?.(cdp)
    return ms
  } finally {
    await context.close()
  }
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

/** The blank document: nothing but what a page does to say it is ready. */
export const blankFloor = (notification: Notification): Promise<Floor> =>
  floorFile(
    `<!doctype html><html><head><meta charset="UTF-8"><script>${ANNOUNCE[notification]}</script></head><body></body></html>`,
  )

/** Medians of cold loads of each address, taking turns so a busy machine weighs on all alike. */
export async function readyMedians(
  browser: Browser,
  urls: readonly string[],
  notification: Notification,
  runs = RUNS,
): Promise<number[]> {
  const times = urls.map((): number[] => [])
  for (let i = 0; i < runs; i++) {
    for (const [n, url] of urls.entries()) times[n]!.push(await timeToReady(browser, url, notification))
  }
  return times.map(median)
}

/**
 * One row per document: its cold time to ready against the blank document, held to the page's
 * target. Beside it, the page's own document and style sheets with no script: what is left of
 * the difference is the script's.
 */
export async function readyRows(browser: Browser, entry: PageEntry): Promise<BenchRow[]> {
  const rows: BenchRow[] = []
  const target = READY_TARGETS[entry.dir]
  const { notification } = entry.protocol
  const blank = await blankFloor(notification)
  for (const document of entry.documents) {
    const path = builtDocument(entry.dir, document)
    const styled = await floorOf(path, notification)
    const [p, f, d] = await readyMedians(
      browser,
      [pathToFileURL(path).href, blank.url, styled.url],
      notification,
    )
    await styled.dispose()
    rows.push({
      name: `${entry.dir}/${document} time to ready, cold (CPU ×${CPU_SLOWDOWN}, file://, median of ${RUNS})`,
      figure: `${p!.toFixed(1)} ms vs blank document ${f!.toFixed(1)} ms = ×${(p! / f!).toFixed(2)} (its document and style with no script ${d!.toFixed(1)} ms)`,
      target: target ? `≤ ×${target}` : 'a target in bench/targets.ts',
      ok: target !== undefined && p! <= f! * target,
    })
  }
  await blank.dispose()
  return rows
}

/** Pages whose figure is read twice from two addresses: a component page and a plain one. */
const NOISE_PAGES = ['contentDetails_v2', 'note']

/**
 * How far apart two figures of one build fall in one run: the same document loaded from two
 * addresses (its query differs), turn by turn. A lever that moves a page by less than this
 * cannot be told from chance at this number of loads.
 */
export async function readyNoiseRows(browser: Browser, pages: readonly PageEntry[]): Promise<BenchRow[]> {
  const rows: BenchRow[] = []
  for (const entry of pages.filter((page) => NOISE_PAGES.includes(page.dir))) {
    const url = pathToFileURL(builtDocument(entry.dir, entry.documents[0]!)).href
    const [a, b] = await readyMedians(browser, [url, `${url}?again`], entry.protocol.notification)
    rows.push({
      name: `${entry.dir}/${entry.documents[0]} time to ready, the same document from two addresses (median of ${RUNS} each)`,
      figure: `${a!.toFixed(1)} ms and ${b!.toFixed(1)} ms: ${(((b! - a!) / a!) * 100).toFixed(1)} % apart`,
      target: '',
      ok: true,
    })
  }
  return rows
}
