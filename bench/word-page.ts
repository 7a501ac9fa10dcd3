import { join } from 'node:path'
import type { Browser, CDPSession } from 'playwright-core'
import { protocol } from '../src/pages/word/content-details/protocol.ts'
import { EXPOSURE_DELAY_MS } from '../src/pages/word/content-details/shell/exposure.ts'
import { base64Json } from '../fixtures/encode.ts'
import { largeEntrySettings } from '../fixtures/word/large.ts'
import { VERB_ENTRY } from '../fixtures/word/index.ts'
import { fullEntryCalls } from '../fixtures/word/full-entry.ts'
import { DIST, documentUrl, isWebAddress, openHosted, type HostedPage } from '../e2e/harness/index.ts'
import { markupFigure, renderAgainstMarkup } from './markup-floor.ts'
import { CPU_SLOWDOWN } from './paint.ts'
import type { BenchRow } from './types.ts'
import { documentWeight } from './weight.ts'
import { WORD_FLOOR, wordModuleRows } from './word-modules.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const RATIO = 2
const DEFINITIONS = 30
const EXAMPLES = 5
const WARM_CYCLES = 10
const CYCLES = Number(process.env.BENCH_CYCLES ?? 300)
const HEAP_SLACK = 2 * 1024 * 1024
// 89.8 KB before the drawn icons, language marks, themes and typesetting rules took it to 94.1 KB.
const WEIGHT_BUDGET = 95 * 1024

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`

/** Pictures come at once, the same for the page and its floor: the sample PNG for every address. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)
const servePictures = async (hosted: HostedPage): Promise<HostedPage> => {
  await hosted.context.route(isWebAddress, (route) => route.fulfill({ contentType: 'image/png', body: PNG }))
  return hosted
}

/**
 * `step` on a fresh page (with `globals` set on its window first) to the next paint, against
 * assigning the final markup it drew on a blank one, interleaved; medians of RUNS.
 */
const paintAgainstFloor = (browser: Browser, globals: Record<string, unknown>, step: string) =>
  renderAgainstMarkup(browser, {
    url: documentUrl(protocol.page),
    globals,
    step,
    runs: RUNS,
    ...WORD_FLOOR,
    prepare: servePictures,
  })

/** The entry sizes held to the target: a small entry as most are, and a large one. */
const ENTRY_SIZES: ReadonlyArray<readonly [number, number]> = [
  [3, 2],
  [DEFINITIONS, EXAMPLES],
]

/** The host's first updateHTML of an entry on a freshly loaded page against assigning its final markup. */
async function updateHtmlRow(browser: Browser, definitions: number, examples: number): Promise<BenchRow> {
  const payload = base64Json(largeEntrySettings(definitions, examples))
  const times = await paintAgainstFloor(browser, { __payload: payload }, 'win.updateHTML(win.__payload)')
  return {
    name: `${protocol.page} first updateHTML on a fresh page, ${definitions} definitions × ${examples} examples, to next paint (CPU ×${CPU_SLOWDOWN}, median of ${RUNS})`,
    figure: markupFigure(times),
    target: `≤ ×${RATIO}`,
    ok: times.page <= times.floor * RATIO,
  }
}

/** Every module filled in one go, as the host fills them after the entry. */
const FULL = { related: 20, noteKb: 20, pictures: 10, sentences: 30 }
// The modules named by the entry's configuration mount as it is drawn, a microtask later: the
// host's module calls come after that.
const FULL_STEP = `const [[first, entry], ...modules] = win.__calls
  win[first](entry)
  await Promise.resolve()
  for (const [name, arg] of modules) win[name](arg)`

async function fullEntryRow(browser: Browser): Promise<BenchRow> {
  const times = await paintAgainstFloor(browser, { __calls: fullEntryCalls(FULL) }, FULL_STEP)
  return {
    name: `${protocol.page} an entry with every module (${FULL.related} related words per group, a ${FULL.noteKb} KB note with ${FULL.pictures} pictures, ${FULL.sentences} source-voice sentences), to next paint (CPU ×${CPU_SLOWDOWN}, median of ${RUNS})`,
    figure: markupFigure(times),
    target: `≤ ×${RATIO}`,
    ok: times.page <= times.floor * RATIO,
  }
}

/** Counts live intersection and size observers: construction adds one, the first disconnect removes it. */
const COUNT_OBSERVERS = `(() => {
  const live = new Set()
  for (const name of ['IntersectionObserver', 'ResizeObserver']) {
    const Native = window[name]
    window[name] = class extends Native {
      constructor(callback, options) { super(callback, options); live.add(this) }
      disconnect() { live.delete(this); super.disconnect() }
    }
  }
  Object.defineProperty(window, '__liveObservers', { get: () => live.size, enumerable: false })
})()`

interface Reading {
  heap: number
  nodes: number
  listeners: number
  observers: number
}

async function read(hosted: HostedPage, cdp: CDPSession): Promise<Reading> {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics } = await cdp.send('Performance.getMetrics')
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN
  const observers = await hosted.page.evaluate(
    () => (window as unknown as { __liveObservers: number }).__liveObservers,
  )
  return {
    heap: metric('JSHeapUsedSize'),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    observers,
  }
}

/**
 * Runs `count` cycles of initializePage then updateHTML, alternating two entries; each entry
 * stays past the exposure delay so that its observers are made, as they are for a reader.
 */
const cycles = (hosted: HostedPage, count: number): Promise<unknown> =>
  hosted.page.evaluate(`(async () => {
    const win = window
    const paint = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    for (let i = 0; i < ${count}; i++) {
      win.initializePage()
      await paint()
      win.updateHTML(win.__entries[i % 2])
      await Promise.resolve()
      for (const [entry, arg] of win.__modules) win[entry](arg)
      await paint()
      await new Promise((resolve) => setTimeout(resolve, ${EXPOSURE_DELAY_MS + 50}))
    }
  })()`)

const describe = (r: Reading) =>
  `heap ${mb(r.heap)}, ${r.nodes} nodes, ${r.listeners} listeners, ${r.observers} observers`

async function reuseRow(browser: Browser): Promise<BenchRow> {
  const hosted = await servePictures(await openHosted(browser, { url: documentUrl(protocol.page) }))
  await hosted.page.addInitScript(COUNT_OBSERVERS)
  await hosted.page.reload({ waitUntil: 'load' })
  await hosted.page.waitForFunction(() => document.documentElement.dataset.ready !== undefined)
  const entries = [base64Json(largeEntrySettings(DEFINITIONS, EXAMPLES)), base64Json(VERB_ENTRY)]
  // Every module after each entry, as the host fills them.
  const modules = fullEntryCalls(FULL).slice(1)
  await hosted.page.evaluate(([e, m]) => Object.assign(window, { __entries: e, __modules: m }), [
    entries,
    modules,
  ] as const)
  const cdp = await hosted.context.newCDPSession(hosted.page)
  await cdp.send('Performance.enable')
  await cycles(hosted, WARM_CYCLES)
  const warm = await read(hosted, cdp)
  await cycles(hosted, CYCLES - WARM_CYCLES)
  const end = await read(hosted, cdp)
  await hosted.close()
  return {
    name: `${protocol.page} ${CYCLES} cycles of initializePage + updateHTML (large entry / verb) + every module, after GC`,
    figure: `cycle ${WARM_CYCLES}: ${describe(warm)}; cycle ${CYCLES}: ${describe(end)}`,
    target: `heap ≤ +${mb(HEAP_SLACK)}; nodes, listeners, observers not growing`,
    ok:
      end.heap - warm.heap <= HEAP_SLACK &&
      end.nodes <= warm.nodes &&
      end.listeners <= warm.listeners &&
      end.observers <= warm.observers,
  }
}

async function weightRow(): Promise<BenchRow> {
  const w = await documentWeight(join(DIST, 'h5hybrid/zoludict', protocol.page, 'android/index.html'))
  const total = w.script.gzip + w.style.gzip
  return {
    name: `${protocol.page} script + style weight, one load (shared Vue script included)`,
    figure: `${kb(total)} gzip (page script ${kb(w.script.gzip - (w.vue?.gzip ?? 0))}, Vue ${kb(w.vue?.gzip ?? 0)}, style ${kb(w.style.gzip)})`,
    target: `≤ ${kb(WEIGHT_BUDGET)} gzip`,
    ok: total <= WEIGHT_BUDGET,
  }
}

/** The word detail page: a small and a large entry, every module, reuse across entries, and its weight. */
export async function wordPageBenchmarks(browser: Browser): Promise<BenchRow[]> {
  const rows: BenchRow[] = []
  for (const [definitions, examples] of ENTRY_SIZES)
    rows.push(await updateHtmlRow(browser, definitions, examples))
  return [
    ...rows,
    await fullEntryRow(browser),
    await reuseRow(browser),
    await weightRow(),
    ...(await wordModuleRows(browser)),
  ]
}
