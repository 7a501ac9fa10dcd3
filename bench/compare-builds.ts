// Time to ready of the same pages from two builds, loads interleaved with the blank document's:
// the before and after of a start-up change in one run, with the main thread's busy time (the
// tasks' duration to the load event, which a busy machine stretches less than the wall time). Copy dist/ aside before the change, build,
// then `npx tsx bench/compare-builds.ts <before-root> <after-root> [page dirs…]` (default: every page;
// BENCH_RUNS loads each, default 15).
import { resolve } from 'node:path'
import { PAGES } from '../src/pages/registry.ts'
import { documentUrl, launchChromium, writePageShim } from '../e2e/harness/index.ts'
import { CPU_SLOWDOWN } from './paint.ts'
import { blankFloor, median, timeToReady } from './ready.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 15)

async function main(): Promise<void> {
  const [before, after, ...dirs] = process.argv.slice(2)
  if (!before || !after) throw new Error('usage: compare-builds.ts <before-root> <after-root> [page dirs…]')
  const pages = dirs.length ? PAGES.filter((p) => dirs.includes(p.dir)) : PAGES
  if (pages.length !== (dirs.length || PAGES.length)) throw new Error(`unknown page among ${dirs.join(', ')}`)
  await writePageShim()
  const browser = await launchChromium()
  console.log(
    `time to ready, cold, CPU ×${CPU_SLOWDOWN}, file://, median of ${RUNS}: before → after (× blank document)`,
  )
  for (const page of pages) {
    const { notification } = page.protocol
    const blank = await blankFloor(notification)
    const urls = [before, after].map((root) => documentUrl(page.dir, 'index.html', resolve(root)))
    const all = [...urls, blank.url]
    const ready = all.map((): number[] => [])
    const busy = all.map((): number[] => [])
    for (let i = 0; i < RUNS; i++) {
      for (const [n, url] of all.entries()) {
        ready[n]!.push(
          await timeToReady(browser, url, notification, CPU_SLOWDOWN, async (cdp) => {
            const { metrics } = await cdp.send('Performance.getMetrics')
            busy[n]!.push((metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000)
          }),
        )
      }
    }
    await blank.dispose()
    const [b, a, f] = ready.map(median) as [number, number, number]
    const [bb, ab, fb] = busy.map(median) as [number, number, number]
    const change = (x: number, y: number) => `${(((y - x) / x) * 100).toFixed(1)} %`
    console.log(
      `${page.dir.padEnd(20)} ${b.toFixed(1)} ms (×${(b / f).toFixed(2)}) → ${a.toFixed(1)} ms (×${(a / f).toFixed(2)})  ${change(b, a)}, blank ${f.toFixed(1)} ms;` +
        ` main thread busy ${bb.toFixed(1)} → ${ab.toFixed(1)} ms ${change(bb, ab)}, blank ${fb.toFixed(1)} ms`,
    )
  }
  await browser.close()
}

await main()
