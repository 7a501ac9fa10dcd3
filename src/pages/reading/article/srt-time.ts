/**
 * An SRT time (h:m:s,ms; m:s and s also) in seconds with three decimals. Four or more parts,
 * a missing time or one that is no number give "0.000", so one bad paragraph never sends NaN.
 * @example srtSeconds('00:01:23,250') // => '83.250'
 */
export function srtSeconds(time: string | null | undefined): string {
  const parts = (time ?? '').trim().replace(',', '.').split(':').map(Number)
  let seconds = 0
  if (parts.length === 3) seconds = parts[0]! * 3600 + parts[1]! * 60 + parts[2]!
  else if (parts.length === 2) seconds = parts[0]! * 60 + parts[1]!
  else if (parts.length === 1) seconds = parts[0]!
  return (Number.isFinite(seconds) ? seconds : 0).toFixed(3)
}
