/*
 * Checks that user markup cannot place elements over the rest of the screen, where they would take
 * taps meant for the page. Both suites show markup in a sink's container and then sample the
 * viewport for points outside the container's box that hit something inside it. Filtered markup
 * must give no such point. The controls put each vector in unfiltered and must find at least one,
 * which proves that the grid is fine enough to notice it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Browser } from 'playwright-core'
import { OVERLAY_MARKUP, OVERLAY_VECTORS } from '../fixtures/hostile/overlay.ts'
import { launchChromium, type HostedPage } from './harness/browser.ts'
import { settle, showUnfiltered, show, SINKS, type Sink } from './harness/sinks.ts'

let browser: Browser
beforeAll(async () => {
  browser = await launchChromium()
})
afterAll(() => browser?.close())

/**
 * Points of the screen, outside the box of the container, where an element of the container is
 * what a tap would hit: a grid of 5 × 8 points over the viewport, measured by elementFromPoint.
 */
const coveredPoints = (hosted: HostedPage, sink: Sink): Promise<string[]> =>
  hosted.page.$eval(sink.container, (container) => {
    const box = container.getBoundingClientRect()
    const covered: string[] = []
    for (let col = 0; col < 5; col++)
      for (let row = 0; row < 8; row++) {
        // Takes the middle of each grid cell: a viewport 400 wide gives x at 40, 120, 200, 280 and
        // 360.
        const x = Math.round(((col + 0.5) / 5) * innerWidth)
        const y = Math.round(((row + 0.5) / 8) * innerHeight)
        // Points on the edge of the box count as inside. The box is the container's own, so
        // children that overflow it are reported.
        const inside = x >= box.left && x <= box.right && y >= box.top && y <= box.bottom
        const hit = document.elementFromPoint(x, y)
        // elementFromPoint gives the topmost element that accepts pointer events, or null, so an
        // overlay that lets taps through is not counted.
        if (!inside && hit && hit !== container && container.contains(hit))
          covered.push(`${x},${y} ${hit.localName}`)
      }
    return covered
  })

describe.each(SINKS)('$name', (sink) => {
  test('markup never covers the screen outside its own box', async () => {
    const hosted = await sink.open(browser)
    await show(hosted, sink, OVERLAY_MARKUP)
    await settle(hosted)
    expect(await coveredPoints(hosted, sink)).toEqual([])
    await hosted.close()
  })
})

describe('controls: the same markup put in unfiltered covers the screen', () => {
  // A vector without "only" runs on every sink, because the default list holds the sink's own dir;
  // "not" then takes out the dirs it names.
  const cases = SINKS.flatMap((sink) =>
    OVERLAY_VECTORS.filter(
      ([, , { only, not }]) => (only ?? [sink.dir]).includes(sink.dir) && !(not ?? []).includes(sink.dir),
    ).map(([label, markup]) => [sink.name, label, sink, markup] as const),
  )
  test.each(cases)('%s: %s', async (_name, _label, sink, markup) => {
    const hosted = await sink.open(browser)
    await show(hosted, sink, '<p>前</p>')
    await showUnfiltered(hosted, sink, markup)
    await settle(hosted)
    expect(await coveredPoints(hosted, sink)).not.toEqual([])
    await hosted.close()
  })
})
