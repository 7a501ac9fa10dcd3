// Time to ready of every shipped page in WebKitGTK against WebKit's own blank-document floor.
// Run with `npx tsx bench/webkit-ready.ts` after `npm run build`. No CPU throttling: WebDriver
// offers none, so the ratio is the figure to read, not the milliseconds.
import { PAGES } from '../src/pages/registry.ts'
import type { Notification } from '../src/runtime/protocol.ts'
import setup from '../e2e/webkit/harness/global-setup.ts'
import { launchWebKit, type WebKit } from '../e2e/webkit/harness/webkit.ts'
import { blankFloor, median } from './ready.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)

/** Navigation start to the load notification (or the ready mark), in ms, as the shim saw it. */
async function timeToReady(webkit: WebKit, dir: string, notification: Notification, file?: string) {
  const page = await webkit.open({
    dir,
    platform: 'android',
    waitFor: 'load',
    ...(file ? { file } : { document: 'index.html' }),
  })
  return page.evaluate(
    (usesMark) =>
      new Promise<number>((resolve) => {
        const look = () => {
          const state = window.__hostState!
          const at = usesMark
            ? state.readyAt
            : state.messages.find((m) => m.channel.endsWith('onJsLoaded'))?.at
          if (at === undefined) requestAnimationFrame(look)
          else resolve(at)
        }
        look()
      }),
    notification === 'none',
  )
}

async function main(): Promise<void> {
  const teardown = await setup()
  const webkit = await launchWebKit()
  try {
    const rows: string[] = []
    for (const page of PAGES) {
      const notification = page.protocol.notification
      const blank = await blankFloor(notification)
      const floor = blank.path
      const pageTimes: number[] = []
      const floorTimes: number[] = []
      for (let i = 0; i < RUNS; i++) {
        pageTimes.push(await timeToReady(webkit, page.dir, notification))
        floorTimes.push(await timeToReady(webkit, page.dir, notification, floor))
      }
      await blank.dispose()
      const [p, f] = [median(pageTimes), median(floorTimes)]
      rows.push(
        `${`${page.dir}/index.html`.padEnd(30)} ${p.toFixed(1).padStart(7)} ms vs floor ${f.toFixed(1).padStart(6)} ms = ×${(p / f).toFixed(2)}`,
      )
    }
    console.log(`\nWebKitGTK time to ready (median of ${RUNS}, one run of this script)`)
    for (const row of rows) console.log(row)
  } finally {
    await webkit.close()
    await teardown()
  }
}

await main()
