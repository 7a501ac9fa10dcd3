/*
 * Checks which addresses stored markup can make a page load, and which defence stops the rest. The
 * first suite sends the remote corpus through each sink's normal entry and compares the loads seen
 * with the few its page may keep, while requiring that the policy had nothing to report. The
 * controls put the same markup in unfiltered, once with the policy bypassed to show that each
 * vector really loads, and once with it on to show that the policy also holds by itself.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser, Request } from 'playwright-core'
import { REMOTE_MARKUP, REMOTE_VECTORS } from '../fixtures/hostile/remote.ts'
import { SAMPLE_PNG_BASE64 } from '../fixtures/note-editor.ts'
import { launchChromium, type HostedPage } from './harness/browser.ts'
import { settle, showUnfiltered, show, SINKS, type Sink } from './harness/sinks.ts'

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
afterAll(() => browser?.close())

/** Pages whose stored content keeps pictures from any web address, by their Parts. */
const KEEPS_OUTSIDE_PICTURES = ['note', 'note-preview']
const POLICY_ERROR = /Content Security Policy/

/**
 * A sink's page on which every load that reaches the network is seen: requests to the tracker
 * through interception (requests the policy blocks never get there), and attempts on device files.
 */
async function open(sink: Sink, bypassCSP = false): Promise<{ hosted: HostedPage; loads: () => string[] }> {
  const hosted = await sink.open(browser, 'android', { bypassCSP })
  // A set of paths, so a picture requested twice counts once.
  const seen = new Set<string>()
  await hosted.context.route(/tracker\.example/, (route) => {
    seen.add(new URL(route.request().url()).pathname)
    return route.fulfill({ contentType: 'image/png', body: Buffer.from(SAMPLE_PNG_BASE64, 'base64') })
  })
  const files = new Set<Request>()
  // The request event also fires for a load the policy then blocks, so a file counts as attempted
  // here and is taken out again below.
  hosted.page.on('request', (request) => {
    if (request.url().startsWith('file:///sdcard/')) files.add(request)
  })
  hosted.page.on('requestfailed', (request) => {
    // Only a policy failure removes the request. A file that fails because it does not exist stays
    // in the list, since the page did try to read it.
    if (request.failure()?.errorText === 'csp') files.delete(request)
  })
  return { hosted, loads: () => [...seen, ...[...files].map((r) => r.url())].sort() }
}

/** Lets pictures, styles and media of the markup start loading. */
async function settleLoads(hosted: HostedPage): Promise<void> {
  // An image that failed is complete as well, so a blocked picture does not hold up the wait.
  await hosted.page.waitForFunction(() => [...document.images].every((image) => image.complete))
  await settle(hosted, 300)
}

describe.each(SINKS)('$name', (sink) => {
  test('markup loads nothing from an address of its own choosing, and the sanitiser, not the policy, stops it', async () => {
    const { hosted, loads } = await open(sink)
    await show(hosted, sink, REMOTE_MARKUP)
    await settleLoads(hosted)
    const allowed =
      sink.outsidePictures || KEEPS_OUTSIDE_PICTURES.includes(sink.dir)
        ? REMOTE_VECTORS.filter((v) => v.keptOnNotes).map((v) => v.loads)
        : []
    // The list of loads is sorted and toEqual compares order, so the kept vectors must stand in
    // the fixture in sorted order of their loads.
    expect(loads()).toEqual(allowed)
    // A policy error here would mean that a load got past the sanitiser and was stopped only by
    // the second defence.
    expect(hosted.errors.filter((e) => POLICY_ERROR.test(e))).toEqual([])
    await hosted.close()
  })
})

describe('controls', () => {
  const content = SINKS.find((sink) => sink.dir === 'content')!

  test.each(REMOTE_VECTORS)(
    '$label put in unfiltered, past the policy, loads',
    async ({ markup, loads: path }) => {
      const { hosted, loads } = await open(content, true)
      await showUnfiltered(hosted, content, markup)
      await settleLoads(hosted)
      // Polls because some loads may start only after the settling time.
      await expect.poll(loads).toContain(path)
      await hosted.close()
    },
  )

  test('on a page without outside pictures the policy alone stops the corpus put in unfiltered', async () => {
    const { hosted, loads } = await open(content)
    await showUnfiltered(hosted, content, REMOTE_MARKUP)
    await settleLoads(hosted)
    expect(loads()).toEqual([])
    expect(hosted.errors.some((e) => POLICY_ERROR.test(e))).toBe(true)
    await hosted.close()
  })
})
