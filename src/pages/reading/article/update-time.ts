import { TEXT } from './names.ts'

const two = (n: number): string => (n < 10 ? '0' : '') + n

/** A time as the host sends it: milliseconds (number or digits), else a date text; undefined when unreadable. */
export function readTime(value: unknown): Date | undefined {
  let date: Date | undefined
  if (typeof value === 'number') date = new Date(value)
  else if (typeof value === 'string' && value.trim() !== '') {
    const text = value.trim()
    date = /^\d+$/.test(text) ? new Date(Number(text)) : new Date(text)
    // Older WebKit reads "2024-05-01 08:30" only with slashes.
    if (Number.isNaN(date.getTime())) date = new Date(text.replace(/-/g, '/'))
  }
  return date && !Number.isNaN(date.getTime()) ? date : undefined
}

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/**
 * The author line's time, in local time: today and yesterday by name, another year by date, else
 * month, day and time. An unreadable time gives the empty text.
 * @example updateTimeText(new Date(2024, 4, 1, 8, 5), new Date(2024, 4, 1, 20, 0)) // => '今天  08:05'
 */
export function updateTimeText(value: unknown, now: Date = new Date()): string {
  const date = readTime(value)
  if (!date) return ''
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`
  if (sameDay(date, now)) return `${TEXT.today}  ${time}`
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  if (sameDay(date, yesterday)) return `${TEXT.yesterday}  ${time}`
  const day = `${two(date.getMonth() + 1)}/${two(date.getDate())}`
  if (date.getFullYear() !== now.getFullYear()) return `${date.getFullYear()}/${day}`
  return `${day} ${time}`
}
