/*
 * Passes note markup through the cleaning step and compares the returned HTML as text, or, for
 * pictures, the source they end up with. Whole-string comparison also shows what cleaning must
 * leave in place.
 */
import { describe, expect, test } from 'vitest'
import { settings } from '@/runtime/settings.ts'
import { cleanNoteHtml } from './clean-note.ts'

/** The stored original: the store's address and the key, no processing style. */
const STORED = `${settings.ossBaseUrl}/noteImgs/a.jpg`

describe('cleaning a note', () => {
  test.each([
    ['nothing at all', '', ''],
    [
      'every element of the active kinds, with its content',
      '<script>x()</script><style>p{}</style><iframe></iframe><object></object><embed><link rel="icon"><meta charset="x"><base href="/"><p>残る</p>',
      '<p>残る</p>',
    ],
    [
      'handler attributes of any letter case',
      '<p onclick="x()" ONMOUSEOVER="x()" class="c">a</p>',
      '<p class="c">a</p>',
    ],
    [
      'script addresses after white space, any letter case',
      '<a href=" \n JavaScript:x()">a</a><img src="\tjavascript:x()" data-key="k">',
      '<a>a</a><img data-key="k">',
    ],
    [
      'an SVG link to script',
      '<svg><a xlink:href="javascript:x()"><text>t</text></a></svg>',
      '<svg><a><text>t</text></a></svg>',
    ],
    [
      'nothing from ordinary addresses, styles and data attributes',
      '<a href="https://example.com/javascript:">a</a><span style="color: red" data-x="1">b</span>',
      '<a href="https://example.com/javascript:">a</a><span style="color: red" data-x="1">b</span>',
    ],
  ])('removes %s', (_label, html, cleaned) => {
    expect(cleanNoteHtml(html)).toBe(cleaned)
  })

  test('links that open a new view get noopener noreferrer; others are left alone', () => {
    // The target is matched in any letter case and kept as written, while an existing `rel` is
    // replaced, not extended: "opener" does not survive.
    expect(
      cleanNoteHtml('<a href="https://a.example" target="_BLANK" rel="opener">a</a><a href="#b">b</a>'),
    ).toBe('<a href="https://a.example" target="_BLANK" rel="noopener noreferrer">a</a><a href="#b">b</a>')
  })

  test.each([
    ['a key under /noteImgs, shown even without a source', '<img data-key="/noteImgs/a.jpg" src="">', STORED],
    [
      'a key under /noteImgs over any stored source',
      '<img data-key="/noteImgs/a.jpg" src="http://old.example/a.jpg">',
      STORED,
    ],
    ['a protocol-relative source', '<img src="//cdn.example/a.jpg">', 'https://cdn.example/a.jpg'],
    ['an http source', '<img src="http://cdn.example/a.jpg">', 'https://cdn.example/a.jpg'],
    ['a key outside /noteImgs', '<img data-key="noteImgs/a.jpg" src="a.jpg">', 'a.jpg'],
    ['an https source', '<img src="https://cdn.example/a.jpg">', 'https://cdn.example/a.jpg'],
  ])('a picture with %s', (_label, html, src) => {
    // The result is parsed again and the raw attribute read, because the `src` property would turn
    // "a.jpg" into an absolute address. That row keeps its source since its key lacks the leading
    // slash.
    const box = document.createElement('div')
    box.innerHTML = cleanNoteHtml(html)
    expect(box.querySelector('img')!.getAttribute('src')).toBe(src)
  })
})
