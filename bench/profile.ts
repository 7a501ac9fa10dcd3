// Where a page's start-up time goes, as Chrome's trace and CPU profile show it: cold loads, CPU
// ×4, file://, from the first parse of the document to the end of its load event. Run after
// `npm run build`: `npx tsx bench/profile.ts contentDetails_v2 [more pages…]` (BENCH_RUNS loads
// each, default 5; the figures are medians over the loads).
import { readFileSync } from 'node:fs'
import type { Browser, CDPSession } from 'playwright-core'
import { PAGES } from '../src/pages/registry.ts'
import { documentUrl, launchChromium, pageShimPath, writePageShim } from '../e2e/harness/index.ts'
import { CPU_SLOWDOWN } from './paint.ts'
import { median } from './ready.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  tid: number
  pid: number
  args?: { data?: { type?: string; url?: string }; name?: string }
}

/** Trace events by what they cost a page at start-up; the first pattern that matches names it. */
const KINDS: ReadonlyArray<[string, RegExp]> = [
  ['compile on first call', /^(V8\.CompileLazy|V8\.CompileCode|V8\.ParseFunction|V8\.CompileIgnition)/],
  ['compile script', /^(v8\.compile|V8\.CompileFullCode|V8\.ScriptCompiler|v8\.produceCache)/],
  ['garbage collection', /^(V8\.GC|MajorGC|MinorGC|BlinkGC|V8\.GCScavenger)/],
  ['style', /^(UpdateLayoutTree|ParseAuthorStyleSheet|Document::updateStyle|Document::recalcStyle)/],
  ['layout', /^(Layout|LocalFrameView::layout|LocalFrameView::performLayout)/],
  ['parse HTML', /^(ParseHTML|HTMLDocumentParser)/],
  ['run script', /^(v8\.run|v8\.callFunction|EvaluateScript|FunctionCall|V8\.Execute)/],
]

const kindOf = (name: string): string => KINDS.find(([, test]) => test.test(name))?.[0] ?? 'other'

/** Self time by kind, in ms, of the main-thread events between the document's first parse and its load event's end. */
function selfTimes(events: TraceEvent[]): Map<string, number> {
  const main = events.find((e) => e.name === 'ParseHTML')
  if (!main) throw new Error('the trace holds no parse of the document')
  const thread = events
    .filter((e) => e.ph === 'X' && e.tid === main.tid && e.pid === main.pid && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  // The window's load event is the last one; script elements fire their own before it.
  const load = thread.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'load').pop()
  const end = load ? load.ts + load.dur! : Infinity
  const totals = new Map<string, number>()
  const stack: Array<{ event: TraceEvent; children: number }> = []
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1]!.event.ts + stack[stack.length - 1]!.event.dur! <= until) {
      const { event, children } = stack.pop()!
      const kind = kindOf(event.name)
      totals.set(kind, (totals.get(kind) ?? 0) + (event.dur! - children) / 1000)
      if (stack.length) stack[stack.length - 1]!.children += event.dur!
    }
  }
  for (const event of thread) {
    if (event.ts < main.ts || event.ts >= end) continue
    close(event.ts)
    // Only the outermost task counts as "other": nested unknown events belong to their parent.
    if (stack.length && kindOf(event.name) === 'other') continue
    stack.push({ event, children: 0 })
  }
  close(Infinity)
  return totals
}

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string }
  children?: number[]
}

/** Self time by script (file name) and function, in ms, from the CPU profile's samples. */
function profileSelf(profile: {
  nodes: ProfileNode[]
  samples?: number[]
  timeDeltas?: number[]
}): Map<string, number> {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  const totals = new Map<string, number>()
  profile.samples?.forEach((id, i) => {
    const { functionName, url } = nodes.get(id)!.callFrame
    const file = url.split('/').pop() || '(no script)'
    const key = `${file} ${functionName || '(anonymous)'}`
    totals.set(key, (totals.get(key) ?? 0) + (profile.timeDeltas?.[i + 1] ?? 0) / 1000)
  })
  return totals
}

async function traceOnce(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 } })
  const page = await context.newPage()
  await page.addInitScript(
    `Object.defineProperty(window, '__hostConfig', { value: {"platform":"android"}, enumerable: false })`,
  )
  await page.addInitScript(readFileSync(pageShimPath(), 'utf8'))
  const cdp: CDPSession = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const events: TraceEvent[] = []
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])))
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'v8',
        'v8.execute',
        'disabled-by-default-v8.compile',
        'disabled-by-default-v8.gc',
        'blink',
        'loading',
      ],
    },
    transferMode: 'ReportEvents',
  })
  await cdp.send('Profiler.start')
  await page.goto(url, { waitUntil: 'load' })
  const { profile } = await cdp.send('Profiler.stop')
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.end')
  await complete
  await context.close()
  return { kinds: selfTimes(events), functions: profileSelf(profile) }
}

const medians = (maps: Map<string, number>[]): Array<[string, number]> => {
  const keys = new Set(maps.flatMap((m) => [...m.keys()]))
  return [...keys]
    .map((key) => [key, median(maps.map((m) => m.get(key) ?? 0))] as [string, number])
    .sort((a, b) => b[1] - a[1])
}

async function main(): Promise<void> {
  const dirs = process.argv.slice(2)
  const unknown = dirs.filter((dir) => !PAGES.some((p) => p.dir === dir))
  if (dirs.length === 0 || unknown.length)
    throw new Error(`name shipped pages to profile (${PAGES.map((p) => p.dir).join(', ')})`)
  await writePageShim()
  const browser = await launchChromium()
  for (const dir of dirs) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await traceOnce(browser, documentUrl(dir)))
    const kinds = medians(runs.map((r) => r.kinds))
    console.log(`\n${dir}: main-thread self time to the end of the load event, ms (median of ${RUNS})`)
    console.log(`  total ${kinds.reduce((sum, [, ms]) => sum + ms, 0).toFixed(1)}`)
    for (const [kind, ms] of kinds) console.log(`  ${ms.toFixed(1).padStart(6)}  ${kind}`)
    console.log(`${dir}: CPU profile, self time by function (top 20, median of ${RUNS})`)
    for (const [name, ms] of medians(runs.map((r) => r.functions)).slice(0, 20))
      console.log(`  ${ms.toFixed(1).padStart(6)}  ${name}`)
  }
  await browser.close()
}

await main()
