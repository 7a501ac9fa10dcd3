import { afterAll, beforeAll, expect, test } from 'vitest'
import { useHostedBrowser } from './harness/index.ts'
import { openSimulator, startSimulator } from './harness/simulator.ts'

// The simulator attaches its own host to the page it frames: a plain browser page, no shim.
const host = useHostedBrowser()
let simulator: Awaited<ReturnType<typeof startSimulator>>
beforeAll(async () => {
  simulator = await startSimulator()
})
afterAll(() => simulator?.close())

/** The dev server builds a page on its first request, slowly on a busy machine: wait for it, never time it. */
const WAIT = { timeout: 20_000 }

test('the simulated host streams a translation chunk by chunk, then sends the result, and asks for details after a low rating', async () => {
  const sim = await openSimulator(host.browser, simulator.base, { page: 'trans|index.html', platform: 'ios' })
  const frame = sim.page.frameLocator('#frame')
  // Typed out while it streams: the text grows behind its caret.
  await expect.poll(() => frame.locator('.stream-text').textContent(), WAIT).toMatch(/^我想/)
  await expect.poll(() => frame.locator('.stream-text .stream-caret').count(), WAIT).toBe(1)
  await expect.poll(() => frame.locator('.key-words').count(), WAIT).toBe(1)
  expect(await frame.locator('.stream-text').count()).toBe(0)
  await frame.getByRole('button', { name: '2 星' }).click()
  await expect.poll(() => frame.getByRole('button', { name: '去反馈' }).count(), WAIT).toBe(1)
  expect(await sim.page.locator('#log li.error').allTextContents()).toEqual([])
  await sim.close()
})
