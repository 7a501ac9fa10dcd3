import { afterAll, beforeAll, expect, test } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { ROOT } from '../scripts/vite/shared.ts'
import { useHostedBrowser } from './harness/index.ts'

// The simulator attaches its own host to the page it frames: a plain browser page, no shim.
const host = useHostedBrowser()
let server: ViteDevServer
beforeAll(async () => {
  server = await createServer({
    configFile: `${ROOT}/simulator/vite.config.ts`,
    server: { port: 0 },
    logLevel: 'error',
  })
  await server.listen()
})
afterAll(() => server?.close())

/** The dev server builds a page on its first request, slowly on a busy machine: wait for it, never time it. */
const FRAME_READY = { timeout: 20_000 }

test('the simulated host streams a translation chunk by chunk, then sends the result, and asks for details after a low rating', async () => {
  const page = await host.browser.newPage({ viewport: { width: 1280, height: 800 } })
  await page.goto(server.resolvedUrls!.local[0]!)
  await page.selectOption('#platform', 'ios')
  await page.selectOption('#page', 'trans|index.html')
  const frame = page.frameLocator('#frame')
  // Typed out while it streams: the text grows and the caret follows it.
  await expect.poll(() => frame.locator('.stream-text').textContent(), FRAME_READY).toMatch(/^我想/)
  await expect.poll(() => frame.locator('.stream-caret').count()).toBe(1)
  await expect.poll(() => frame.locator('.key-words').count(), FRAME_READY).toBe(1)
  expect(await frame.locator('.stream-text').count()).toBe(0)
  await frame.getByRole('button', { name: '2 星' }).click()
  await expect.poll(() => frame.getByRole('button', { name: '去反馈' }).count(), FRAME_READY).toBe(1)
  expect(await page.locator('#log li.error').allTextContents()).toEqual([])
  await page.close()
})
