const two = (n: number): string => (n < 10 ? `0${n}` : String(n))

/**
 * The recording's length on its button: minutes and seconds, with hours in front past an hour.
 * @example timeText(3725) // => '01:02:05'
 */
export function timeText(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  const rest = `${two(m)}:${two(s % 60)}`
  return h > 0 ? `${two(h)}:${rest}` : rest
}
