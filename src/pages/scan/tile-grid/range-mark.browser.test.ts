/*
 * Drives one range mark through series of runs on real elements and compares the marked tiles with
 * the expected run after each move. The series cover overlapping, separate and edge-sharing runs,
 * which take different paths through `set`.
 */
import { expect, test } from 'vitest'
import { createRangeMark } from './range-mark.ts'

const span = (lo: number, hi: number) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i)

test.each<[string, [number, number][]]>([
  [
    'grows and shrinks at either end',
    [
      [4, 6],
      [3, 8],
      [5, 7],
      [5, 5],
    ],
  ],
  [
    'jumps to a run apart from the last one, on either side',
    [
      [0, 2],
      [7, 9],
      [1, 1],
    ],
  ],
  [
    'moves through its own edges',
    [
      [2, 5],
      [5, 9],
      [0, 5],
      [0, 0],
    ],
  ],
])('a class on one run %s: after each move exactly that run is marked', (_label, runs) => {
  const tiles = Array.from({ length: 12 }, () => document.createElement('div'))
  const mark = createRangeMark(() => tiles, 'on')
  for (const [lo, hi] of runs) {
    mark.set(lo, hi)
    // Looking at all 12 tiles also catches a class left behind outside the new run.
    expect(tiles.flatMap((t, i) => (t.classList.contains('on') ? [i] : []))).toEqual(span(lo, hi))
  }
  mark.clear()
  expect(tiles.some((t) => t.classList.contains('on'))).toBe(false)
  expect(mark.range).toBeUndefined()
})
