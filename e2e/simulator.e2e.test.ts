import { afterAll, beforeAll, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { createServer, type ViteDevServer } from 'vite'
import { ROOT } from '../scripts/vite/shared.ts'
import { launchChromium } from './harness/browser.ts'

let server: ViteDevServer
let browser: Browser
let base: string
beforeAll(async () => {
  server = await createServer({
    configFile: `${ROOT}/simulator/vite.config.ts`,
    server: { port: 0 },
    logLevel: 'error',
  })
  await server.listen()
  base = server.resolvedUrls!.local[0]!
  browser = await launchChromium()
})
afterAll(async () => {
  await browser?.close()
  await server?.close()
})

test('the simulator frames a page with the chosen host attached and calls its entry functions', async () => {
  const page = await browser.newPage()
  await page.goto(base)
  await page.selectOption('#platform', 'ios')
  const frame = page.frameLocator('#frame')
  await expect
    .poll(() =>
      page.frames()[1]?.evaluate(() => navigator.userAgent.includes('iPhone') && 'webkit' in window),
    )
    .toBe(true)
  await page.getByRole('button', { name: 'a usage note with readings' }).click()
  await expect.poll(() => frame.locator('ruby').count()).toBeGreaterThan(0)
  await page.locator('button', { hasText: '320' }).click()
  expect(await page.locator('#frame').evaluate((f) => f.getBoundingClientRect().width)).toBeCloseTo(322, -1)
  await page.close()
})
