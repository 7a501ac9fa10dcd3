/** A colour as red, green and blue (0–255) and alpha (0–1). */
export interface Rgba {
  r: number
  g: number
  b: number
  a: number
}

/** The contrast that text keeps against what it is drawn on. */
export const MIN_TEXT_CONTRAST = 4.5

/**
 * A colour as computed styles give it, rgb(…) or rgba(…), with spaces or commas; null otherwise.
 * @example parseRgb('rgba(255, 235, 59, 0.5)') // => { r: 255, g: 235, b: 59, a: 0.5 }
 */
export function parseRgb(text: string): Rgba | null {
  const match = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:\s*[,/]\s*([\d.]+%?))?\s*\)$/i.exec(
    text.trim(),
  )
  if (!match) return null
  const alpha = match[4] === undefined ? 1 : parseFloat(match[4]) / (match[4].endsWith('%') ? 100 : 1)
  return { r: +match[1]!, g: +match[2]!, b: +match[3]!, a: alpha }
}

/** `top` painted over an opaque `below`. */
export const over = (top: Rgba, below: Rgba): Rgba => ({
  r: top.r * top.a + below.r * (1 - top.a),
  g: top.g * top.a + below.g * (1 - top.a),
  b: top.b * top.a + below.b * (1 - top.a),
  a: 1,
})

const channel = (value: number): number => {
  const c = value / 255
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}

/** Relative luminance of an opaque colour (0 black, 1 white). */
export const luminance = ({ r, g, b }: Rgba): number =>
  0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)

/**
 * Contrast ratio of two opaque colours, 1 to 21.
 * @example contrastRatio({ r: 0, g: 0, b: 0, a: 1 }, { r: 255, g: 255, b: 255, a: 1 }) // => 21
 */
export function contrastRatio(a: Rgba, b: Rgba): number {
  const [la, lb] = [luminance(a), luminance(b)]
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05)
}

const hex = (value: number): string => Math.round(value).toString(16).padStart(2, '0')
export const toHex = ({ r, g, b }: Rgba): string => `#${hex(r)}${hex(g)}${hex(b)}`

/** Below this luminance black text no longer reaches the contrast, so text turns light. */
const DARK_GROUND = 0.18

/** What a mended colour aims for: clear of the minimum, so a mended run reads easily. */
const MENDED_CONTRAST = 5.5

/**
 * A text colour that keeps the contrast against an opaque ground, as near the given one as it
 * can be: mixed towards black on a light ground, towards white on a dark one, so its hue stays,
 * until it reaches a contrast a little clear of the minimum. Null when the colour keeps it already.
 * @example toHex(legibleText(white, { r: 255, g: 235, b: 59, a: 1 })!) // => '#5b5b5b'
 */
export function legibleText(text: Rgba, ground: Rgba, min = MIN_TEXT_CONTRAST): Rgba | null {
  const ink = over(text, ground)
  if (contrastRatio(ink, ground) >= min) return null
  const end = luminance(ground) > DARK_GROUND ? 0 : 255
  const mix = (t: number): Rgba => ({
    r: ink.r + (end - ink.r) * t,
    g: ink.g + (end - ink.g) * t,
    b: ink.b + (end - ink.b) * t,
    a: 1,
  })
  const wanted = Math.max(min, MENDED_CONTRAST) + 0.05
  let [low, high] = [0, 1]
  if (contrastRatio(mix(high), ground) < wanted) return mix(high)
  for (let i = 0; i < 16; i++) {
    const mid = (low + high) / 2
    if (contrastRatio(mix(mid), ground) >= wanted) high = mid
    else low = mid
  }
  return mix(high)
}
