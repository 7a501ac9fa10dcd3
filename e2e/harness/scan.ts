import type { CDPSession } from 'playwright-core'
import type { Platform } from '../../simulator/host/messages.ts'
import type { HostMessage } from '../../simulator/host/messages.ts'
import type { HostedPage } from './browser.ts'
import type { HostedBrowser, OpenPage } from './index.ts'

export interface ScanPage extends HostedPage {
  cdp: CDPSession
}

/** A desktop browser: no touch screen, a mouse. */
export const DESKTOP_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36'

export interface Point {
  x: number
  y: number
}

/** A scan page on a touch screen (or, with `mouse`, on a desktop with a mouse), host objects injected. */
export async function openScan(
  host: HostedBrowser,
  page: 'ocrScan' | 'AIScan',
  platform: Platform = 'android',
  options: Partial<OpenPage> = {},
): Promise<ScanPage> {
  const hosted = await host.open({ page, platform, hasTouch: true, ...options })
  // The page's own delays (the 400 ms search, the 150 ms scroll report) run on a fake clock.
  await hosted.page.clock.install()
  const cdp = await hosted.context.newCDPSession(hosted.page)
  return Object.assign(hosted, { cdp })
}

/** The platform argument `main` takes for a host. */
export const osOf = (platform: Platform): string =>
  platform === 'ios' ? 'ios' : platform === 'android' ? 'aos' : 'other'

/** A tile's centre in viewport coordinates, and its box. */
export const tileBox = (hosted: HostedPage, index: number) =>
  hosted.page.$eval(`[c_${index}]`, (tile) => {
    const r = tile.getBoundingClientRect()
    return {
      x: r.left + r.width / 2,
      y: r.top + r.height / 2,
      left: r.left,
      right: r.right,
      top: r.top,
      bottom: r.bottom,
    }
  })

/**
 * One finger through the DevTools protocol, as the touch screen reports it: down at the first
 * point, a move per point after it (each split into steps), up at the last.
 */
export async function touchPath(hosted: ScanPage, points: readonly Point[], steps = 4): Promise<void> {
  const [first, ...rest] = points
  await hosted.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first!] })
  let at = first!
  for (const next of rest) {
    for (let s = 1; s <= steps; s++) {
      const p = { x: at.x + ((next.x - at.x) * s) / steps, y: at.y + ((next.y - at.y) * s) / steps }
      await hosted.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
    }
    at = next
  }
  await hosted.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

export const tap = (hosted: ScanPage, point: Point) => touchPath(hosted, [point])

/** Taps tile `index` at its centre. */
export const tapTile = async (hosted: ScanPage, index: number) => tap(hosted, await tileBox(hosted, index))

/** Swipes from the centre of one tile to the centre of another, through any points between. */
export async function swipeTiles(
  hosted: ScanPage,
  from: number,
  to: number,
  via: Point[] = [],
): Promise<void> {
  await touchPath(hosted, [await tileBox(hosted, from), ...via, await tileBox(hosted, to)])
}

/** Numbers of the tiles that carry a class, in order. */
export const marked = (hosted: HostedPage, className = 'on-focus') =>
  hosted.page.$$eval(`.grid__item.${className}`, (tiles) => tiles.map((t) => Number(t.getAttribute('index'))))

/** The host's messages after the load notification, as "channel argument" lines. */
export async function sent(hosted: HostedPage): Promise<HostMessage[]> {
  const messages = await hosted.messages()
  return messages.filter((m) => !/onJsLoaded|webCoreDidLoadFinish/.test(m.channel))
}

/** Waits until the host has received `count` messages after the load notification, and returns them. */
export async function sentAtLeast(hosted: HostedPage, count: number): Promise<HostMessage[]> {
  await hosted.page.waitForFunction(
    (count) =>
      window.__hostState!.messages.filter((m) => !/onJsLoaded|webCoreDidLoadFinish/.test(m.channel)).length >=
      count,
    count,
  )
  return sent(hosted)
}

/** Moves the page's clock past the 400 ms search (and the 150 ms scroll report). */
export const pastSearch = (hosted: HostedPage) => hosted.page.clock.runFor(450)

/** The text each message carried, for compact expectations. */
export const texts = (messages: readonly HostMessage[]) =>
  messages.map(
    (m) =>
      `${m.channel.replace('webkit.messageHandlers.', '').replace('.postMessage', '')} ${m.argument === undefined ? '-' : JSON.stringify(m.argument)}`,
  )

/** Waits (on the real clock) until the grid has stopped scrolling, a fling included. */
export async function scrollSettled(hosted: HostedPage): Promise<number> {
  const read = () => hosted.page.$eval('#grid__body', (grid) => grid.scrollTop)
  let last = await read()
  for (;;) {
    await new Promise((done) => setTimeout(done, 150))
    const now = await read()
    if (now === last) return now
    last = now
  }
}

/** Scrolls the grid by script and waits for its scroll event, then past the scroll report. */
export async function scrollGridTo(hosted: HostedPage, top: number): Promise<void> {
  await hosted.page.$eval(
    '#grid__body',
    (grid, top) =>
      new Promise<void>((done) => {
        if (grid.scrollTop === top) return done()
        grid.addEventListener('scroll', () => done(), { once: true })
        grid.scrollTo(0, top)
      }),
    top,
  )
  await pastSearch(hosted)
}
