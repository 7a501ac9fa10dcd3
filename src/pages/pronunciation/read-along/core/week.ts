/** Sunday to Saturday, as the strip writes them. */
export const JP_WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'] as const

export interface Day {
  /** Day of the month. */
  date: number
  jpWeekday: string
  /** This moment, so many local calendar days back, as an ISO text in UTC. */
  iso: string
  isToday: boolean
}

export const WEEK_LENGTH = 7
export const TODAY_INDEX = WEEK_LENGTH - 1

/**
 * The last seven days, oldest first. Days go back on the local calendar (not by 24 hours), so a
 * strip across a daylight-saving change keeps the same wall-clock time on every day.
 */
export function weekOf(now: Date = new Date()): Day[] {
  const days: Day[] = []
  for (let back = TODAY_INDEX; back >= 0; back--) {
    const day = new Date(now.getTime())
    day.setDate(day.getDate() - back)
    days.push({
      date: day.getDate(),
      jpWeekday: JP_WEEKDAYS[day.getDay()]!,
      iso: day.toISOString(),
      isToday: back === 0,
    })
  }
  return days
}
