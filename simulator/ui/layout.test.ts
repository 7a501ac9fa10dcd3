/*
 * Checks layoutFor over a grid of window and page widths, then the switch between two and three
 * columns at chosen sizes.
 */
import { expect, test } from 'vitest'
import { COLUMN_MIN, GAP, PAD, SIDE_MIN, layoutFor } from './layout.ts'

const WINDOWS = [1024, 1280, 1440, 1920]
const PAGE_WIDTHS = [320, 375, 414, 768]

test.each(WINDOWS.flatMap((w) => PAGE_WIDTHS.map((p) => [w, p] as const)))(
  'a %i px window keeps the frame and the log panels inside it with the page %i px wide',
  (windowWidth, pageWidth) => {
    const { columns, scale, deviceWidth } = layoutFor(windowWidth, pageWidth)
    const panels = columns === 3 ? 2 * COLUMN_MIN + 2 * GAP : SIDE_MIN + GAP
    // Window 1024 with page 768 meets the limit exactly: 688 for the frame plus 312 equals 1000.
    expect(deviceWidth + panels).toBeLessThanOrEqual(windowWidth - 2 * PAD)
    // Drawn smaller only when it could not fit at full size.
    const fits = pageWidth + 2 + SIDE_MIN + GAP <= windowWidth - 2 * PAD
    expect(scale === 1).toBe(fits)
    expect(deviceWidth).toBeCloseTo((pageWidth + 2) * scale)
  },
)

test('the console and the log sit side by side once both have their width', () => {
  // Left for the two panels: 1256 - 377 - 24 = 855, enough for 2 * 320; page 768 leaves only 462.
  expect(layoutFor(1280, 375).columns).toBe(3)
  expect(layoutFor(1280, 768).columns).toBe(2)
  expect(layoutFor(1920, 768).columns).toBe(3)
})
