import { WORD_VIEW as V, NONE, decoded, type WordEntryDef } from '../../protocol/entry-def.ts'

/** The Korean and the English related words: the page globals its views install. */
export const FOREIGN_RELATED_ENTRIES = {
  updateKoreanRelate: {
    views: [V.KOREAN_RELATED],
    summary:
      'A list of { trace_id, spell, originTitle, pron }, or an object whose koreanRelated (else data) is it; text that does not decode empties the module.',
    args: decoded('a list, an object, JSON text or Base64 JSON'),
  },
  initKoreanRelate: { views: [V.KOREAN_RELATED], summary: 'Clears the Korean related words.', args: NONE },
  updateEnglishRelate: {
    views: [V.ENGLISH_RELATED],
    summary:
      'A list of { trace_id, spell }, or an object whose englishRelated (else data) is it; text that does not decode empties the module.',
    args: decoded('a list, an object, JSON text or Base64 JSON'),
  },
  initEnglishRelate: { views: [V.ENGLISH_RELATED], summary: 'Clears the English related words.', args: NONE },
} as const satisfies Readonly<Record<string, WordEntryDef>>
