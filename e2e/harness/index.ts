/**
 * The one entry of the whole-page tests: a browser per test file, built pages opened the way a
 * native host opens them, their entry functions called and the host's messages read.
 *
 *   const host = useHostedBrowser()
 *   const hosted = await host.open({ page: 'contentDetails_v2', platform: 'ios', width: 320 })
 *   await hosted.call('updateHTML', base64Json(settings))
 */
import { mkdir, writeFile } from 'node:fs/promises'
import { dirname } from 'node:path'
import { afterAll, beforeAll } from 'vitest'
import type { Browser } from 'playwright-core'
import { PAGES } from '../../src/pages/registry.ts'
import { launchChromium, openHosted, type HostedPage, type OpenOptions } from './browser.ts'
import { documentUrl, pageShimPath } from './paths.ts'

export { isWebAddress, launchChromium, openHosted, type HostedPage, type OpenOptions } from './browser.ts'
export { DIST, documentUrl, pageShimPath, probeDist } from './paths.ts'
export { installedGlobals } from './globals.ts'
export { faults, runBadInput, summarise } from './bad-input.ts'
export { base64Json, base64Utf8 } from '../../fixtures/encode.ts'

export interface OpenPage extends Omit<OpenOptions, 'url'> {
  /**
   * A shipped page by its directory. The host objects its protocol names are injected unless
   * `extra` is given, as the native screen that embeds it provides them.
   */
  page?: string
  /** One of the page's documents (default index.html). */
  document?: string
  /** Any other document (the test-only probes). */
  url?: string
}

export interface HostedBrowser {
  /** The file's browser, once its start-up hook has run. */
  readonly browser: Browser
  open(options: OpenPage): Promise<HostedPage>
}

/** Where a page option points, and the host objects the page expects. */
function resolvePage(options: OpenPage): OpenOptions {
  const { page, document, url, ...rest } = options
  if (url) return { ...rest, url }
  if (!page) throw new Error('open a page by its directory (`page`) or its address (`url`)')
  const entry = PAGES.find((p) => p.dir === page)
  if (!entry)
    throw new Error(`no shipped page "${page}"; the pages are ${PAGES.map((p) => p.dir).join(', ')}`)
  const extra = rest.extra ?? entry.protocol.host
  return { ...rest, ...(extra ? { extra } : {}), url: documentUrl(page, document) }
}

/** Opens a page in a browser started elsewhere (the benchmarks start their own). */
export async function openPage(browser: Browser, options: OpenPage): Promise<HostedPage> {
  return openHosted(browser, resolvePage(options))
}

/** Starts Chromium before the file's tests and closes it (with every page left open) after them. */
export function useHostedBrowser(): HostedBrowser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterAll(() => browser?.close())
  const started = (): Browser => {
    if (!browser) throw new Error('the browser starts in beforeAll: open pages inside hooks and tests')
    return browser
  }
  return {
    get browser() {
      return started()
    },
    open: (options) => openPage(started(), { offline: true, ...options }),
  }
}

/** Outside Vitest (the benchmarks): bundles the host shim to where pages are opened with it. */
export async function writePageShim(): Promise<void> {
  const { bundlePageShim } = await import('./global-setup.ts')
  await mkdir(dirname(pageShimPath()), { recursive: true })
  await writeFile(pageShimPath(), await bundlePageShim())
}

/** Resolves once every picture of the page has loaded or failed: where stripped handlers would fire. */
export const imagesSettled = (hosted: HostedPage): Promise<unknown> =>
  hosted.page.waitForFunction(() => [...document.images].every((image) => image.complete))

/** A page global a hostile payload would set if it ran (undefined while it never did). */
export const readGlobal = (hosted: HostedPage, name: string): Promise<unknown> =>
  hosted.page.evaluate((name) => (window as unknown as Record<string, unknown>)[name], name)

/** The whole document as markup, to show that a call left the screen as it was. */
export const screen = (hosted: HostedPage): Promise<string> =>
  hosted.page.evaluate(() => document.documentElement.outerHTML)

/** A computed style of the first element a selector finds. */
export const styleOf = (hosted: HostedPage, selector: string, property: string): Promise<string> =>
  hosted.page.evaluate(
    ([selector, property]) => getComputedStyle(document.querySelector(selector)!).getPropertyValue(property),
    [selector, property] as const,
  )
