/*
 * Walks getTimeFormatted through its steps, from minutes, hours and days to "MM/DD" and "YYYY/MM",
 * passing the current time in so that results do not depend on the clock. A second group switches
 * process.env.TZ to show that dates follow the local calendar, and restores the zone after each
 * test.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { getTimeFormatted } from './time-formatted.ts'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
// Local noon, so whole-day steps never cross a calendar edge whatever the machine's zone.
const NOW = new Date(2024, 5, 20, 12, 0, 0).getTime()

describe('relative time', () => {
  // The rows sit on the limits: 59.9 minutes floors to 59, exactly 24 hours still counts as hours,
  // and 7.5 days floors to 7.
  test.each<[string, number | string | null | undefined, string]>([
    ['30 seconds ago', NOW - 30 * SECOND, '1分钟前'],
    ['a time in the future', NOW + 5 * MINUTE, '1分钟前'],
    ['59.9 minutes ago', NOW - 59.9 * MINUTE, '59分钟前'],
    ['60 minutes ago', NOW - HOUR, '1小时前'],
    ['exactly 24 hours ago', NOW - DAY, '24小时前'],
    ['24 hours and a minute ago', NOW - DAY - MINUTE, '1天前'],
    ['7.5 days ago', NOW - 7.5 * DAY, '7天前'],
    ['8 days ago in the same year', NOW - 8 * DAY, '06/12'],
    ['a local date text earlier this year', '2024-01-05T08:00:00', '01/05'],
    ['an earlier year', new Date(2023, 11, 31, 23, 0).getTime(), '2023/12'],
    ['0', 0, ''],
    ['the empty text', '', ''],
    ['no time', undefined, ''],
    ['a text that is no date', 'yesterday-ish', ''],
  ])('%s', (_label, time, expected) => {
    expect(getTimeFormatted(time, NOW)).toBe(expected)
  })
})

describe('relative time in the device zone', () => {
  const zone = process.env.TZ
  afterEach(() => {
    // Assigning undefined would store the text "undefined" as the zone, so a variable that was
    // unset must be deleted.
    if (zone === undefined) delete process.env.TZ
    else process.env.TZ = zone
  })

  test('month and day are those of the local calendar, not of UTC', () => {
    process.env.TZ = 'Asia/Shanghai'
    // 20:00 UTC on 1 March is 04:00 on 2 March in Shanghai.
    const time = Date.UTC(2024, 2, 1, 20)
    expect(getTimeFormatted(time, Date.UTC(2024, 5, 1))).toBe('03/02')
  })

  test('the year boundary is the local one', () => {
    process.env.TZ = 'Asia/Shanghai'
    // 31 Dec 2023 18:00 UTC is already 2024 in Shanghai.
    expect(getTimeFormatted(Date.UTC(2023, 11, 31, 18), Date.UTC(2024, 5, 1))).toBe('01/01')
  })
})
