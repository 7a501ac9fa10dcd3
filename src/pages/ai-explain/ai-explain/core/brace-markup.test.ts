/*
 * Compares the exact HTML braceMarkup builds, so a change to a class, a tag or their order fails
 * here. The rows cover each rule alone, the rules' order, and input that must stay as it is.
 */
import { describe, expect, test } from 'vitest'
import { braceMarkup, hasReadingGroup } from './brace-markup.ts'

const W = (w: string) => `<span class="clickable-word">${w}</span>`
const ICON = '<span class="ruby-icon"></span>'
const READ = (w: string, r: string) =>
  `<ruby>${W(w)}<rp>(</rp><rt class="ruby-rt">${r}</rt><rp>)</rp>${ICON}</ruby>`
const BARE = (w: string) => `<ruby>${W(w)}${ICON}</ruby>`

describe('brace markup', () => {
  // In '{行}(い)く' the reading rule runs first and uses up the braces, so く stays plain; run later,
  // it would lose '(い)く' to the text rule.
  test.each([
    ['a word with its reading', '{食べる}(たべる)', READ('食べる', 'たべる')],
    [
      'a word straight before more text: the text is ordinary',
      '{食べ}る',
      `${BARE('食べ')}<span class="clickable-text">る</span>`,
    ],
    ['a word before a space', '{猫} が', `${BARE('猫')} が`],
    ['a word at the end', 'これは{猫}', `これは${BARE('猫')}`],
    ['a word before markup', '<b>{猫}</b>', `<b>${BARE('猫')}</b>`],
    ['two words side by side', '{猫}{犬}', `${BARE('猫')}${BARE('犬')}`],
    ['the rules in order: a reading group first, then text after it', '{行}(い)く', `${READ('行', 'い')}く`],
    [
      'an empty reading is no reading: "(" and ")" become text',
      '{猫}()',
      `${BARE('猫')}<span class="clickable-text">()</span>`,
    ],
    ['no braces: unchanged', '普通の<i>文</i>', '普通の<i>文</i>'],
    ['an empty pair is no word', '{}(x)', '{}(x)'],
  ])('%s', (_label, text, html) => {
    expect(braceMarkup(text)).toBe(html)
  })

  test.each([
    ['{食べる}(たべる)を', true],
    ['{食べ}る', false],
    ['x', false],
  ])('%s holds a reading group: %s', (text, expected) => {
    expect(hasReadingGroup(text)).toBe(expected)
    // Asked twice on purpose: the pattern is global and remembers where it stopped, so without the
    // reset a second call could miss the match.
    expect(hasReadingGroup(text)).toBe(expected)
  })
})
