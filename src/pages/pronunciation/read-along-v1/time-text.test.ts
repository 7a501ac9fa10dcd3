/*
 * Checks that fractions round down, hours appear from 3600 seconds and non-finite lengths read
 * 00:00.
 */
import { expect, test } from 'vitest'
import { timeText } from './time-text.ts'

test.each([
  [0, '00:00'],
  [5.9, '00:05'],
  [65, '01:05'],
  [3600, '01:00:00'],
  [3725, '01:02:05'],
  [Number.NaN, '00:00'],
  [Number.POSITIVE_INFINITY, '00:00'],
])('%s seconds read %s', (seconds, text) => {
  expect(timeText(seconds)).toBe(text)
})
