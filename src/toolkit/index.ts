export type {
  AnalysisDocument,
  ChunkGroup,
  ChunkId,
  ChunkRecord,
  EnrichedToken,
  LayoutToken,
  Sentence,
  TokenDerivedFields,
  TokenRecord,
  WordToken,
} from './tokens.ts'
export { TOKEN_FIELDS } from './tokens.ts'
export {
  CHAR_CLASS,
  charClass,
  isHiragana,
  isJapanese,
  isKana,
  isKanaCode,
  isKanji,
  isKanjiCode,
  isKatakana,
  type CharClass,
} from './char-class.ts'
export {
  hasHiragana,
  hasHiraganaOnly,
  hasJapanese,
  hasKana,
  hasKanji,
  hasKatakana,
  hasKatakanaOnly,
  isPureKanji,
} from './char-tests.ts'
export { getStrType, STR_TYPE, type StrType } from './str-type.ts'
export { NOTATION_TYPE, type NotationType } from './notation-type.ts'
export {
  katakana2hiragana,
  kanaToHiragna,
  kanaToKatakana,
  toRawHiragana,
  toRawKatakana,
} from './kana-convert.ts'
export { full2half } from './full2half.ts'
export { DEFAULT_ROMAJI_SYSTEM, ROMAJI_SYSTEMS, type RomajiSystem } from './romaji-systems.ts'
export { buildRomajiTable, type RomajiTable } from './romaji-table.ts'
export { kanaToRomaji, toRawRomaji } from './to-romaji.ts'
export { isMarkPos, LEMMA_SEPARATOR, POS, POS2, POS3 } from './tags.ts'
export { needHighLight } from './vocabulary.ts'
export { createLemmaText } from './lemma-text.ts'
export { createCTypeText } from './c-type.ts'
export { CONJUGATION_GROUPS, conjugationGroupLabel, type ConjugationGrouping } from './conjugation-groups.ts'
export { posBandBackground, posShortLabel } from './pos-display.ts'
export { POS_BAND_COLORS, POS_BAND_OPACITY, POS_BAND_TOP_PERCENT } from './pos-colors.ts'
export { surfaceKind, type SurfaceKind } from './surface-kind.ts'
export { cannotStartLine } from './line-start.ts'
export { initTokens, type InitTokensOptions } from './init-tokens.ts'
export { patchTokens } from './patch-tokens.ts'
