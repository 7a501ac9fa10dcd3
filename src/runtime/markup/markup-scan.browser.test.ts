import fc from 'fast-check'
import { describe, expect, test } from 'vitest'
import { FREEZE_MARKUP } from '@fixtures/hostile/freeze.ts'
import { MARKUP_BOUNDS } from './bounds.ts'
import { scanMarkup } from './markup-scan.ts'

const UNBOUNDED = { depth: Infinity, elements: Infinity, implied: Infinity }

/** What Chromium's parser really builds from the markup, in the body as the sanitiser parses it. */
function parsed(html: string): { depth: number; elements: number } {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  let depth = 0
  let elements = 0
  const walk = (parent: ParentNode, level: number): void => {
    for (const child of Array.from(parent.children)) {
      elements++
      depth = Math.max(depth, level)
      walk(child, level + 1)
      if (child instanceof HTMLTemplateElement) walk(child.content, level + 1)
    }
  }
  walk(doc.body, 1)
  // Elements the parser put into the head count too; html, head and body are always there.
  elements += doc.head.getElementsByTagName('*').length
  return { depth, elements }
}

describe('the shape a parse can reach', () => {
  test.each([
    ['plain text', 'あいう', { depth: 0, elements: 0 }],
    ['closed nesting', '<p><b>x</b></p><p>y</p>', { depth: 2, elements: 3 }],
    ['paragraphs left open', '<p>a<p>b<p>c', { depth: 1, elements: 3 }],
    ['list items left open', '<ul><li>a<li>b</ul>', { depth: 2, elements: 3 }],
    ['a formatting element reopened in the next paragraph', '<p><b>x</p><p>y', { depth: 2, elements: 4 }],
    ['a cell without its row and section', '<table><td>x', { depth: 4, elements: 4 }],
    ['a script whose text looks like tags', '<script><div><div></script><p>x', { depth: 1, elements: 2 }],
    ['a comment', '<!-- <div><div> --><p>', { depth: 1, elements: 1 }],
    ['void and self-closed SVG elements', '<br><img><svg><g/><g/></svg>', { depth: 1, elements: 5 }],
  ])('%s', (_label, html, expected) => {
    expect(scanMarkup(html, UNBOUNDED)).toMatchObject(expected)
  })

  test.each([
    ['nesting', '<div>'.repeat(300), 'depth'],
    ['nesting through misnested formatting', '<b><div>x</b>'.repeat(200), 'depth'],
    [
      'nesting hidden in a double-escaped script',
      '<div><script><!--<script></script></div></script>'.repeat(300),
      'depth',
    ],
    ['nesting hidden in SVG text', '<div><svg><![CDATA[>></div>]]></svg>'.repeat(300), 'depth'],
    [
      'elements reopened without end',
      `<p>${'<b id=x>'.repeat(1).replace('x', 'a')}${Array.from({ length: 200 }, (_, i) => `<i class=c${i}>`).join('')}</p>${'<p>x</p>'.repeat(2000)}`,
      'implied',
    ],
  ])('%s passes its limit and stops there', (_label, html, limit) => {
    const shape = scanMarkup(html, { depth: 256, elements: 1e6, implied: 10_000 })
    expect(shape.exceeded).toBe(limit)
  })
})

/** Pieces that steer the tree builder into its corners: closing, reopening, foreign content, raw text. */
const PIECES = [
  'x',
  ' ',
  '<p>',
  '</p>',
  '<div>',
  '</div>',
  '<span>',
  '</span>',
  '<b>',
  '</b>',
  '<i class=a>',
  '</i>',
  '<a>',
  '</a>',
  '<nobr>',
  '<font>',
  '</font>',
  '<li>',
  '</li>',
  '<ul>',
  '</ul>',
  '<dd>',
  '<dt>',
  '<h1>',
  '<h2>',
  '</h1>',
  '<table>',
  '</table>',
  '<tr>',
  '<td>',
  '</td>',
  '<th>',
  '<tbody>',
  '<caption>',
  '<col>',
  '<select>',
  '</select>',
  '<option>',
  '<button>',
  '</button>',
  '<form>',
  '</form>',
  '<svg>',
  '</svg>',
  '<g>',
  '<g/>',
  '</g>',
  '<foreignObject>',
  '</foreignObject>',
  '<math>',
  '<mi>',
  '</math>',
  '<![CDATA[',
  ']]>',
  '<script>',
  '</script>',
  '<!--',
  '-->',
  '<style>',
  '</style>',
  '<xmp>',
  '</xmp>',
  '<textarea>',
  '</textarea>',
  '<title>',
  '<template>',
  '</template>',
  '<ruby>',
  '<rt>',
  '<rb>',
  '<br>',
  '</br>',
  '<hr>',
  '<img>',
  '<object>',
  '</object>',
  '<marquee>',
  '<applet>',
  '<noscript>',
  '</noscript>',
  '<plaintext>',
  '<dialog>',
  '<center>',
  '<pre>',
  '<iframe>',
  '</iframe>',
  '<frameset>',
  '<body>',
  '<html>',
  '</body>',
  '<a href="x/">',
  '<g a=b/>',
  '<x',
  '>',
  '</',
  '<?',
  '<!x>',
]

/** The model may be off by a step in the parser's corners, never by an amount that grows with the input. */
function expectWithinScan(html: string): void {
  const shape = scanMarkup(html, UNBOUNDED)
  const real = parsed(html)
  // A void element sits one below the deepest open element, and a corner case adds at most as much again.
  expect(2 * shape.depth + 2, html).toBeGreaterThanOrEqual(real.depth)
  expect(2 * shape.elements + 2, html).toBeGreaterThanOrEqual(real.elements)
}

test('the real parse never goes much deeper or makes many more elements than the scan says', () => {
  fc.assert(
    fc.property(fc.array(fc.constantFrom(...PIECES), { maxLength: 80 }), (pieces) =>
      expectWithinScan(pieces.join('')),
    ),
    { seed: 20240611, numRuns: 3000 },
  )
})

/** Corners where the model and the parser once parted, repeated to show that the gap does not grow. */
test.each([
  '<table><dialog><tr>',
  '<table><nobr><tr>x',
  '<table><b><table>x',
  '<table><col>',
  '<p><b><xmp>',
  '<rt><rb><rt>',
  '<ruby><p><rt><div><a href="x/"><br>',
  'x<noscript><center></noscript><b><rt>',
  'x<template><caption><th>',
  'x<template><dd><object><span><caption><a><g a=b/>',
  '<nobr><font><caption><font><nobr>',
  '<svg><mi><title><ruby>',
  '<math><foreignObject><plaintext><option>',
  '<foreignObject><svg></foreignObject><plaintext><rb>',
  '<font><p><math></font>',
  '<form><dialog></form><i class=a><script>',
  '<form><mi></form><mi></p>',
  '<select><foreignObject><b></foreignObject>x',
  '<select><applet></select><foreignObject><p>',
  '<button><font></button></',
  '<b><div>x</b>',
  '<a><div><a>',
])('%s, repeated, stays within the scan', (pattern) => {
  expectWithinScan(pattern.repeat(60))
})

/** The control of the bounds: each freeze input (made small enough to parse here) really goes past them. */
test.each(FREEZE_MARKUP)('%s, parsed, does go past the bounds the scan refuses it for', (label, markup) => {
  // Reopened formatting makes the parse quadratic: a few thousand characters show it.
  const small = markup.slice(0, /reopened/.test(label) ? 6000 : 20_000)
  const shape = scanMarkup(small, UNBOUNDED)
  const real = parsed(small)
  const bounds = MARKUP_BOUNDS.note
  const refused = shape.depth > bounds.depth || shape.implied > 4096 + small.length / 64
  const deep =
    real.depth > bounds.depth ||
    real.elements - (small.match(/<[a-z]/gi)?.length ?? 0) > 4096 + small.length / 64
  expect(refused).toBe(true)
  expect(deep).toBe(true)
})
