/*
 * Covers the two lookups for part-of-speech labels, colour by code and text by excerpt, mostly
 * with input the host could send in the wrong shape. Neither may throw: an unusable code gives
 * undefined, an unusable excerpt the empty text.
 */
import { describe, expect, test } from 'vitest'
import { nested } from '@fixtures/nested.ts'
import { partOfSpeechColor, partOfSpeechText, type ExcerptRecord } from './part-of-speech.ts'

describe('part-of-speech colour', () => {
  test.each<[string, unknown, string | undefined]>([
    ['code 0 has the empty colour', 0, ''],
    ['no code counts as 1', undefined, 'rgb(0, 212, 247)'],
    ['null counts as 1', null, 'rgb(0, 212, 247)'],
    ['code 20, past the last, has none', 20, undefined],
    ['a negative code has none', -1, undefined],
    ['a code that is no number has none', 'length', undefined],
    ['a list has none, however deep', nested(100_000, 'list', 8), undefined],
  ])('%s', (_label, code, expected) => {
    // An undefined code takes the parameter's default, while null passes that and becomes 1
    // through `??` inside.
    expect(partOfSpeechColor(code)).toBe(expected)
  })

  test('every code from 1 to 19 has a colour', () => {
    // Starts at 1 because code 0 holds an empty colour, which the pattern would reject. Comparing
    // the filtered list with an empty one makes a failure name the codes at fault.
    const codes = Array.from({ length: 19 }, (_, i) => i + 1)
    expect(codes.filter((code) => !/^rgb\(\d+, \d+, \d+\)$/.test(partOfSpeechColor(code) ?? ''))).toEqual([])
  })
})

describe('part-of-speech text', () => {
  // The two fields carry different labels, so the result tells which one was read.
  const both: ExcerptRecord = { excerpt: '[名] ねこ', excerptB: '[名詞] 猫' }
  test.each<[string, ExcerptRecord | null, unknown, string]>([
    ['mode "1" reads excerpt', both, '1', '名'],
    ['the number 1 is mode "1"', both, 1, '名'],
    ['the default mode is "1"', both, undefined, '名'],
    ['another mode reads excerptB', both, '2', '名詞'],
    ['another mode falls back to excerpt', { excerpt: '[自五]' }, '2', '自五'],
    ['the first pair wins', { excerpt: '[名][他サ]' }, '1', '名'],
    ['a nested pair gives its inner text', { excerpt: '[[形動]]' }, '1', '形動'],
    ['no brackets gives the empty text', { excerpt: '名詞' }, '1', ''],
    ['an unclosed bracket gives the empty text', { excerpt: '[名' }, '1', ''],
    ['a missing record gives the empty text', null, '1', ''],
    ['an excerpt that is no text gives the empty text', { excerpt: nested(100_000, 'list', 8) }, '1', ''],
    ['a mode that is no text or number is not mode "1"', both, nested(100_000, 'list', 8), '名詞'],
  ])('%s', (_label, record, mode, expected) => {
    expect(partOfSpeechText(record, mode)).toBe(expected)
  })
})
