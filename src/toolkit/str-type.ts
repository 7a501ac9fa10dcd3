import { hasKana, hasKanji } from './char-tests.ts'

/** What kind of Japanese a text holds. */
export const STR_TYPE = { KANJI: 0, MIXED: 1, KANA: 2, OTHERS: 3 } as const

export type StrType = (typeof STR_TYPE)[keyof typeof STR_TYPE]

/** @example getStrType('漢字かな') // => 1 (MIXED) */
export function getStrType(text: string): StrType {
  const kanji = hasKanji(text)
  const kana = hasKana(text)
  if (kanji) return kana ? STR_TYPE.MIXED : STR_TYPE.KANJI
  return kana ? STR_TYPE.KANA : STR_TYPE.OTHERS
}
