/*
 * Checks which texts must stay on the line of what precedes them.
 */
import { describe, expect, test } from 'vitest'
import { cannotStartLine } from './line-start.ts'

describe('characters that never start a line', () => {
  // Only the first character decides, so "）。" is caught by its bracket. Small kana count but large
  // ones do not: っ is true, つ is false. The empty text has no first character and gives false.
  test.each<[string, string, boolean]>([
    ['a full stop', '。', true],
    ['a comma', '、', true],
    ['a closing corner bracket', '」', true],
    ['a closing bracket then a stop', '）。', true],
    ['an exclamation mark', '！', true],
    ['a small tsu', 'っ', true],
    ['a small katakana ya', 'ャ', true],
    ['the prolonged sound mark', 'ー', true],
    ['the iteration mark', '々', true],
    ['a half-width stop', '｡', true],
    ['an opening bracket', '「', false],
    ['a word', '本を', false],
    ['a large kana', 'つ', false],
    ['a Latin word', 'iPhone', false],
    ['the empty text', '', false],
  ])('%s', (_label, text, expected) => {
    expect(cannotStartLine(text)).toBe(expected)
  })
})
