/**
 * The scan pages and the AI explanation page: building a large tile grid against assigning its
 * final markup, one touch move on a large grid against a small one, and time to ready against a
 * blank document with the page's style sheet. Run alone after a build: `npx tsx bench/scan.ts`.
 */
import type { Browser } from 'playwright-core'
import { OCR_PAGE } from '../fixtures/scan.ts'
import { documentUrl, openPage, type HostedPage } from '../e2e/harness/index.ts'
import { ANNOUNCE, readLooks, styledFloor, type Floor, type FloorDocument } from './floor.ts'
import { CPU_SLOWDOWN, throttled, timeToPaint } from './paint.ts'
import { median, timeToReady } from './ready.ts'
import { runAlone } from './standalone.ts'
import type { BenchRow } from './types.ts'

const RUNS = Number(process.env.BENCH_RUNS ?? 9)
const BUILD_RATIO = 2
const MOVE_RATIO = 1.5
const READY_RATIO: Readonly<Record<string, number>> = { ocrScan: 1.5, AIScan: 1.5, aiExplain: 2.5 }
const TILES = 5_000
const FEW_TILES = 500
/** Moves per timing: one move is below the timer's resolution. */
const MOVES = 400

/** `count` word tiles in rows of ten, words from the sample page. */
function rowsOf(count: number): string[][] {
  const words = OCR_PAGE.flat()
  return Array.from({ length: count / 10 }, (_, r) =>
    Array.from({ length: 10 }, (_, i) => words[(r * 10 + i) % words.length]!),
  )
}

/**
 * A blank document with the style sheets of the page `hosted` shows (no classes, no inline styles),
 * its language, and `body`'s attributes and markup.
 */
const sheetsFloor = async (
  hosted: HostedPage,
  body: Pick<FloorDocument, 'bodyAttributes' | 'content' | 'script'>,
): Promise<Floor> => styledFloor({ lang: 'ja', sheets: (await readLooks(hosted)).sheets, ...body })

const GRID_FLOOR = {
  bodyAttributes: 'theme="light" bg-painted',
  content: '<div id="grid__body" class="grid__body" type="word"></div>',
}

/** The host's first `main` on a freshly loaded page, to the next paint, against assigning the grid it builds. */
async function buildRows(browser: Browser): Promise<BenchRow[]> {
  const rows = JSON.stringify(rowsOf(TILES))
  const probe = await openPage(browser, { page: 'ocrScan' })
  await probe.call('switchTheme', 'light')
  await probe.call('main', rows, 'aos', 'word')
  const markup = await probe.page.$eval('#grid__body', (grid) => grid.innerHTML)
  const floorAt = await sheetsFloor(probe, GRID_FLOOR)
  await probe.close()
  const page: number[] = []
  const floor: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const hosted = await throttled(await openPage(browser, { page: 'ocrScan' }))
    await hosted.call('switchTheme', 'light')
    page.push(await timeToPaint(hosted, `win.main(${JSON.stringify(rows)}, 'aos', 'word')`))
    const tiles = await hosted.page.locator('.grid__item').count()
    await hosted.close()
    if (tiles !== TILES) throw new Error(`the grid has ${tiles} tiles, not ${TILES}`)
    const blank = await throttled(await openPage(browser, { url: floorAt.url, waitFor: 'load' }))
    floor.push(
      await timeToPaint(blank, `document.getElementById('grid__body').innerHTML = ${JSON.stringify(markup)}`),
    )
    await blank.close()
  }
  await floorAt.dispose()
  const [p, f] = [median(page), median(floor)]
  return [
    {
      name: `ocrScan main, ${TILES.toLocaleString('en')} tiles built and measured, to next paint (CPU ×${CPU_SLOWDOWN}, median of ${RUNS})`,
      figure: `${p.toFixed(1)} ms vs assigning the same markup ${f.toFixed(1)} ms = ×${(p / f).toFixed(2)}`,
      target: `≤ ×${BUILD_RATIO}`,
      ok: p <= f * BUILD_RATIO,
    },
  ]
}

/**
 * One touch move of a sideways swipe, its handling and the style change it causes, averaged over
 * a swipe back and forth along the first row; the same moves on a grid of each size.
 */
async function moveCost(browser: Browser, dir: 'ocrScan' | 'AIScan', tiles: number): Promise<number> {
  const hosted = await throttled(await openPage(browser, { page: dir, hasTouch: true }))
  await hosted.call('switchTheme', 'light')
  const texts = rowsOf(tiles)
  if (dir === 'ocrScan') await hosted.call('main', JSON.stringify(texts), 'aos', 'char')
  else await hosted.call('main', JSON.stringify([texts.flat().map((w) => w[0]!)]), 'aos')
  const perMove = await hosted.page.evaluate(
    ([moves]) => {
      const grid = document.getElementById('grid__body')!
      const first = grid.querySelector('[c_0]')!.getBoundingClientRect()
      const last = grid.querySelector('[c_5]')!.getBoundingClientRect()
      const y = first.top + first.height / 2
      const touch = (x: number) =>
        new Touch({ identifier: 1, target: grid, clientX: x, clientY: y, pageX: x, pageY: y })
      const send = (type: string, x: number) =>
        grid.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: [touch(x)],
            changedTouches: [touch(x)],
          }),
        )
      const [from, to] = [first.left + 5, last.right - 5]
      send('touchstart', from)
      send('touchmove', from + 20)
      void document.body.offsetHeight
      const start = performance.now()
      for (let i = 0; i < moves; i++) {
        const phase = (i % 40) / 20
        send('touchmove', from + (to - from) * (phase <= 1 ? phase : 2 - phase))
        void document.body.offsetHeight
      }
      const took = (performance.now() - start) / moves
      send('touchend', from)
      return took
    },
    [MOVES] as const,
  )
  await hosted.close()
  return perMove
}

async function moveRows(browser: Browser): Promise<BenchRow[]> {
  const rows: BenchRow[] = []
  for (const dir of ['ocrScan', 'AIScan'] as const) {
    const many: number[] = []
    const few: number[] = []
    for (let i = 0; i < RUNS; i++) {
      many.push(await moveCost(browser, dir, TILES))
      few.push(await moveCost(browser, dir, FEW_TILES))
    }
    const [m, f] = [median(many), median(few)]
    rows.push({
      name: `${dir} one touch move of a swipe, ${TILES.toLocaleString('en')} tiles vs ${FEW_TILES} (CPU ×${CPU_SLOWDOWN}, median of ${RUNS}, ${MOVES} moves each)`,
      figure: `${(m * 1000).toFixed(0)} µs vs ${(f * 1000).toFixed(0)} µs = ×${(m / f).toFixed(2)}`,
      target: `≤ ×${MOVE_RATIO}`,
      ok: m <= f * MOVE_RATIO,
    })
  }
  return rows
}

/** Navigation start to the first notification, against a blank document with the page's style sheets that announces itself alike. */
async function readyRows(browser: Browser): Promise<BenchRow[]> {
  const rows: BenchRow[] = []
  for (const [dir, notification] of [
    ['ocrScan', 'load'],
    ['AIScan', 'load'],
    ['aiExplain', 'mount+load'],
  ] as const) {
    const probe = await openPage(browser, { page: dir })
    const floorAt = await sheetsFloor(probe, { script: ANNOUNCE[notification] })
    await probe.close()
    const url = documentUrl(dir)
    const page: number[] = []
    const floor: number[] = []
    for (let i = 0; i < RUNS * 2; i++) {
      page.push(await timeToReady(browser, url, notification))
      floor.push(await timeToReady(browser, floorAt.url, notification))
    }
    await floorAt.dispose()
    const [p, f] = [median(page), median(floor)]
    rows.push({
      name: `${dir} time to ready vs a blank document with its style sheets (CPU ×4, median of ${RUNS * 2})`,
      figure: `${p.toFixed(1)} ms vs ${f.toFixed(1)} ms = ×${(p / f).toFixed(2)}`,
      target: `≤ ×${READY_RATIO[dir]}`,
      ok: p <= f * READY_RATIO[dir]!,
    })
  }
  return rows
}

export async function scanBenchmarks(browser: Browser): Promise<BenchRow[]> {
  return [...(await buildRows(browser)), ...(await moveRows(browser)), ...(await readyRows(browser))]
}

await runAlone(import.meta.url, scanBenchmarks)
