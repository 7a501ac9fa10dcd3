import { readFileSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.ts'
import { USER_AGENTS } from '../../simulator/host/shims.ts'
import { argumentText, type HostMessage, type Platform } from '../../simulator/host/messages.ts'
import type { PageShimConfig, PageShimState } from '../../simulator/host/page-shim.ts'
import { pageShimPath } from './paths.ts'

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true })
}

export interface OpenOptions extends Partial<PageShimConfig> {
  url: string
  width?: number
  /** Overrides the platform's user agent. */
  userAgent?: string
  /** Wait for the page's ready mark (default), its load event, or nothing. */
  waitFor?: 'ready' | 'load' | 'none'
  /** A touch screen, for taps through touch input. */
  hasTouch?: boolean
  /** Ignore the document's Content-Security-Policy (controls that show what it stops). */
  bypassCSP?: boolean
  /**
   * Refuse every http(s) request from the first load on (a test's own routes, added later, come
   * first), so no test waits on the network and a machine without one (CI) fails those loads at
   * the same moment as one with it.
   */
  offline?: boolean
}

export interface HostedPage {
  page: Page
  context: BrowserContext
  /** Every message the host received so far. */
  messages(): Promise<HostMessage[]>
  /** The same messages as a native log prints them: "channel argument". */
  lines(): Promise<string[]>
  /**
   * Calls a page global the way a host does and returns what it returned. A dotted name is a
   * method of a page object, called on its owner ("ZoluNote.editor.setBold"). A missing entry fails.
   */
  call<T = unknown>(entry: string, ...args: unknown[]): Promise<T>
  /** Uncaught page errors and console errors, as text. */
  errors: string[]
  close(): Promise<void>
}

/** The test servers (the simulator's) answer here. */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/**
 * Whether a request leaves the machine. A URL test, not a glob: the glob 'http*://**' resolves to a
 * pattern that only matches addresses ending in a slash, so pictures went out to the network.
 */
export const isWebAddress = (url: URL): boolean =>
  (url.protocol === 'https:' || url.protocol === 'http:') && !LOOPBACK.has(url.hostname)

/** Opens a built page the way a native host does: host objects injected before any page script. */
export async function openHosted(browser: Browser, options: OpenOptions): Promise<HostedPage> {
  const platform: Platform = options.platform ?? 'android'
  const userAgent = options.userAgent ?? (USER_AGENTS[platform] || undefined)
  const context = await browser.newContext({
    viewport: { width: options.width ?? 375, height: 667 },
    ...(userAgent ? { userAgent } : {}),
    ...(options.hasTouch ? { hasTouch: true } : {}),
    ...(options.bypassCSP ? { bypassCSP: true } : {}),
  })
  if (options.offline) await context.route(isWebAddress, (route) => route.abort())
  const page = await context.newPage()
  const config: PageShimConfig = { platform, ...(options.extra ? { extra: options.extra } : {}) }
  await page.addInitScript(
    `Object.defineProperty(window, '__hostConfig', { value: ${JSON.stringify(config)}, enumerable: false })`,
  )
  // Scripts run through tsx (the benchmarks) wrap named functions in __name(), which page.evaluate
  // then ships to the page; a hidden no-op lets those functions run there.
  await page.addInitScript(
    "if (!('__name' in window)) Object.defineProperty(window, '__name', { value: (f) => f, enumerable: false })",
  )
  await page.addInitScript(readFileSync(pageShimPath(), 'utf8'))
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`)
  })
  await page.goto(options.url, { waitUntil: options.waitFor === 'none' ? 'commit' : 'load' })
  if ((options.waitFor ?? 'ready') === 'ready') {
    await page.waitForFunction(() => document.documentElement.dataset.ready !== undefined)
  }
  const messages = () => page.evaluate(() => (window.__hostState as PageShimState).messages)
  return {
    page,
    context,
    errors,
    messages,
    lines: async () => (await messages()).map((m) => `${m.channel} ${argumentText(m)}`),
    call: <T>(entry: string, ...args: unknown[]) =>
      page.evaluate(callEntry, [entry, args] as const) as Promise<T>,
    close: () => context.close(),
  }
}

/** Runs in the page: the entry function named, called with its owner as `this`. */
function callEntry([entry, args]: readonly [string, unknown[]]): unknown {
  const path = entry.split('.')
  let owner: unknown = window
  for (const step of path.slice(0, -1)) owner = (owner as Record<string, unknown> | undefined)?.[step]
  const method = (owner as Record<string, unknown> | undefined)?.[path.at(-1)!]
  if (typeof method !== 'function') throw new Error(`the page has no entry function ${entry}`)
  return (method as (...a: unknown[]) => unknown).apply(owner, args)
}
