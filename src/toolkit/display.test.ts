/*
 * Checks the display strings derived from a token's grammar tags: the conjugation type text, its
 * class label under grouping A or B, and the short label and background band of a part of speech.
 * The cases are tables of input and expected text. Input that matches nothing is expected to give
 * the empty string, not an error.
 */
import { describe, expect, test } from 'vitest'
import { createCTypeText } from './c-type.ts'
import { CONJUGATION_GROUPS, conjugationGroupLabel } from './conjugation-groups.ts'
import { posBandBackground, posShortLabel } from './pos-display.ts'

describe('conjugation types', () => {
  test.each<[string, string, string]>([
    ['五段-ワア行', '動詞', '五段'],
    ['上一段-ア行', '動詞', '上一段'],
    ['サ行変格', '動詞', 'サ行変格'],
    ['', '動詞', ''],
    ['-ア行', '動詞', ''],
    ['形容詞', '形容詞', ''],
    ['助動詞-マス', '助動詞', ''],
  ])('createCTypeText(%s, %s) is "%s"', (type, pos, expected) => {
    expect(createCTypeText(type, pos)).toBe(expected)
  })

  test('the 变 keys use U+53D8', () => {
    // Keeps the three keys that contain 变; the check then reads code unit 1, because 变 is the
    // second character of each. Comparing hex codes makes a swap to the near-identical 変 (5909)
    // visible.
    const keys = CONJUGATION_GROUPS.map(([key]) => key).filter((key) => key.indexOf('变') >= 0)
    expect(keys.map((key) => key.charCodeAt(1).toString(16))).toEqual(['53d8', '53d8', '53d8'])
  })

  // Keys match anywhere in the text, and the table is walked in its own order. "サ变一段" contains
  // both 一段 and サ变, and 一段 comes earlier in the table, so B gives 二类 rather than 三类.
  test.each<[string, string, string, string]>([
    ['五段', '五段', '五段', '一类'],
    ['上一段 contains 一段', '上一段', '一段', '二类'],
    ['下一段 contains 一段', '下一段', '一段', '二类'],
    ['カ变', 'カ变', 'カ变', '三类'],
    ['サ变', 'サ变', 'サ变', '三类'],
    ['ザ变', 'ザ变', 'ザ变', 'ザ变'],
    ['サ行変格, with 変, matches no key', 'サ行変格', '', ''],
    ['カ変, with 変, matches no key', 'カ変', '', ''],
    ['the empty text', '', '', ''],
    ['the table order decides, not the text order', 'サ变一段', '一段', '二类'],
  ])('grouping: %s', (_label, type, a, b) => {
    expect([conjugationGroupLabel(type, 'A'), conjugationGroupLabel(type, 'B')]).toEqual([a, b])
  })
})

describe('part-of-speech display', () => {
  // Only the first 詞 is dropped, so 接尾辞, which ends in 辞, stays whole. 助数詞 would otherwise shorten
  // to 助数, but it is on the unlabelled list.
  test.each<[string, string]>([
    ['名詞', '名'],
    ['動詞', '動'],
    ['形容詞', '形容'],
    ['助動詞', '助動'],
    ['代名詞', '代名'],
    ['形状詞', '形状'],
    ['接尾辞', '接尾辞'],
    ['記号', '記号'],
    ['助数詞', ''],
    ['補助記号', ''],
    ['', ''],
  ])('the short label of "%s" is "%s"', (pos, expected) => {
    expect(posShortLabel(pos)).toBe(expected)
  })

  // "constructor" guards the lookup: the colours sit in a Map, where a plain object would return
  // an inherited member for that name.
  test.each<[string, string]>([
    ['名詞', 'linear-gradient(transparent 61.8%, rgba(0, 212, 247, 0.5) 61.8%)'],
    ['助動詞', 'linear-gradient(transparent 61.8%, rgba(255, 169, 65, 0.5) 61.8%)'],
    ['形状詞', ''],
    ['補助記号', ''],
    ['constructor', ''],
  ])('the band of %s', (pos, expected) => {
    expect(posBandBackground(pos)).toBe(expected)
  })
})
