import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { remote } from 'webdriverio'
import { stopChild, tieToProcess } from './display.ts'
import { webkitCache } from './documents.ts'
import { findMiniBrowser, findWebKitDriver } from './tools.ts'

/** Where MiniBrowser finds the GTK style sheet that lets its window shrink to a phone's width. */
export const gtkConfigHome = (cache?: string): string => join(webkitCache(cache), 'xdg-config')
/** MiniBrowser's toolbar keeps its window 447 px wide or more; this sheet shrinks the toolbar's widgets. */
export const GTK_CSS =
  '* { min-width: 0; min-height: 0; padding: 0; margin: 0; font-size: 1px; border-width: 0; }\n'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number }
      server.close(() => resolve(port))
    })
  })
}

async function waitForDriver(child: ChildProcess, port: number, output: () => string): Promise<void> {
  const deadline = Date.now() + 15_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break
    try {
      const response = await fetch(`http://127.0.0.1:${port}/status`)
      if (response.ok) return
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
  await stopChild(child)
  throw new Error(`WebKitWebDriver did not start on port ${port}.${output() ? `\nIt said: ${output()}` : ''}`)
}

/** One WebKitWebDriver with one MiniBrowser session at a time (the driver serves one). */
export interface WebKitDriver {
  /** A fresh browser whose every document reports `userAgent`; the previous one is closed. */
  session(userAgent: string): Promise<WebdriverIO.Browser>
  stop(): Promise<void>
}

export async function startDriver(): Promise<WebKitDriver> {
  const display = process.env.ZOLU_WEBKIT_DISPLAY
  if (!display) {
    throw new Error(
      'No virtual display: the WebKit tests run through the webkit project (vitest run --project webkit).',
    )
  }
  const binary = findMiniBrowser()
  const port = await freePort()
  const cache = webkitCache()
  const child = spawn(findWebKitDriver(), [`--port=${port}`], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      DISPLAY: display,
      XDG_CONFIG_HOME: gtkConfigHome(),
      XDG_CACHE_HOME: join(cache, 'xdg-cache'),
      XDG_DATA_HOME: join(cache, 'xdg-data'),
      // No accessibility bus on a test machine; GTK would warn on every start.
      NO_AT_BRIDGE: '1',
    },
  })
  tieToProcess(child)
  let output = ''
  child.stdout!.on('data', (chunk) => (output = (output + String(chunk)).slice(-4000)))
  child.stderr!.on('data', (chunk) => (output = (output + String(chunk)).slice(-4000)))
  await waitForDriver(child, port, () => output.trim())

  let current: WebdriverIO.Browser | undefined
  const close = async () => {
    const browser = current
    current = undefined
    await browser?.deleteSession().catch(() => undefined)
  }
  return {
    async session(userAgent) {
      await close()
      current = await remote({
        hostname: '127.0.0.1',
        port,
        path: '/',
        logLevel: 'silent',
        connectionRetryCount: 0,
        capabilities: {
          'webkitgtk:browserOptions': { binary, args: ['--automation', `--user-agent=${userAgent}`] },
        } as WebdriverIO.Capabilities,
      }).catch((error: Error) => {
        throw new Error(
          `MiniBrowser did not start through WebKitWebDriver: ${error.message}\n${output.trim()}`,
        )
      })
      return current
    },
    async stop() {
      await close()
      await stopChild(child)
    },
  }
}
