/** Character classes by UTF-16 code unit. */
export const CHAR_CLASS = { HIRAGANA: 1, KATAKANA: 2, KANJI: 3, UNKNOWN: 99 } as const

export type CharClass = (typeof CHAR_CLASS)[keyof typeof CHAR_CLASS]

/**
 * The class of one code unit; "ー" and "・" are katakana, the iteration mark 々 is unknown.
 * @example charClass(0x30fc) // => 2
 */
export function charClass(code: number): CharClass {
  if (code >= 0x3040 && code <= 0x309f) return CHAR_CLASS.HIRAGANA
  if (code >= 0x30a0 && code <= 0x30ff) return CHAR_CLASS.KATAKANA
  if (code >= 0x4e00 && code <= 0x9fff) return CHAR_CLASS.KANJI
  return CHAR_CLASS.UNKNOWN
}

/** Kana by class: hiragana or katakana. */
export function isKanaCode(code: number): boolean {
  return code >= 0x3040 && code <= 0x30ff
}

/** The kanji test the string checks use: wider than the Kanji class (extension A, compatibility ideographs). */
export function isKanjiCode(code: number): boolean {
  return (
    (code >= 0x4e00 && code <= 0x9fcf) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0x3400 && code <= 0x4dbf)
  )
}

/** Whether the first code unit of the text is hiragana. */
export function isHiragana(char: string): boolean {
  return charClass(char.charCodeAt(0)) === CHAR_CLASS.HIRAGANA
}

/** Whether the first code unit of the text is katakana. */
export function isKatakana(char: string): boolean {
  return charClass(char.charCodeAt(0)) === CHAR_CLASS.KATAKANA
}

export function isKana(char: string): boolean {
  return isKanaCode(char.charCodeAt(0))
}

/** @example isKanji('㐂') // => true (extension A, outside the Kanji class) */
export function isKanji(text: string): boolean {
  return isKanjiCode(text.charCodeAt(0))
}

export function isJapanese(text: string): boolean {
  const code = text.charCodeAt(0)
  return isKanaCode(code) || isKanjiCode(code)
}
