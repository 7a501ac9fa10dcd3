/*
 * Answers whether a whole text consists of, or contains, a kind of Japanese character, by running
 * a code unit test through `every` or `some`. Both walk UTF-16 units, so a character stored as a
 * surrogate pair is seen as two units, neither of which is in a kana or kanji range.
 */
import { CHAR_CLASS, charClass, isKanaCode, isKanjiCode } from './char-class.ts'

type CodeTest = (code: number) => boolean

const isHiraganaCode: CodeTest = (code) => charClass(code) === CHAR_CLASS.HIRAGANA
const isKatakanaCode: CodeTest = (code) => charClass(code) === CHAR_CLASS.KATAKANA
const isJapaneseCode: CodeTest = (code) => isKanaCode(code) || isKanjiCode(code)

/**
 * Stops at the first unit that fails; an empty text never enters the loop and gives true.
 */
function every(text: string, test: CodeTest): boolean {
  for (let i = 0; i < text.length; i++) if (!test(text.charCodeAt(i))) return false
  return true
}

function some(text: string | null | undefined, test: CodeTest): boolean {
  // A missing text becomes empty, so the answer is false.
  const value = text ?? ''
  for (let i = 0; i < value.length; i++) if (test(value.charCodeAt(i))) return true
  return false
}

/** Every code unit is hiragana; true for the empty text. */
export const hasHiraganaOnly = (text: string): boolean => every(text, isHiraganaCode)

/** @example hasKatakanaOnly('ケーキ') // => true ("ー" is katakana) */
export const hasKatakanaOnly = (text: string): boolean => every(text, isKatakanaCode)

/**
 * Uses `isKanjiCode`, not the Kanji class, so 㐂 from extension A passes and 々 does not.
 */
export const isPureKanji = (text: string): boolean => every(text, isKanjiCode)

export const hasHiragana = (text?: string | null): boolean => some(text, isHiraganaCode)

export const hasKatakana = (text?: string | null): boolean => some(text, isKatakanaCode)

export const hasKana = (text?: string | null): boolean => some(text, isKanaCode)

export const hasKanji = (text?: string | null): boolean => some(text, isKanjiCode)

export const hasJapanese = (text?: string | null): boolean => some(text, isJapaneseCode)
