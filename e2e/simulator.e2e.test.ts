/*
 * Starts one Vite dev server for the simulator and drives its page in a browser. The tests pick a
 * platform or page in the outer document and then look into the framed one, which is
 * `page.frames()[1]`; index 0 is the outer page. The server and its address are shared, so the
 * tests depend on `beforeAll` having finished. A framed page may still be building or reloading,
 * so its state is polled rather than read once.
 */
import { afterAll, beforeAll, expect, test } from 'vitest'
import { createServer, type ViteDevServer } from 'vite'
import { ROOT } from '../scripts/vite/shared.ts'
import { useHostedBrowser } from './harness/index.ts'
import { SIM_PAGES } from '../simulator/sim-pages.ts'

// The simulator attaches its own host to the pages it frames: plain browser pages, no shim.
const host = useHostedBrowser()
let server: ViteDevServer
let base: string
beforeAll(async () => {
  server = await createServer({
    configFile: `${ROOT}/simulator/vite.config.ts`,
    server: { port: 0 },
    logLevel: 'error',
  })
  await server.listen()
  // Port 0 lets the system pick a free port, so the address is known only once `listen()` has
  // finished.
  base = server.resolvedUrls!.local[0]!
})
// The server is still undefined if creating it failed, hence the optional call.
afterAll(() => server?.close())

/** The dev server builds a page on its first request, slowly on a busy machine: wait for it, never time it. */
const FRAME_READY = { timeout: 20_000 }

test('the simulator frames a page with the chosen host attached and calls its entry functions', async () => {
  const page = await host.browser.newPage()
  await page.goto(base)
  await page.selectOption('#platform', 'ios')
  const frame = page.frameLocator('#frame')
  await expect
    .poll(() =>
      page.frames()[1]?.evaluate(() => navigator.userAgent.includes('iPhone') && 'webkit' in window),
    )
    .toBe(true)
  await page.getByRole('button', { name: 'a usage note with readings' }).click()
  await expect.poll(() => frame.locator('ruby').count(), FRAME_READY).toBeGreaterThan(0)
  await page.locator('button', { hasText: '320' }).click()
  // A precision of -1 accepts a difference below 5, so a width between 317 and 327 passes for the
  // 320 button.
  expect(await page.locator('#frame').evaluate((f) => f.getBoundingClientRect().width)).toBeCloseTo(322, -1)
  await page.close()
})

test.each(SIM_PAGES.flatMap((p) => p.documents.map((d) => [p.dir, d] as const)))(
  'the simulator loads %s/%s and plays every sample of its first entry function without a page error',
  async (dir, doc) => {
    const page = await host.browser.newPage()
    await page.goto(base)
    await expect
      .poll(
        () => page.frames()[1]?.evaluate(() => document.documentElement.dataset.ready ?? null),
        FRAME_READY,
      )
      .toBe('true')
    // Selecting reloads the frame even for the page already shown: wait for the new document.
    await page.frames()[1]!.evaluate(() => Object.defineProperty(window, '__stale', { value: true }))
    await page.selectOption('#page', `${dir}|${doc}`)
    // The mark lives on the old window and vanishes with it. While it is there the poll yields
    // null, so the old document's ready flag can't end the wait early.
    await expect
      .poll(
        () =>
          page
            .frames()[1]
            ?.evaluate(() => ('__stale' in window ? null : (document.documentElement.dataset.ready ?? null))),
        FRAME_READY,
      )
      .toBe('true')
    const first = page.locator('.entry').first()
    const samples = first.locator('div > button')
    for (let i = 0; i < (await samples.count()); i++) await samples.nth(i).click()
    await expect.poll(() => page.locator('#log li').count()).toBeGreaterThan(0)
    expect(await page.locator('#log li.error').allTextContents()).toEqual([])
    await page.close()
  },
)

test('a picture file picked in the simulator is inserted into the note editor', async () => {
  const page = await host.browser.newPage()
  await page.goto(base)
  await page.selectOption('#page', 'note|index.html')
  const editor = () => page.frames()[1]!
  await expect.poll(() => editor().evaluate(() => typeof window.ZoluNote), FRAME_READY).toBe('object')
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==',
    'base64',
  )
  await page.setInputFiles('input[type=file]', { name: 'dot.png', mimeType: 'image/png', buffer: png })
  // Yields an empty string until the image exists, which the pattern rejects, so polling goes on.
  // A key such as noteImgs/17-dot.png matches.
  await expect
    .poll(() =>
      editor().evaluate(() => document.querySelector('#note_editor img')?.getAttribute('data-key') ?? ''),
    )
    .toMatch(/^noteImgs\/\d+-dot\.png$/)
  await page.close()
})
