// Time to ready of the same pages from two builds, loads interleaved with the blank document's:
// the before and after of a start-up change in one run. Copy dist/ aside before the change, build,
// then `npx tsx bench/compare-builds.ts <before-root> <after-root> [page dirs…]` (default: every page;
// BENCH_RUNS loads each, default 15).
import { resolve } from 'node:path'
import { PAGES } from '../src/pages/registry.ts'
import { documentUrl, launchChromium, writePageShim } from '../e2e/harness/index.ts'
import { CPU_SLOWDOWN } from './paint.ts'
import { blankFloor, readyMedians } from './ready.ts'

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
    const [b, a, f] = await readyMedians(browser, [...urls, blank.url], notification, RUNS)
    await blank.dispose()
    console.log(
      `${page.dir.padEnd(20)} ${b!.toFixed(1)} ms (×${(b! / f!).toFixed(2)}) → ${a!.toFixed(1)} ms (×${(a! / f!).toFixed(2)})  ${(((a! - b!) / b!) * 100).toFixed(1)} %, blank ${f!.toFixed(1)} ms`,
    )
  }
  await browser.close()
}

await main()
