/**
 * Hours with a degree sign, minutes with an apostrophe, seconds with a double quote; zero hours and
 * zero minutes are left out, seconds never are.
 * @example formatDuration(3725) // => '1°2\'5"'
 */
export function formatDuration(seconds: number): string {
  const s = Math.floor(seconds)
  const hours = Math.floor(s / 3600)
  const minutes = Math.floor((s % 3600) / 60)
  return (hours > 0 ? `${hours}°` : '') + (minutes > 0 ? `${minutes}'` : '') + `${s % 60}"`
}
