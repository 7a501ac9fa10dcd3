import type { AnalysisDocument, Sentence } from '@/toolkit/index.ts'
import { sentenceMarkup, type Reading } from './sentence-markup.ts'

/** Sentence key to sentence text: what a translation request sends with its key. */
export type TextArray = Record<string, string>

const LINE_BREAK = '<br>'

export interface SentenceRenderer {
  /** One sentence; its key goes into the table when it has a word. */
  sentence(sentence: Sentence, index: number, reading: Reading): string
  /** A whole document; empties the table first. */
  document(document: AnalysisDocument, reading: Reading): string
}

/**
 * Keys are the time of rendering plus the sentence index, so the keys of one document strictly
 * increase and never repeat.
 */
export function createSentenceRenderer(textArray: TextArray, now: () => number = Date.now): SentenceRenderer {
  const sentence = (value: Sentence, index: number, reading: Reading): string => {
    const key = now() + index
    const { html, text } = sentenceMarkup(value, index, key, reading)
    if (text !== undefined) textArray[key] = text
    return html
  }
  return {
    sentence,
    document(document, reading) {
      for (const key of Object.keys(textArray)) delete textArray[key]
      let html = ''
      for (let i = 0; i < document.length; i++) html += sentence(document[i]!, i, reading) + LINE_BREAK
      return html
    },
  }
}
