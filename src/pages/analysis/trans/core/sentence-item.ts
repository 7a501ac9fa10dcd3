import type { EnrichedToken } from '@/toolkit/index.ts'

/** One sentence as the page shows it; the displayed list holds these, or one merged from them. */
export interface SentenceItem {
  /** Its voice icon is animating. */
  isClick: boolean
  /** Ruby markup of the Japanese tokens (the page's own, every token text escaped). */
  originHtml: string
  /** The same tokens without ruby, for the share layout. */
  plainOriginHtml: string
  tokens: EnrichedToken[]
  /** The host's sentence structure, passed back untouched; a merged item has none. */
  cabocha?: unknown
  originText: string
  /** The translation, shown as plain text. */
  transHtml: string
  /** A Chinese source whose Japanese translation carries readings: the first box shows ruby. */
  useRubyTrans: boolean
}

export const emptyItem = (originText = ''): SentenceItem => ({
  isClick: false,
  originHtml: '',
  plainOriginHtml: '',
  tokens: [],
  originText,
  transHtml: '',
  useRubyTrans: false,
})

/**
 * The one block of "full" mode: markup line by line, texts joined, every token, ruby when any
 * sentence has it; no structure, which belongs to single sentences.
 */
export function mergeItems(items: readonly SentenceItem[]): SentenceItem {
  const merged = emptyItem()
  for (const item of items) {
    merged.originHtml += `${item.originHtml}\n`
    merged.originText += item.originText
    merged.plainOriginHtml += item.plainOriginHtml
    merged.transHtml += item.transHtml
    for (const token of item.tokens) merged.tokens.push(token)
    merged.useRubyTrans ||= item.useRubyTrans
  }
  return merged
}

/** The side of an item copied and read aloud: the source when it is Japanese, else the translation. */
export const japaneseSide = (item: SentenceItem, sourceJapanese: boolean): string =>
  sourceJapanese ? item.originText : item.transHtml
