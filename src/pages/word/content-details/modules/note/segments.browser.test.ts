/*
 * Checks the note pipeline in two halves: markup cut into text and picture segments, then segments
 * drawn into an element. The first half fixes where line feeds appear and what is skipped, the
 * second fixes order and what sanitising leaves of a picture.
 */
import { describe, expect, test } from 'vitest'
import { drawSegments } from './draw-segments.ts'
import { segmentNote, type NoteSegment } from './segments.ts'

const text = (content: string): NoteSegment => ({ type: 'text', content })
const image = (html: string): NoteSegment => ({ type: 'image', html })
/**
 * Written exactly as the browser serialises an element, because a picture segment holds
 * `outerHTML` and the rows compare it as text.
 */
const PICTURE = '<img src="https://cdn.example/a.png" data-key="noteImgs/a.png">'

describe('a note in segments', () => {
  // Expected texts are already trimmed and hold at most two line feeds in a row. In
  // `<p>一<br></p><br><p>二</p>` the first break adds a line feed, the paragraph end and the second
  // break find one there already, and the feed after 二 is trimmed away.
  test.each<[string, string, NoteSegment[]]>([
    ['an empty note', '', []],
    ['a blank note', ' \n\t ', []],
    ['markup without text', '<p> </p><p><br></p>', []],
    [
      'a word, a picture and a word in one paragraph',
      `<p>前${PICTURE}後</p>`,
      [text('前'), image(PICTURE), text('後')],
    ],
    ['two paragraphs, one line apart', '<p>一</p><p>二</p>', [text('一\n二')]],
    ['runs of three or more line feeds become two', 'あ\n\n\n\n\n\nい\n\n\nう', [text('あ\n\nい\n\nう')]],
    ['a line break is not doubled after a block', '<p>一<br></p><br><p>二</p>', [text('一\n二')]],
    ['a line break after a line break adds nothing', '一<br><br>二', [text('一\n二')]],
    ['no-break spaces become spaces', '<p>a&nbsp;&nbsp;b</p>', [text('a  b')]],
    [
      'scripts and styles are skipped',
      '<p>見<script>alert(1)</script><style>p{}</style>る</p>',
      [text('見る')],
    ],
    [
      'lists and headings end their lines',
      '<h2>題</h2><ul><li>一</li><li>二</li></ul>終',
      [text('題\n一\n二\n終')],
    ],
    [
      'inline elements are walked into',
      '<p><b>太<i>字</i></b>と<ruby>漢<rt>かん</rt></ruby></p>',
      [text('太字と漢かん')],
    ],
    ['a table ends rows', '<table><tr><td>a</td><td>b</td></tr><tr><td>c</td></tr></table>', [text('ab\nc')]],
    ['a picture alone', PICTURE, [image(PICTURE)]],
  ])('%s', (_label, html, expected) => {
    expect(segmentNote(html)).toEqual(expected)
  })

  test('every one of the 29 block elements ends a line before and after it', () => {
    const blocks =
      'address article aside blockquote div dl fieldset figcaption figure footer form h1 h2 h3 h4 h5 h6 header hr li main nav ol p pre section table tr ul'.split(
        ' ',
      )
    // Guards the list itself, so a tag lost from the string fails here instead of silently going
    // untested.
    expect(blocks).toHaveLength(29)
    // Elements whose text the parser moves out of them (tables) or that hold none (hr) have their own cases.
    for (const tag of blocks.filter((t) => t !== 'table' && t !== 'tr' && t !== 'hr'))
      expect(segmentNote(`前<${tag}>中</${tag}>後`), tag).toEqual([text('前\n中\n後')])
    // An empty block gives one line feed, not two: the one added before it already ends the line
    // when its end is reached.
    expect(segmentNote('前<hr>後')).toEqual([text('前\n後')])
    // Inline elements do not break the line.
    expect(segmentNote('前<span>中</span><em>後</em>')).toEqual([text('前中後')])
  })

  // The walk keeps its own stack of nodes, whereas a recursive one would need a call for each
  // level of nesting.
  test('a note nested thousands of levels deep is walked without running out of stack', () => {
    const deep = '<span>'.repeat(20_000) + '深' + '</span>'.repeat(20_000)
    expect(segmentNote(deep)).toEqual([text('深')])
  })
})

describe('a note drawn from its segments', () => {
  test('keeps text and pictures in order, each picture sanitised in its own holder', () => {
    const el = document.createElement('div')
    drawSegments(el, [
      text('前'),
      image('<img src="https://cdn.example/a.png" onerror="parent.hit=1" data-key="a">'),
      text('中'),
      image('<img src="javascript:alert(1)">'),
      image('<img src="https://cdn.example/b.png">'),
      text('後'),
    ])
    // Six segments give six children in the same order; the picture with the script address still
    // gets its holder.
    expect(Array.from(el.children, (child) => child.className)).toEqual([
      'note-text',
      'note-picture',
      'note-text',
      'note-picture',
      'note-picture',
      'note-text',
    ])
    const pictures = Array.from(el.querySelectorAll('.note-picture'), (holder) => holder.innerHTML)
    // The event handler is gone while `data-key` stays, and the script address is removed, leaving
    // a bare `<img>`.
    expect(pictures).toEqual([
      '<img src="https://cdn.example/a.png" data-key="a">',
      '<img>',
      '<img src="https://cdn.example/b.png">',
    ])
  })
})
