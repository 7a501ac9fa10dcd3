import { markdownRefusal, type MarkdownLimits } from './markdown-scan.ts'
import { scanMarkup, type MarkupLimits } from './markup-scan.ts'

export interface MarkupBounds extends MarkupLimits {
  /** UTF-16 units. */
  length: number
}

const KIB = 1024

/**
 * Bounds for markup of `length` units. Depth 256: real notes, examples and host pages nest a few
 * dozen levels, and Chromium's parse slows with the square of nesting only far beyond (measured:
 * 5,000 levels 30 ms, 20,000 levels 355 ms). Elements: one per four characters, what `<br>` alone
 * reaches. Elements the parser supplies itself: a few per kilobyte, far above sloppy real markup
 * and far below the reopened-formatting trick that makes 18 KB build 400,000 elements.
 */
const bounds = (length: number): MarkupBounds => ({
  length,
  depth: 256,
  elements: Math.floor(length / 4),
  implied: 4096 + Math.floor(length / 64),
})

/** One set of bounds per kind of outside markup; every markup sink names its kind. */
export const MARKUP_BOUNDS = {
  /** Host pages of the plain content page and stored notes: 1 MiB. */
  content: bounds(1024 * KIB),
  note: bounds(1024 * KIB),
  /** An article body from the article editor: 1 MiB. */
  article: bounds(1024 * KIB),
  /** A translation or a Chinese text: 256 KiB. */
  translation: bounds(256 * KIB),
  /** One Japanese line with readings: 64 KiB. */
  ruby: bounds(64 * KIB),
  /** One line of an AI explanation: 64 KiB. */
  explanation: bounds(64 * KIB),
} as const satisfies Record<string, MarkupBounds>

/**
 * Markdown notes: half a note, so that the HTML rendered from them (tags added) stays within the
 * note's bounds; 128 containers, which render to 256 levels of HTML; and a read-ahead budget of
 * 4 million steps, about 40 ms of parsing on a fast machine.
 */
export const MARKDOWN_BOUNDS: MarkdownLimits = { length: 512 * KIB, depth: 128, readAhead: 4_000_000 }

/**
 * Why markup is refused before any parse, or undefined when it is within `limits`; linear in the
 * length of the text.
 * @example markupRefusal('<div>'.repeat(300), MARKUP_BOUNDS.note) // => 'nesting deeper than 256'
 */
export function markupRefusal(html: string, limits: MarkupBounds): string | undefined {
  if (html.length > limits.length) return `${html.length} characters, over ${limits.length}`
  const shape = scanMarkup(html, limits)
  switch (shape.exceeded) {
    case 'depth':
      return `nesting deeper than ${limits.depth}`
    case 'elements':
      return `more than ${limits.elements} elements`
    case 'implied':
      return `more than ${limits.implied} elements the parser would add itself`
    default:
      return undefined
  }
}

export { markdownRefusal }
