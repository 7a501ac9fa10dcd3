/*
 * Checks `weekOf` in fixed time zones, for a plain week across a month's end and for weeks across
 * both daylight-saving changes.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { weekOf } from './week.ts'

const zone = process.env.TZ
afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset is deleted instead.
  if (zone === undefined) delete process.env.TZ
  else process.env.TZ = zone
})

describe('the week strip', () => {
  test('seven local days, oldest first, today last, each at this moment of its day', () => {
    process.env.TZ = 'Asia/Shanghai'
    // 01:30 UTC is 09:30 in Shanghai, so the local day is also 4 March.
    const week = weekOf(new Date('2026-03-04T01:30:00.250Z'))
    expect(week.map((d) => [d.date, d.jpWeekday, d.isToday])).toEqual([
      [26, '木', false],
      [27, '金', false],
      [28, '土', false],
      [1, '日', false],
      [2, '月', false],
      [3, '火', false],
      [4, '水', true],
    ])
    expect(week[0]!.iso).toBe('2026-02-26T01:30:00.250Z')
    expect(week[6]!.iso).toBe('2026-03-04T01:30:00.250Z')
  })

  test.each([
    // Berlin moves to summer time on 29 March 2026: the days before it are an hour further from UTC.
    ['Europe/Berlin', '2026-03-31T08:00:00.000Z', '2026-03-25T09:00:00.000Z', 25],
    // New York goes back on 1 November 2026.
    ['America/New_York', '2026-11-03T14:00:00.000Z', '2026-10-28T13:00:00.000Z', 28],
  ])('across the daylight-saving change in %s the wall-clock time stays', (tz, now, first, date) => {
    process.env.TZ = tz
    const week = weekOf(new Date(now))
    expect(week[0]!.iso).toBe(first)
    expect(week[0]!.date).toBe(date)
    // Berlin's 08:00 UTC at +2 and 09:00 UTC at +1 both read 10 o'clock, so the set holds one
    // hour.
    const hours = week.map((d) => new Date(d.iso).getHours())
    expect(new Set(hours).size).toBe(1)
  })
})
