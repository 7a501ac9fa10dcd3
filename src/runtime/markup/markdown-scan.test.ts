/*
 * Checks that the Markdown bounds refuse text that would be costly to parse yet accept a long
 * ordinary note. Refusal cases go through markdownRefusal, whose message shows which check fired,
 * while containerDepth is also tested alone for exact counts. The real parser runs only on the
 * accepted note.
 */
import { HtmlRenderer, Parser } from 'commonmark'
import { describe, expect, test } from 'vitest'
import { MARKDOWN_BOUNDS } from './bounds.ts'
import { containerDepth, markdownRefusal } from './markdown-scan.ts'

const refusal = (text: string) => markdownRefusal(text, MARKDOWN_BOUNDS)

/** A long note as people write them: headings, Chinese and Japanese prose with links, lists, quotes. */
const paragraph =
  '日本語の文章です。[リンク](https://www.example.com/a?q=1)と**強調**と`code`，还有中文。'.repeat(20)
/**
 * The slice keeps the note within the length limit, which refuses only longer texts.
 */
const longNote = Array.from(
  { length: 400 },
  (_, i) =>
    `## 見出し${i}\n\n${paragraph}\n\n- 項目\n- 項目\n  - 入れ子\n    1. 番号\n\n> 引用 ${paragraph}\n`,
)
  .join('\n')
  .slice(0, MARKDOWN_BOUNDS.length)

describe('Markdown bounds', () => {
  test('a long note as people write it is taken, and renders as the same HTML', () => {
    expect(refusal(longNote)).toBeUndefined()
    expect(new HtmlRenderer().render(new Parser().parse(longNote))).toContain('<blockquote>')
  })

  // Length is checked first, then nesting, then read-ahead, so each pattern names the first check
  // that fails. The last indented line has 598 columns, giving 299 levels plus its marker: 300.
  test.each([
    ['50 KB of quote marks', '>'.repeat(50_000), /^nesting 50000 deep/],
    ['list markers on one line', '- '.repeat(20_000) + 'x', /^nesting 20000 deep/],
    ['list markers with tabs', '-\t'.repeat(20_000) + 'x', /^nesting/],
    ['ordered list markers', '1. '.repeat(2000) + 'x', /^nesting/],
    [
      'indentation that nests',
      Array.from({ length: 300 }, (_, i) => `${'  '.repeat(i)}* a`).join('\n'),
      /^nesting/,
    ],
    ['120 KB of unclosed links', '[a]('.repeat(30_000), /read ahead/],
    ['unclosed links with a destination', '[a](b'.repeat(10_000), /read ahead/],
    ['unclosed comments, one a line', 'a <!--\n'.repeat(20_000), /read ahead/],
    ['unclosed processing instructions', 'a<?b'.repeat(30_000), /read ahead/],
    ['a text past half a megabyte', 'あ'.repeat(MARKDOWN_BOUNDS.length + 1), /characters, over/],
  ])('%s are refused before parsing', (_label, text, reason) => {
    expect(refusal(text)).toMatch(reason)
  })

  // Indentation counts even without a marker: four columns give 4 >> 1 = 2. In the quoted list,
  // the second line has two markers plus one level from its spare columns, making 3.
  test.each([
    ['quote marks 128 deep', 128, `${'>'.repeat(128)} a`],
    ['a nested list', 3, '- a\n  - b\n    - c'],
    ['a list in a quote', 3, '> - a\n>   1. b'],
    ['a code block indented four columns', 2, '    code'],
    ['text with a dash inside', 0, 'a - b'],
  ])('%s counts as %i containers', (_label, depth, text) => {
    expect(containerDepth(text)).toBe(depth)
  })
})
