/*
 * Checks which reading flags a host's notation type switches on, for accepted and refused kinds of
 * value.
 */
import { describe, expect, test } from 'vitest'
import { nested } from '@fixtures/nested.ts'
import { notationFlags } from './settings.ts'

describe('the notation type', () => {
  // Number([1]) is 1 and Number(null) is 0, so both rows would turn a reading on if the type were
  // converted unchecked.
  test.each<[string, unknown, { romaji: boolean; hiragana: boolean }]>([
    ['0', 0, { romaji: false, hiragana: true }],
    ['"1"', '1', { romaji: true, hiragana: false }],
    ['2', 2, { romaji: false, hiragana: false }],
    ['[1], which is no number', [1], { romaji: false, hiragana: false }],
    ['a list 100,000 deep', nested(100_000, 'list', 1), { romaji: false, hiragana: false }],
    ['null', null, { romaji: false, hiragana: false }],
  ])('%s', (_label, type, flags) => {
    expect(notationFlags(type)).toEqual(flags)
  })
})
