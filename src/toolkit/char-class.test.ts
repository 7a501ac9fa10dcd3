/*
 * Pins the edges of the character ranges and shows where the tests built on them disagree. It goes
 * from the class of a single code unit, through tests of a text's first unit, to those that scan a
 * whole text, and ends with `getStrType`, which sums a text up as one number. Many cases sit on
 * either side of a boundary, so widening or narrowing a range by one unit tends to fail here.
 */
import { describe, expect, test } from 'vitest'
import { CHAR_CLASS, charClass, isHiragana, isJapanese, isKana, isKanji, isKatakana } from './char-class.ts'
import {
  hasHiragana,
  hasHiraganaOnly,
  hasJapanese,
  hasKana,
  hasKanji,
  hasKatakana,
  hasKatakanaOnly,
  isPureKanji,
} from './char-tests.ts'
import { getStrType, STR_TYPE } from './str-type.ts'

const { HIRAGANA, KATAKANA, KANJI, UNKNOWN } = CHAR_CLASS

describe('character classes by code unit', () => {
  test('the class numbers', () => {
    // The numbers themselves are fixed, not just the names, so renumbering a class fails even if
    // the code stays consistent.
    expect(CHAR_CLASS).toEqual({ HIRAGANA: 1, KATAKANA: 2, KANJI: 3, UNKNOWN: 99 })
  })

  // Both ends of a block are listed because the ranges are inclusive: 0x309f is still hiragana and
  // 0x30a0 already katakana. 々 at 0x3005 lies below the kana blocks and so has no class.
  test.each<[string, number, number]>([
    ['first of the hiragana block', 0x3040, HIRAGANA],
    ['last of the hiragana block (ゟ)', 0x309f, HIRAGANA],
    ['first of the katakana block', 0x30a0, KATAKANA],
    ['ー is katakana', 0x30fc, KATAKANA],
    ['・ is katakana', 0x30fb, KATAKANA],
    ['last of the katakana block', 0x30ff, KATAKANA],
    ['一, first kanji', 0x4e00, KANJI],
    ['U+9FFF, last kanji of the class', 0x9fff, KANJI],
    ['the iteration mark 々', 0x3005, UNKNOWN],
    ['a full-width letter', 0xff21, UNKNOWN],
    ['extension A is no Kanji class', 0x3400, UNKNOWN],
    ['the ideographic full stop', 0x3002, UNKNOWN],
  ])('%s', (_label, code, expected) => {
    expect(charClass(code)).toBe(expected)
  })

  // For the empty text `charCodeAt(0)` is NaN, which fails every range comparison, so all four
  // tests answer false without a special case.
  test.each<[string, string, boolean, boolean, boolean, boolean]>([
    // text, isHiragana, isKatakana, isKana, isJapanese
    ['あ', 'あ', true, false, true, true],
    ['ア', 'ア', false, true, true, true],
    ['ー', 'ー', false, true, true, true],
    ['漢', '漢', false, false, false, true],
    ['々', '々', false, false, false, false],
    ['only the first code unit counts', 'aあ', false, false, false, false],
    ['the empty text', '', false, false, false, false],
  ])('one-character tests: %s', (_label, text, hiragana, katakana, kana, japanese) => {
    expect([isHiragana(text), isKatakana(text), isKana(text), isJapanese(text)]).toEqual([
      hiragana,
      katakana,
      kana,
      japanese,
    ])
  })

  // `isKanji` does not follow the Kanji class: U+9FD0 is inside the class, which ends at U+9FFF,
  // but past the U+9FCF where this test stops. U+3400 is the reverse, a kanji here and unknown to
  // `charClass`.
  test.each<[string, string, boolean]>([
    ['U+4E00', '\u4e00', true],
    ['U+9FCF, the last of the main range', '\u9fcf', true],
    ['U+9FD0 is Kanji class but no kanji for isKanji', '\u9fd0', false],
    ['U+F900 compatibility ideograph', '\uf900', true],
    ['U+FAFF', '\ufaff', true],
    ['U+3400 extension A', '\u3400', true],
    ['U+4DBF', '\u4dbf', true],
    ['U+4DC0 (hexagram) is no kanji', '\u4dc0', false],
    ['々', '々', false],
    ['first code unit only: 漢a', '漢a', true],
    ['first code unit only: a漢', 'a漢', false],
    ['the empty text', '', false],
  ])('isKanji: %s', (_label, text, expected) => {
    expect(isKanji(text)).toBe(expected)
  })
})

describe('string tests', () => {
  // The empty text passes all three, as no unit can fail; callers needing content must check for
  // it. One foreign unit is enough to fail: in ケーキ-cake the hyphen already does.
  test.each<[string, string, boolean, boolean, boolean]>([
    // text, hasHiraganaOnly, hasKatakanaOnly, isPureKanji
    ['the empty text is all of them', '', true, true, true],
    ['ひらがな', 'ひらがな', true, false, false],
    ['ー makes hiragana not hiragana-only', 'すーぱー', false, false, false],
    ['ケーキ is katakana-only', 'ケーキ', false, true, false],
    ['a loanword lemma is not katakana-only', 'ケーキ-cake', false, false, false],
    ['漢字', '漢字', false, false, true],
    ['々 is no kanji', '人々', false, false, false],
    ['extension A counts as kanji', '㐂', false, false, true],
  ])('every code unit: %s', (_label, text, hiragana, katakana, kanji) => {
    expect([hasHiraganaOnly(text), hasKatakanaOnly(text), isPureKanji(text)]).toEqual([
      hiragana,
      katakana,
      kanji,
    ])
  })

  // Here the empty text gives false throughout, because no unit matches, and a missing text is
  // treated the same way. In the mixed case `abc` does no harm, since one matching unit suffices.
  test.each<[string, string | null | undefined, boolean, boolean, boolean, boolean, boolean]>([
    // text, hasHiragana, hasKatakana, hasKana, hasKanji, hasJapanese
    ['a missing text counts as empty', undefined, false, false, false, false, false],
    ['null counts as empty', null, false, false, false, false, false],
    ['ASCII', 'abc', false, false, false, false, false],
    ['々 and full-width letters are none', '々ＡＢ', false, false, false, false, false],
    ['ー alone is katakana', 'ー', false, true, true, false, true],
    ['mixed', 'abc漢字かな', true, false, true, true, true],
    ['extension A kanji', 'x㐂', false, false, false, true, true],
  ])('some code unit: %s', (_label, text, hiragana, katakana, kana, kanji, japanese) => {
    expect([hasHiragana(text), hasKatakana(text), hasKana(text), hasKanji(text), hasJapanese(text)]).toEqual([
      hiragana,
      katakana,
      kana,
      kanji,
      japanese,
    ])
  })

  // Characters that are neither kanji nor kana do not change the result beside one of those: 漢字abc
  // stays KANJI and カナabc stays KANA. ー counts as kana, so 漢字ー is MIXED.
  test.each<[string, string, number]>([
    ['kanji only', '漢字', STR_TYPE.KANJI],
    ['kanji with ASCII', '漢字abc', STR_TYPE.KANJI],
    ['kanji and kana', '漢字かな', STR_TYPE.MIXED],
    ['kanji and ー', '漢字ー', STR_TYPE.MIXED],
    ['kana with ASCII', 'カナabc', STR_TYPE.KANA],
    ['ASCII', 'abc', STR_TYPE.OTHERS],
    ['々 alone', '々', STR_TYPE.OTHERS],
    ['the empty text', '', STR_TYPE.OTHERS],
  ])('getStrType: %s', (_label, text, expected) => {
    expect(getStrType(text)).toBe(expected)
  })

  test('the string type numbers', () => {
    // KANJI is 0 and therefore falsy, so a result must be compared with the constants and not
    // tested for truth.
    expect(STR_TYPE).toEqual({ KANJI: 0, MIXED: 1, KANA: 2, OTHERS: 3 })
  })
})
