import type { Browser } from 'playwright-core'
import { openHosted, type HostedPage } from '../e2e/harness/index.ts'
import { container, snapshot, styledFloor } from './floor.ts'
import { throttled, timeToPaint } from './paint.ts'
import { median } from './ready.ts'

export interface MarkupFloorOptions {
  /** The page's document. */
  url: string
  /** Set on each fresh page's window before the timed call. */
  globals: Record<string, unknown>
  /** The host's call (bench code with `win`, the globals and `paint` in scope), timed to the next paint. */
  step: string
  runs: number
  /** The page's root: the floor copies the markup it holds, and has it as its empty container. */
  rootId: string
  /** The floor's language, as the page's document has it. */
  lang: string
  /** Done to every page and floor before its CPU is throttled (pictures served, say). */
  prepare?: (hosted: HostedPage) => Promise<HostedPage>
}

export interface RenderAgainstMarkup {
  page: number
  floor: number
  markupBytes: number
}

/**
 * The host's first call on a freshly loaded page, CPU throttled, to the next paint, against
 * assigning the final markup it drew to the root of a blank document with the page's style sheets;
 * interleaved, medians of `runs`.
 */
export async function renderAgainstMarkup(
  browser: Browser,
  { url, globals, step, runs, rootId, lang, prepare = async (hosted) => hosted }: MarkupFloorOptions,
): Promise<RenderAgainstMarkup> {
  const openPage = async () => {
    const hosted = await throttled(await prepare(await openHosted(browser, { url })))
    await hosted.page.evaluate((g) => Object.assign(window, g), globals)
    return hosted
  }
  // A first page gives the final markup; it is not timed.
  const first = await openPage()
  await timeToPaint(first, step)
  const snap = await snapshot(first, `#${rootId}`)
  await first.close()
  const floor = await styledFloor({ ...snap, lang, content: container(rootId) })
  const pageTimes: number[] = []
  const floorTimes: number[] = []
  for (let i = 0; i < runs; i++) {
    const page = await openPage()
    pageTimes.push(await timeToPaint(page, step))
    await page.close()
    const blank = await throttled(
      await prepare(await openHosted(browser, { url: floor.url, waitFor: 'load' })),
    )
    await blank.page.evaluate((m) => ((window as unknown as { __markup: string }).__markup = m), snap.markup)
    floorTimes.push(await timeToPaint(blank, `document.getElementById("${rootId}").innerHTML = win.__markup`))
    await blank.close()
  }
  await floor.dispose()
  return { page: median(pageTimes), floor: median(floorTimes), markupBytes: snap.markup.length }
}

/** A row's figure: both medians, their ratio and the size of the markup. */
export const markupFigure = ({ page, floor, markupBytes }: RenderAgainstMarkup): string =>
  `${page.toFixed(1)} ms vs floor ${floor.toFixed(1)} ms = ×${(page / floor).toFixed(2)} (markup ${(markupBytes / 1024).toFixed(1)} KB)`
