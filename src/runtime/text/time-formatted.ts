const MINUTE = 60_000

const pad = (value: number, width = 2): string => String(value).padStart(width, '0')

/**
 * How long ago `time` was, in the device's local calendar: minutes, hours (up to and including
 * 24), days (under 8), then "MM/DD" within this year and "YYYY/MM" before it.
 * @example getTimeFormatted(Date.now() - 30_000) // => '1分钟前'
 */
export function getTimeFormatted(time: number | string | null | undefined, now: number = Date.now()): string {
  if (!time) return ''
  const at = new Date(time)
  const ms = at.getTime()
  // A date text the engine cannot read has no sensible "ago".
  if (Number.isNaN(ms)) return ''
  const minutes = (now - ms) / MINUTE
  const hours = minutes / 60
  const days = hours / 24
  if (minutes < 60) return `${Math.max(1, Math.floor(minutes))}分钟前`
  if (hours <= 24) return `${Math.max(1, Math.floor(hours))}小时前`
  if (days < 8) return `${Math.max(1, Math.floor(days))}天前`
  if (at.getFullYear() === new Date(now).getFullYear())
    return `${pad(at.getMonth() + 1)}/${pad(at.getDate())}`
  return `${pad(at.getFullYear(), 4)}/${pad(at.getMonth() + 1)}`
}
