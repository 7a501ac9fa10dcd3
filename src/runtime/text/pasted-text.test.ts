/*
 * Pins how runs of blank lines shrink, including at the start and end of the text.
 */
import { describe, expect, test } from 'vitest'
import { normalizePastedText } from './pasted-text.ts'

describe('pasted text normalisation', () => {
  test.each<[string, string, string]>([
    ['two lines with one blank between lose the blank', 'a\n\nb', 'a\nb'],
    ['three blanks between two lines leave one', 'a\n\n\n\nb', 'a\n\nb'],
    ['two blanks between two lines leave none', 'a\n\n\nb', 'a\nb'],
    ['adjacent lines stay as they are', 'a\nb\nc', 'a\nb\nc'],
    ['non-blank lines keep their own spaces', '  a \n\tb', '  a \n\tb'],
    ['CRLF text keeps its CRs; a line of only CR is blank', 'a\r\n\r\n\r\n\r\nb\r', 'a\r\n\nb\r'],
    ['two leading blank lines vanish', '\n\na', 'a'],
    ['a trailing line feed stays on the last text line', 'a\n', 'a\n'],
    ['blank runs near the end yield nothing', 'a\n\n\n', 'a\n'],
    ['whitespace-only text becomes empty', ' \n \t', ''],
  ])('%s', (_label, text, expected) => {
    // With three blanks between a and b, the first follows text and the third is next to last, so
    // both are dropped; only the middle one adds a line feed.
    expect(normalizePastedText(text)).toBe(expected)
  })
})
