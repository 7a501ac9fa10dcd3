/*
 * Fixes which characters the converter changes and which neighbours hold a kanji back, in both
 * directions.
 */
import { expect, test } from 'vitest'
import { createConverter } from './sctc.ts'

const converter = createConverter(true)

// In '汉语学习了だ' the kana is at index 5: index 0 sees up to index 4 and converts, while index 1 sees
// the kana and stays.
test.each([
  ['plain Chinese', '学习汉语', 'zh-Hant', '學習漢語'],
  ['Simplified asked', '学习汉语', 'zh-Hans', '学习汉语'],
  ['any other language converts too', '汉语', 'en', '漢語'],
  ['a kanji four places before kana stays', '汉语学习だ', 'zh-Hant', '汉语学习だ'],
  ['five places before kana converts', '汉语学习了だ', 'zh-Hant', '漢语学习了だ'],
  ['a kanji four places after kana stays', 'だ汉语学习后', 'zh-Hant', 'だ汉语学习後'],
  ['next to a Traditional character stays', '學习', 'zh-Hant', '學习'],
  ['the empty text', '', 'zh-Hant', ''],
])('%s', (_label, text, language, converted) => {
  expect(converter.convertSimp2Trad(text, language)).toBe(converted)
})

test('Traditional back to Simplified by the reverse table, unmapped characters kept', () => {
  expect(createConverter(false).convertTrad2Simp('漢語かな😀')).toBe('汉语かな😀')
})
