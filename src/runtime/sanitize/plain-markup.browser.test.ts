/*
 * Checks that the short way through plainFragment cannot be told from the full sanitiser by its
 * result. Each piece of markup is sanitised twice, by sanitizeToFragment and by purifiedFragment,
 * and the two fragments are compared as serialised HTML. The table also fixes which pieces
 * plainFragment accepts, so that a shortcut which grows too wide or stops being taken is noticed.
 */
import { describe, expect, test } from 'vitest'
import { purifiedFragment, sanitizeToFragment } from './profiles.ts'
import { plainFragment } from './plain-markup.ts'
import { CLOBBERING_MARKUP } from '../../../fixtures/hostile/clobbering.ts'
import { NAVIGATING_MARKUP } from '../../../fixtures/hostile/navigation.ts'
import { OVERLAY_MARKUP } from '../../../fixtures/hostile/overlay.ts'
import { REMOTE_MARKUP } from '../../../fixtures/hostile/remote.ts'
import { SENTENCE_RUBY } from '../../../fixtures/pronunciation/sentence.ts'
import { plain, ruby } from '../../../fixtures/word/markup.ts'

/**
 * Appending moves the nodes out of the fragment and leaves it empty, so each call needs a fragment
 * of its own.
 */
const html = (fragment: DocumentFragment): string => {
  const holder = document.createElement('div')
  holder.append(fragment)
  return holder.innerHTML
}
/**
 * Tag names are in upper case because plainFragment compares them with tagName, which is upper
 * case for HTML elements.
 */
const RUBY_PLAIN = {
  tags: new Set(['RUBY', 'RB', 'RT', 'RP', 'SPAN', 'BR']),
  attributes: new Set(['hiragana', 'roma', 'lemma']),
}

describe('reading markup on the short way', () => {
  // Each case: markup, and whether it is plain (else the sanitiser proper takes it).
  test.each<[string, string, boolean]>([
    [
      'a toolkit line',
      '<ruby><rb>漢字</rb><rt hiragana="かんじ" roma="kanji" lemma="漢字">かんじ</rt></ruby>を<span class="zolu-toolkit-org" lemma="読む">読む</span><br>',
      true,
    ],
    ['readings in brackets', '<ruby>日<rp>(</rp><rt>ひ</rt><rp>)</rp></ruby>', true],
    ['plain text', '単語 と 文', true],
    ['a class the profile drops', '<span class="zolu-toolkit-org red">x</span>', false],
    ['an empty class', '<span class="">x</span>', false],
    ['an id', '<span id="CommonJsInterface">x</span>', false],
    ['a handler', '<span onclick="alert(1)">x</span>', false],
    ['a style', '<span style="position:fixed">x</span>', false],
    ['a value that reads as markup', '<span lemma="a><img src=x onerror=alert(1)>">x</span>', false],
    ['a value with a style function', '<rt lemma="url(x)">x</rt>', false],
    ['escaped markup in text', '<span>&lt;img src=x onerror=alert(1)&gt;</span>', false],
    ['a comment', '<ruby>日<!-- x --><rt>ひ</rt></ruby>', false],
    ['a link', '<a href="javascript:alert(1)">x</a>', false],
    ['svg', '<svg><span>x</span></svg>', false],
    ['a script', '<script>alert(1)</script>', false],
    ['a picture', '<img src="x" onerror="alert(1)">', false],
  ])('%s gives what the sanitiser gives', (_label, markup, plain) => {
    // Only undefined means refused. For example, "zolu-toolkit-org red" filters down to
    // "zolu-toolkit-org", which differs from the written value, so the piece is not plain; an
    // empty class leaves no names and is refused too.
    expect(plainFragment(markup, RUBY_PLAIN, ['zolu-toolkit-org']) !== undefined).toBe(plain)
    expect(html(sanitizeToFragment(markup, 'ruby'))).toBe(html(purifiedFragment(markup, 'ruby')))
  })
})

test('the hostile markup (the bounds keep the freezing kind away) and the sample reading lines give what the sanitiser gives, piece by piece', () => {
  // One refused node makes plainFragment give up the whole markup, so the lines are tried one at a
  // time; joined, a single hostile line would keep all the others off the short way.
  const pieces = [
    ...CLOBBERING_MARKUP.split('\n'),
    ...NAVIGATING_MARKUP.split('\n'),
    ...OVERLAY_MARKUP.split('\n'),
    ...REMOTE_MARKUP.split('\n'),
    SENTENCE_RUBY,
    ruby('食べる', 'たべる', 'taberu') + plain('を') + ruby('日本語', 'にほんご', 'nihongo'),
  ]
  for (const markup of pieces) {
    expect(html(sanitizeToFragment(markup, 'ruby')), markup).toBe(html(purifiedFragment(markup, 'ruby')))
  }
})
