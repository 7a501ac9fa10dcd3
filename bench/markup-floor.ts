import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { Browser } from 'playwright-core'
import { openHosted, type HostedPage } from '../e2e/harness/index.ts'
import { throttled, timeToPaint } from './paint.ts'
import { median } from './ready.ts'

/** What a floor copies from a page: its style sheets, root classes and the markup of its root. */
export interface Snapshot {
  sheets: string[]
  styles: string[]
  html: string
  body: string
  markup: string
}

export const snapshot = (hosted: HostedPage, rootId: string): Promise<Snapshot> =>
  hosted.page.evaluate(
    (rootId) => ({
      sheets: [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => l.href),
      styles: [...document.querySelectorAll('style')].map((style) => style.textContent ?? ''),
      html: document.documentElement.className,
      body: document.body.className,
      markup: document.getElementById(rootId)!.innerHTML,
    }),
    rootId,
  )

export interface FloorOptions {
  rootId: string
  lang: string
  /** An inline script of the floor (one that announces itself at load, as the page does). */
  script?: string
}

/** A blank document with the page's style sheets and root classes, and an empty root. */
export async function floorFile(
  snap: Snapshot,
  options: FloorOptions,
): Promise<{ url: string; dir: string }> {
  const dir = await mkdtemp(join(tmpdir(), 'zolu-floor-'))
  const head =
    snap.sheets.map((href) => `<link rel="stylesheet" href="${href}">`).join('') +
    snap.styles.map((css) => `<style>${css}</style>`).join('') +
    (options.script ? `<script>${options.script}</script>` : '')
  await writeFile(
    join(dir, 'floor.html'),
    `<!doctype html><html lang="${options.lang}" class="${snap.html}"><head><meta charset="UTF-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1.0">${head}</head>` +
      `<body class="${snap.body}"><div id="${options.rootId}"></div></body></html>`,
  )
  return { url: pathToFileURL(join(dir, 'floor.html')).href, dir }
}

export interface RenderAgainstMarkup {
  page: number
  floor: number
  markupBytes: number
}

/**
 * The host's first `updateHTML` on a freshly loaded page, CPU throttled, to the next paint, against
 * assigning the final markup it drew to the root of a blank document with the page's style sheets;
 * interleaved, medians of `runs`.
 */
export async function renderAgainstMarkup(
  browser: Browser,
  { url, payload, runs, ...floor }: FloorOptions & { url: string; payload: string; runs: number },
): Promise<RenderAgainstMarkup> {
  const openPage = async () => {
    const hosted = await throttled(await openHosted(browser, { url }))
    await hosted.page.evaluate((p) => ((window as unknown as { __payload: string }).__payload = p), payload)
    return hosted
  }
  // A first page gives the final markup; it is not timed.
  const first = await openPage()
  await timeToPaint(first, 'win.updateHTML(win.__payload)')
  const snap = await snapshot(first, floor.rootId)
  await first.close()
  const blankFile = await floorFile(snap, floor)
  const pageTimes: number[] = []
  const floorTimes: number[] = []
  for (let i = 0; i < runs; i++) {
    const page = await openPage()
    pageTimes.push(await timeToPaint(page, 'win.updateHTML(win.__payload)'))
    await page.close()
    const blank = await throttled(await openHosted(browser, { url: blankFile.url, waitFor: 'load' }))
    await blank.page.evaluate((m) => ((window as unknown as { __markup: string }).__markup = m), snap.markup)
    floorTimes.push(
      await timeToPaint(blank, `document.getElementById("${floor.rootId}").innerHTML = win.__markup`),
    )
    await blank.close()
  }
  await rm(blankFile.dir, { recursive: true, force: true })
  return { page: median(pageTimes), floor: median(floorTimes), markupBytes: snap.markup.length }
}
