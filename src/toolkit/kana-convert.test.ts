/*
 * Checks the character conversions between katakana and hiragana and from full-width to ASCII
 * forms. Each one shifts code units by a fixed offset within a range, so the rows concentrate on
 * the first and last character moved and on neighbours that must stay.
 */
import { describe, expect, test } from 'vitest'
import { full2half } from './full2half.ts'
import {
  katakana2hiragana,
  kanaToHiragna,
  kanaToKatakana,
  toRawHiragana,
  toRawKatakana,
} from './kana-convert.ts'

describe('kana conversions', () => {
  test.each<[string, string | null | undefined, string]>([
    ['ァ, the first moved', 'ァ', 'ぁ'],
    ['ヶ, the last moved', 'ヶ', 'ゖ'],
    ['ヴ becomes ゔ', 'ヴァイオリン', 'ゔぁいおりん'],
    ['ー stays', 'ケーキ', 'けーき'],
    ['ヷ to ヺ have no hiragana and stay', 'ヷヸヹヺ', 'ヷヸヹヺ'],
    ['・ ヽ and U+30A0 stay', '・ヽ゠', '・ヽ゠'],
    ['kanji, hiragana and ASCII stay', 'カタカナ漢字ひらabc', 'かたかな漢字ひらabc'],
    ['a missing text counts as empty', undefined, ''],
    ['null counts as empty', null, ''],
  ])('toRawHiragana: %s', (_label, text, expected) => {
    expect(toRawHiragana(text)).toBe(expected)
    // Both exported names must give the same result, as pages use either one.
    expect(kanaToHiragna(text)).toBe(expected)
  })

  // "ー" belongs to the katakana block but stays in both directions, which is why らーめん becomes ラーメン
  // with its mark untouched.
  test.each<[string, string | null | undefined, string]>([
    ['ぁ, the first moved', 'ぁ', 'ァ'],
    ['ゖ, the last moved', 'ゖ', 'ヶ'],
    ['ゔ becomes ヴ', 'ゔ', 'ヴ'],
    ['ー, ゝ and the combining marks stay', 'らーめんゝ\u3099', 'ラーメンゝ\u3099'],
    ['katakana and kanji stay', 'カナ漢字', 'カナ漢字'],
    ['a missing text counts as empty', undefined, ''],
  ])('toRawKatakana: %s', (_label, text, expected) => {
    expect(toRawKatakana(text)).toBe(expected)
    expect(kanaToKatakana(text)).toBe(expected)
  })

  // Unlike toRawHiragana, this moves the whole block except "ー", including signs and letters with
  // no hiragana partner. "・" is U+30FB, and 0x60 lower is U+309B, the mark ゛.
  test.each<[string, string, string]>([
    ['letters move', 'カタカナ', 'かたかな'],
    ['ー stays', 'コーヒー', 'こーひー'],
    ['・ moves onto ゛', '・', '\u309b'],
    ['ヽ moves onto ゝ', 'ヽ', 'ゝ'],
    ['U+30A0 moves to U+3040', '\u30a0', '\u3040'],
    ['ヷ moves to U+3097', 'ヷ', '\u3097'],
    ['ヿ moves onto ゟ', 'ヿ', 'ゟ'],
    ['hiragana and kanji stay', 'ひら漢字', 'ひら漢字'],
  ])('katakana2hiragana: %s', (_label, text, expected) => {
    expect(katakana2hiragana(text)).toBe(expected)
  })

  // The range runs from U+FF01 to U+FF5E: "！" minus 0xFEE0 is 0x21, "!". The ideographic space
  // U+3000 and ￥ U+FFE5 lie outside it.
  test.each<[string, string, string]>([
    ['！, the first', '！', '!'],
    ['～, the last', '～', '~'],
    ['letters and digits', 'ＡＺａｚ０９', 'AZaz09'],
    ['the full-width quote', '＂', '"'],
    ['the ideographic space stays', '\u3000', '\u3000'],
    ['￥ stays', '￥', '￥'],
    ['U+FF5F stays', '\uff5f', '\uff5f'],
    ['kana and ASCII stay', 'かなabc', 'かなabc'],
  ])('full2half: %s', (_label, text, expected) => {
    expect(full2half(text)).toBe(expected)
  })
})
