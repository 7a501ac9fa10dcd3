import { s2tTable } from '@/runtime/text/index.ts'
import { isKanaCode, isKanjiCode } from '@/toolkit/char-class.ts'

/** The only language that keeps Simplified text as it is. */
export const SIMPLIFIED = 'zh-Hans'
/** A kanji this close (before and after) to kana or Traditional text is Japanese: it stays. */
const CONTEXT_BEFORE = 4
const CONTEXT_AFTER = 5

export interface Converter {
  convertSimp2Trad(text: string, language: string): string
  convertTrad2Simp(text: string): string
}

const reverses = new WeakMap<ReadonlyMap<string, string>, Map<string, string>>()

/** Traditional character to Simplified, from the same table; built once per table. */
function reverseOf(table: ReadonlyMap<string, string>): Map<string, string> {
  const known = reverses.get(table)
  if (known) return known
  const reverse = new Map<string, string>()
  reverses.set(table, reverse)
  table.forEach((trad, simp) => {
    if (!reverse.has(trad)) reverse.set(trad, simp)
  })
  return reverse
}

/**
 * The article's converter: Simplified to Traditional one UTF-16 unit at a time, except kanji
 * whose neighbourhood holds kana or Traditional characters (Japanese text keeps its forms).
 * Linear: each unit looks at a fixed window of neighbours.
 */
export function createConverter(
  buildReverse = true,
  table: ReadonlyMap<string, string> = s2tTable(),
): Converter {
  let reverse = buildReverse ? reverseOf(table) : undefined
  const stays = (text: string, p: number): boolean => {
    try {
      if (!isKanjiCode(text.charCodeAt(p))) return false
      const end = Math.min(p + CONTEXT_AFTER, text.length)
      for (let i = Math.max(0, p - CONTEXT_BEFORE); i < end; i++) {
        if (isKanaCode(text.charCodeAt(i)) || reverse?.has(text[i]!)) return true
      }
      return false
    } catch {
      return false
    }
  }
  return {
    convertSimp2Trad(text, language) {
      if (typeof text !== 'string' || text === '' || language === SIMPLIFIED)
        return typeof text === 'string' ? text : ''
      let out = ''
      for (let p = 0; p < text.length; p++) {
        const unit = text[p]!
        const trad = table.get(unit)
        out += trad !== undefined && !stays(text, p) ? trad : unit
      }
      return out
    },
    convertTrad2Simp(text) {
      if (typeof text !== 'string') return ''
      reverse ??= reverseOf(table)
      let out = ''
      for (const char of text) out += reverse.get(char) ?? char
      return out
    },
  }
}

/** Elements the conversion never enters: readings, links, italics and source items. */
const SKIPPED = new Set(['RUBY', 'I', 'A'])
const SOURCE_ITEM = 'zolu-article-source-item'

const skipped = (element: Element): boolean =>
  SKIPPED.has(element.tagName.toUpperCase()) ||
  (element.getAttribute('class') ?? '').indexOf(SOURCE_ITEM) >= 0

/** Converts every text node under `root`, depth first, outside the skipped elements. */
export function convertTree(root: Node, convert: (text: string) => string): void {
  for (let child = root.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === Node.TEXT_NODE) {
      const text = child.nodeValue ?? ''
      const converted = convert(text)
      if (converted !== text) child.nodeValue = converted
    } else if (child.nodeType === Node.ELEMENT_NODE && !skipped(child as Element)) {
      convertTree(child, convert)
    }
  }
}
