import type { Browser, BrowserContext, Frame, Page } from 'playwright-core'
import { createServer, type ViteDevServer } from 'vite'
import { ROOT } from '../../scripts/vite/shared.ts'
import type { Platform } from '../../simulator/host/messages.ts'
import { isWebAddress } from './browser.ts'

/** The simulator's dev server on a free port. */
export async function startSimulator(): Promise<{ base: string; close: () => Promise<void> }> {
  const server: ViteDevServer = await createServer({
    configFile: `${ROOT}/simulator/vite.config.ts`,
    server: { port: 0 },
    logLevel: 'error',
  })
  await server.listen()
  return { base: server.resolvedUrls!.local[0]!, close: () => server.close() }
}

export interface SimulatorOptions {
  /** "dir|document", as the page switch names it. */
  page?: string
  platform?: Platform
  width?: number
  viewport?: { width: number; height: number }
}

export interface OpenSimulator {
  page: Page
  context: BrowserContext
  /** The framed page's current document, once it has loaded and set its ready mark. */
  frame(): Promise<Frame>
  /** Runs an action that loads a new document into the frame and returns that document, ready. */
  reloading(action: () => Promise<unknown>): Promise<Frame>
  close(): Promise<void>
}

declare global {
  interface Window {
    __replaced?: boolean
  }
}

/** The simulator with a page chosen through its address, the way a shared link opens it. */
export async function openSimulator(
  browser: Browser,
  base: string,
  options: SimulatorOptions = {},
): Promise<OpenSimulator> {
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 1280, height: 800 },
    permissions: ['clipboard-read', 'clipboard-write'],
  })
  // The samples name the real object store; the simulator's own server is on this machine.
  await context.route(isWebAddress, (route) => route.abort())
  const page = await context.newPage()
  const query = new URLSearchParams()
  if (options.page) query.set('page', options.page)
  if (options.platform) query.set('platform', options.platform)
  if (options.width) query.set('width', String(options.width))
  await page.goto(`${base}simulator/?${query}`)
  const frame = async () => {
    await page.waitForFunction(() => {
      const win = document.querySelector<HTMLIFrameElement>('#frame')?.contentWindow
      return (
        !!win &&
        !win.__replaced &&
        win.document.readyState === 'complete' &&
        win.document.documentElement.dataset.ready === 'true'
      )
    })
    return (await (await page.$('#frame'))!.contentFrame())!
  }
  const reloading = async (action: () => Promise<unknown>) => {
    await page.evaluate(() => {
      document.querySelector<HTMLIFrameElement>('#frame')!.contentWindow!.__replaced = true
    })
    await action()
    return frame()
  }
  await frame()
  return { page, context, frame, reloading, close: () => context.close() }
}
