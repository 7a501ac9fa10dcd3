/*
 * Checks convertSimp2Trad on hand-picked texts, on the OpenCC keys joined into one string, and on
 * values that are not strings. Only 'zh-Hant' reaches the table; another language returns the text
 * unchanged.
 */
import { describe, expect, test } from 'vitest'
import { parseStCharacters, readStCharacters } from '../../../scripts/vite/s2t-table.ts'
import { convertSimp2Trad } from './simp2trad.ts'

describe('Simplified to Traditional conversion', () => {
  test.each<[string, string, string, string]>([
    ['zh-Hans leaves the text as it is', '汉语发音', 'zh-Hans', '汉语发音'],
    ['English leaves the text as it is', '汉语', 'en', '汉语'],
    ['zh-Hant converts each character', '汉语', 'zh-Hant', '漢語'],
    ['one-to-many characters take their first form', '头发', 'zh-Hant', '頭發'],
    ['kana, Latin, digits and punctuation pass through', 'ねこ、cat 12。', 'zh-Hant', 'ねこ、cat 12。'],
    ['a character outside the BMP without entry passes whole', '𠮷汉', 'zh-Hant', '𠮷漢'],
    ['a BMP character can map outside the BMP', '㓆汉', 'zh-Hant', '𠗣漢'],
    ['a character outside the BMP can map into it', '𠆲语', 'zh-Hant', '儣語'],
    ['the empty text stays empty', '', 'zh-Hant', ''],
  ])('%s', (_label, text, language, expected) => {
    expect(convertSimp2Trad(text, language)).toBe(expected)
  })

  test('every character of the OpenCC table converts to its first Traditional form', () => {
    const pairs = parseStCharacters(readStCharacters())
    const simplified = pairs.map(([key]) => key).join('')
    // Some characters take two UTF-16 units, so this also shows that the loop steps by code point:
    // stepping by unit would split a surrogate pair and miss its entry.
    expect(convertSimp2Trad(simplified, 'zh-Hant')).toBe(pairs.map(([, value]) => value).join(''))
  })

  test.each<[string, unknown, string]>([
    ['a number', 42, 'zh-Hant'],
    ['null, even when no conversion is asked for', null, 'zh-Hans'],
  ])('%s is a TypeError', (_label, text, language) => {
    // The type check runs before the language check, so null throws even for 'zh-Hans'.
    expect(() => convertSimp2Trad(text as string, language)).toThrow(
      new TypeError('Expected "text" to be a string.'),
    )
  })
})
