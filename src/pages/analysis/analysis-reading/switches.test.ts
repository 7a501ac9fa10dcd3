/*
 * Checks which token attribute a notation type selects, and that a list nested 100,000 levels deep
 * gives undefined rather than a stack overflow.
 */
import { describe, expect, test } from 'vitest'
import { nested } from '@fixtures/nested.ts'
import { readingOf } from './switches.ts'

describe('the reading a notation type shows', () => {
  test.each<[string, unknown, string | undefined]>([
    ['1, romaji', 1, 'roma'],
    ['"0", hiragana', '0', 'hira'],
    ['2, none', 2, undefined],
    ['a list, however deep', nested(100_000, 'list', 1), undefined],
  ])('%s', (_label, type, reading) => {
    expect(readingOf(type)).toBe(reading)
  })
})
