/**
 * The Simplified-to-Traditional table in a compact ASCII form: the pairs sorted by their
 * Simplified code point, written as numbers: first every key's distance from the key before it,
 * then, per pair, how far its Traditional code point's distance from its key differs from the
 * pair before. Neighbouring characters tend to map alike, so most numbers are one digit; the
 * page ships about half the bytes of the characters themselves (a third once gzipped) and
 * builds the map only when it first converts.
 */

/** Printable ASCII but quotes, backslash and "<": 45 closing digits, then 45 continuing ones. */
const DIGITS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz!#$%&()*+,-./:;=>?@[]^_`{|}~'
const BASE = DIGITS.length / 2

/** A signed number as closing digits low first, the continuing ones marked. */
function encodeNumber(value: number): string {
  let zigzag = value >= 0 ? value * 2 : -value * 2 - 1
  let text = ''
  while (zigzag >= BASE) {
    text += DIGITS[BASE + (zigzag % BASE)]
    zigzag = Math.floor(zigzag / BASE)
  }
  return text + DIGITS[zigzag]
}

/**
 * @example encodeTable([['汉', '漢'], ['语', '語']]) // => 'l!Rjj8#Wvl1'
 */
export function encodeTable(pairs: ReadonlyArray<readonly [string, string]>): string {
  const points = pairs
    .map(([key, value]) => [key.codePointAt(0)!, value.codePointAt(0)!] as const)
    .sort((a, b) => a[0] - b[0])
  const keys = points.map(([key], i) => key - (i ? points[i - 1]![0] : 0))
  const shifts = points.map(([key, value], i) =>
    i ? value - key - (points[i - 1]![1] - points[i - 1]![0]) : value - key,
  )
  return [...keys, ...shifts].map(encodeNumber).join('')
}

/** The pairs of an encoded table, as a map from each Simplified character to its Traditional one. */
export function decodeTable(text: string): Map<string, string> {
  const numbers: number[] = []
  let value = 0
  let scale = 1
  for (let i = 0; i < text.length; i++) {
    const digit = DIGITS.indexOf(text[i]!)
    if (digit < 0) throw new Error(`not a table digit: ${text[i]}`)
    if (digit >= BASE) {
      value += (digit - BASE) * scale
      scale *= BASE
      continue
    }
    value += digit * scale
    numbers.push(value % 2 ? -(value + 1) / 2 : value / 2)
    value = 0
    scale = 1
  }
  const count = numbers.length / 2
  const table = new Map<string, string>()
  let key = 0
  let shift = 0
  for (let i = 0; i < count; i++) {
    key += numbers[i]!
    shift += numbers[count + i]!
    table.set(String.fromCodePoint(key), String.fromCodePoint(key + shift))
  }
  return table
}
