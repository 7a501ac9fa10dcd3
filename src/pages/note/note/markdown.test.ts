/*
 * Pins two behaviours of `renderMarkdown`: the exact HTML of the default renderer, and the
 * fallback to the input text when rendering throws.
 */
import { expect, test } from 'vitest'
import { renderMarkdown } from './markdown.ts'

test('Markdown renders as CommonMark, raw HTML kept and entities decoded', () => {
  expect(renderMarkdown('# 題\n\n<b>生</b> &copy; *強調*')).toBe(
    '<h1>題</h1>\n<p><b>生</b> © <em>強調</em></p>\n',
  )
})

test('a renderer that fails leaves the text itself as the HTML', () => {
  // Passed as the second parameter, so the catch branch runs without needing a text that really
  // breaks the parser.
  const failing = () => {
    throw new RangeError('too deep')
  }
  expect(renderMarkdown('<p>そのまま</p>', failing)).toBe('<p>そのまま</p>')
})
