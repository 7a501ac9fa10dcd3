/*
 * Fixes the results of the article page's small pure helpers with tables of inputs and expected
 * values. The helpers take plain values and return text, numbers or booleans, so no page is built.
 * In the labelled tables the first item only names the case.
 */
import { describe, expect, test } from 'vitest'
import { shouldAddNotation } from './notation-decision.ts'
import { srtSeconds } from './srt-time.ts'
import { updateTimeText } from './update-time.ts'
import { percentOf, totalOf } from './vote-status.ts'

describe('update time text', () => {
  // Months count from 0, so this is 1 March 2026, 10:00 local time. A fixed `now` keeps the today
  // and yesterday rows true on any day.
  const now = new Date(2026, 2, 1, 10, 0)
  test.each([
    ['earlier today', new Date(2026, 2, 1, 8, 5).getTime(), '今天  08:05'],
    ['yesterday, across a month end', new Date(2026, 1, 28, 23, 59).getTime(), '昨天  23:59'],
    ['exactly a year ago today', new Date(2025, 2, 1, 8, 5).getTime(), '2025/03/01'],
    ['earlier this year', '2026-01-05 07:30', '01/05 07:30'],
    ['milliseconds as digits', String(new Date(2026, 0, 5, 7, 30).getTime()), '01/05 07:30'],
    ['a date text with slashes', '2024/12/31 18:00', '2024/12/31'],
    ['no time', undefined, ''],
    ['an unreadable time', 'soon', ''],
  ])('%s', (_label, value, text) => {
    expect(updateTimeText(value, now)).toBe(text)
  })

  test('the last day of the previous year is yesterday on New Year’s Day', () => {
    // Yesterday is tested before the year; in the other order this would read '2025/12/31'.
    expect(updateTimeText(new Date(2025, 11, 31, 22, 0).getTime(), new Date(2026, 0, 1, 9, 0))).toBe(
      '昨天  22:00',
    )
  })
})

// The comma becomes a decimal point, so the full form is 0 * 3600 + 1 * 60 + 23.25 = 83.25, padded
// to three decimals.
test.each([
  ['full form', '00:01:23,250', '83.250'],
  ['minutes and seconds', '01:02', '62.000'],
  ['seconds only', '7,5', '7.500'],
  ['four parts', '1:2:3:4', '0.000'],
  ['missing', null, '0.000'],
  ['not a time', 'ab:cd', '0.000'],
  ['hours', '01:00:00,001', '3600.001'],
])('subtitle time, %s', (_label, time, seconds) => {
  expect(srtSeconds(time)).toBe(seconds)
})

// The rows place the limit between five kanji and six.
test.each([
  ['blank text', true, '  ', undefined, false],
  ['flag off, any text', false, '!!', undefined, true],
  ['flag on, no word character', true, '！？…', undefined, false],
  ['flag on, kana', true, '東京タワー', undefined, true],
  ['flag on, six kanji', true, '日本語能力試', undefined, false],
  ['flag on, five kanji', true, '日本語能力', undefined, true],
  ['flag on, tokens all with readings', true, '東京', [{ hira: 'とうきょう' }, { romaji: 'to' }], true],
  ['flag on, a token without reading', true, '東京', [{ hira: 'とう' }, {}], false],
])('notation decision: %s', (_label, flag, text, tokens, yes) => {
  expect(shouldAddNotation(flag, text, tokens)).toBe(yes)
})

describe('vote shares', () => {
  // Digits in text count, so the list is 1 + 2, and 'x' and null add nothing.
  test.each([
    ['a list', [1, '2', 'x', null], 3],
    ['an object by position', { 0: 4, 1: 6 }, 10],
    ['nothing', [], 0],
  ])('total of %s', (_label, nums, total) => {
    expect(totalOf(nums as Record<string, unknown>)).toBe(total)
  })

  // Shares are cut, not rounded: 2 of 3 is 66.67 and gives 66. A total of 0 gives 0 instead of a
  // division result.
  test.each([
    [1, 3, 33],
    [2, 3, 66],
    [0, 0, 0],
    [5, 0, 0],
    [7, 7, 100],
  ])('%i of %i is %i %%', (n, total, share) => {
    expect(percentOf(n, total)).toBe(share)
  })
})
