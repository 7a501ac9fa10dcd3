import * as toolkit from '@/toolkit/index.ts'
import type { TokenRecord } from '@/toolkit/index.ts'
import type { ToolkitGlobalName } from './protocol.ts'

/** The toolkit operations this page publishes, under their own names. */
export const TOOLKIT_OPERATIONS: Record<ToolkitGlobalName, (...args: never[]) => unknown> = {
  // This page reports surfaces, so its tokens carry no search text.
  initTokens: (tokens: TokenRecord[]) => toolkit.initTokens(tokens, { searchText: false }),
  needHighLight: toolkit.needHighLight,
  createLemmaText: toolkit.createLemmaText,
  toRawHiragana: toolkit.toRawHiragana,
  kanaToHiragna: toolkit.kanaToHiragna,
  toRawKatakana: toolkit.toRawKatakana,
  kanaToKatakana: toolkit.kanaToKatakana,
  katakana2hiragana: toolkit.katakana2hiragana,
  toRawRomaji: toolkit.toRawRomaji,
  kanaToRomaji: toolkit.kanaToRomaji,
  full2half: toolkit.full2half,
  isHiragana: toolkit.isHiragana,
  isKatakana: toolkit.isKatakana,
  isKana: toolkit.isKana,
  isKanji: toolkit.isKanji,
  isJapanese: toolkit.isJapanese,
  hasHiraganaOnly: toolkit.hasHiraganaOnly,
  hasKatakanaOnly: toolkit.hasKatakanaOnly,
  isPureKanji: toolkit.isPureKanji,
  hasHiragana: toolkit.hasHiragana,
  hasKatakana: toolkit.hasKatakana,
  hasKana: toolkit.hasKana,
  hasKanji: toolkit.hasKanji,
  hasJapanese: toolkit.hasJapanese,
  getStrType: toolkit.getStrType,
  patchTokens: toolkit.patchTokens,
}
