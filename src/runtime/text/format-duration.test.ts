/*
 * Pins which parts are left out at zero, and that a fraction of a second is cut, not rounded.
 */
import { expect, test } from 'vitest'
import { formatDuration } from './format-duration.ts'

test.each<[number, string]>([
  [0, '0"'],
  [59, '59"'],
  [61, `1'1"`],
  [600, `10'0"`],
  [3600, '1°0"'],
  [3725, `1°2'5"`],
  [36_061, `10°1'1"`],
  [61.9, `1'1"`],
])('formatDuration(%s) is %s', (seconds, expected) => {
  expect(formatDuration(seconds)).toBe(expected)
})
