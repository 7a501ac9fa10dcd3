/*
 * Runs one table of inputs through both pasted-text rules, so that their shared results and their
 * differences are pinned side by side. A change to either rule shows up as a failing row.
 */
import { describe, expect, test } from 'vitest'
import { normalizePastedText } from '@/runtime/text/pasted-text.ts'
import { normalizeEditorPaste } from './paste-text.ts'

/**
 * A run of n blank lines takes n + 1 line feeds, the first one ending the line before:
 * `a${blanks(2)}b` is 'a\n\n\nb', which splits into 'a', '', '', 'b'.
 */
const blanks = (n: number) => '\n'.repeat(n + 1)

describe("the editor's pasted-text rule beside the shared one", () => {
  // Columns: label, input, the editor's result, the shared rule's result.
  test.each<[string, string, string, string]>([
    ['a leading blank line adds nothing', '\nabc', 'abc', 'abc'],
    ['one blank between lines goes', 'a\n\nb', 'a\nb', 'a\nb'],
    ['two blanks between lines go', `a${blanks(2)}b`, 'a\nb', 'a\nb'],
    ['three blanks leave one', `a${blanks(3)}b`, 'a\n\nb', 'a\n\nb'],
    [
      'four blanks: the editor keeps the 2nd and 4th, the shared rule the 2nd to 4th',
      `a${blanks(4)}b\nc`,
      'a\n\n\nb\nc',
      'a\n\n\n\nb\nc',
    ],
    ['six blanks: the editor keeps two, the shared rule four', `a${blanks(6)}b`, 'a\n\n\nb', 'a\n\n\n\n\nb'],
    ['blank lines near the end add nothing', 'a\n\n\n', 'a\n', 'a\n'],
    ['non-blank lines keep their own spaces', '  a \n\tb', '  a \n\tb', '  a \n\tb'],
    ['a line of spaces counts as blank', 'a\n  \n \nb', 'a\nb', 'a\nb'],
  ])('%s', (_label, text, editor, shared) => {
    expect(normalizeEditorPaste(text)).toBe(editor)
    expect(normalizePastedText(text)).toBe(shared)
  })
})
