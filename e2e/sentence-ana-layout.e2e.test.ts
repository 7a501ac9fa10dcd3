/*
 * Checks the geometry of the sentence tree in both view modes, first from element boxes and then
 * from screenshot pixels. A probe is installed into the page after drawing; the tests call it
 * through window, and for connectors they hand it a screenshot to sample along the paths it works
 * out from the boxes. Box positions are used directly as image positions, so the page must be
 * unscrolled and one CSS pixel must be one image pixel.
 */
import { describe, expect, test } from 'vitest'
import { sentencePayload } from '../fixtures/sentence-ana.ts'
import { useHostedBrowser } from './harness/index.ts'
import { draw, openSentence } from './harness/sentence-ana.ts'

const host = useHostedBrowser()
const open = () => openSentence(host, 'android', 1100)

type Box = { top: number; right: number; bottom: number; left: number; width: number; height: number }
interface LayoutProbe {
  /** Each dependent chunk's box with its head's box. */
  pairs(): [Box, Box][]
  /** Points on the expected connector paths where the screenshot shows only background. */
  connectorGaps(shot: string, mode: string): Promise<string[]>
}
declare global {
  interface Window {
    layoutProbe?: LayoutProbe
  }
}

/** Installed into the page: reads the drawing's boxes, and the screenshot's pixels along each connector. */
function installLayoutProbe(): void {
  // The browser evaluates this function from its source text, so its body may use page globals and
  // its own locals but no value from this module.
  const boxOf = (el: Element): Box => el.getBoundingClientRect().toJSON() as Box
  const probe: LayoutProbe = {
    pairs: () =>
      [...document.querySelectorAll('#body .content > .node')].map((node) => [
        boxOf(node.querySelector(':scope > .chunk')!),
        boxOf(node.parentElement!.parentElement!.querySelector(':scope > .chunk')!),
      ]),
    async connectorGaps(shot, mode) {
      const image = new Image()
      image.src = `data:image/png;base64,${shot}`
      // Drawing before decoding has finished would leave the canvas blank, and every point would
      // count as a gap.
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.width
      canvas.height = image.height
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      const { data, width } = context.getImageData(0, 0, image.width, image.height)
      // A line pixel differs clearly from the white page somewhere within a pixel of the point.
      const inked = (x: number, y: number) => {
        for (let dx = -1; dx <= 1; dx++)
          for (let dy = -1; dy <= 1; dy++) {
            // Four bytes per pixel, row by row: in an image 100 wide, pixel (10, 4) starts at (4 *
            // 100 + 10) * 4 = 1640.
            const i = (Math.floor(y + dy) * width + Math.floor(x + dx)) * 4
            // The darkest channel decides, so a coloured line counts even when its red is 255.
            if (Math.min(data[i]!, data[i + 1]!, data[i + 2]!) < 225) return true
          }
        return false
      }
      const gaps: string[] = []
      const along = (x0: number, y0: number, x1: number, y1: number) => {
        // Samples lie about 3 px apart: a 10 px segment gives 3 steps and 4 points. The minimum of
        // 1 prevents a division by zero on very short segments.
        const steps = Math.max(1, Math.floor(Math.hypot(x1 - x0, y1 - y0) / 3))
        for (let s = 0; s <= steps; s++) {
          const [x, y] = [x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps]
          if (!inked(x, y)) gaps.push(`${Math.round(x)},${Math.round(y)}`)
        }
      }
      for (const [d, h] of probe.pairs()) {
        if (mode === 'v-map') {
          // The path runs right from the dependent's mid-height, then down to the head. With
          // d.right at 100 the bend is at x 114.5. Ends stay 3 px off the boxes so that their
          // borders are not taken for line.
          const [x, y] = [d.right + 14.5, d.top + d.height / 2]
          along(d.right + 3, y, x, y)
          along(x, y, x, h.top - 3)
        } else {
          // Here the path rises from the dependent's top centre and then runs left to the head:
          // with d.top at 130 the bend is at y 115.5.
          const [x, y] = [d.left + d.width / 2, d.top - 14.5]
          along(x, d.top - 3, x, y)
          along(x, y, h.right + 3, y)
        }
      }
      return gaps
    },
  }
  window.layoutProbe = probe
}

describe.each<[string, string]>([
  ['v-map', 'above the head and 30 px to its left'],
  ['v-jp', 'right of the head and 30 px down'],
])('the %s layout', (mode, where) => {
  test(`draws each dependent ${where}`, async () => {
    const hosted = await open()
    await draw(hosted, sentencePayload('long'), 'theme-light', mode)
    await hosted.page.evaluate(installLayoutProbe)
    const offsets = await hosted.page.evaluate(
      (mode) =>
        window
          .layoutProbe!.pairs()
          .map(([d, h]) =>
            mode === 'v-map'
              ? [d.bottom <= h.top, Math.round(h.right - d.right)]
              : [d.left >= h.right, Math.round(d.top - h.top)],
          ),
      mode,
    )
    // The long sentence has 19 chunks, and all but the root hang from a head.
    expect(offsets).toHaveLength(18)
    expect(new Set(offsets.map(String))).toEqual(new Set(['true,30']))
    await hosted.close()
  })

  test('joins every dependent to its head with a visible connector', async () => {
    const hosted = await open()
    await draw(hosted, sentencePayload('long'), 'theme-light', mode)
    await hosted.page.evaluate(installLayoutProbe)
    const gaps = async () => {
      const shot = (await hosted.page.screenshot({ fullPage: true })).toString('base64')
      return hosted.page.evaluate(
        ([shot, mode]) => window.layoutProbe!.connectorGaps(shot!, mode!),
        [shot, mode],
      )
    }
    expect(await gaps()).toEqual([])
    // The same probe finds the gaps once the connectors are gone.
    await hosted.page.addStyleTag({
      content: '.chunk::before, .chunk::after, .node::before { display: none !important }',
    })
    // Gaps are counted per sampled point, and a connector has at least four of them, so 18 bare
    // connectors can exceed this easily.
    expect((await gaps()).length).toBeGreaterThan(18)
    await hosted.close()
  })
})
