/*
 * Pins tag removal with one table of inputs: text between tags survives, entities stay encoded, a
 * "<" with no later ">" is kept, and empty, undefined and null input all give the empty string.
 */
import { expect, test } from 'vitest'
import { removeHtmlTags } from './remove-html-tags.ts'

test.each<[string, string | null | undefined, string]>([
  ['tags go, text stays', '<p>猫<b>が</b>好き</p>', '猫が好き'],
  ['attributes go with their tag', '<ruby lemma="猫">猫<rt hiragana="ねこ">ねこ</rt></ruby>', '猫ねこ'],
  ['entities are not decoded', '<i>a</i>&amp;&lt;b', 'a&amp;&lt;b'],
  ['a "<" without a closing ">" stays', '1 < 2', '1 < 2'],
  ['a run ends at the first ">"', 'a<b>c>d', 'ac>d'],
  ['an empty text', '', ''],
  ['a missing text', undefined, ''],
  ['null', null, ''],
])('removeHtmlTags: %s', (_label, text, expected) => {
  expect(removeHtmlTags(text)).toBe(expected)
})
