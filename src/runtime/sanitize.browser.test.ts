/*
 * Feeds small pieces of markup to sanitizeToHtml and pins down the returned text, so a change in
 * what a profile removes or leaves alone shows up as a string difference. The shared expectations
 * run once per profile; the later tests cover points set by single profiles: style elements, link
 * targets and reading attributes.
 */
import { describe, expect, test } from 'vitest'
import { sanitizeToHtml, type SanitizeProfile } from './sanitize.ts'

const KEPT =
  '<h2 style="color: rgb(255, 0, 0);">見出し</h2><ul><li data-key="k1">一</li></ul><ruby><rb>漢字</rb><rt>かんじ</rt></ruby><img src="https://oss.example/a.png" data-key="a" data-status="1">'

describe.each<SanitizeProfile>(['content', 'translation', 'note', 'ruby'])('the %s profile', (profile) => {
  test('keeps headings, lists, inline colours, ruby and data attributes', () => {
    expect(sanitizeToHtml(KEPT, profile)).toBe(KEPT)
  })

  test.each([
    ['a script element', '<script>alert(1)</script><p>x</p>', '<p>x</p>'],
    ['an event handler', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an entity-encoded scheme', '<a href="&#106;avascript:alert(1)">x</a>', '<a>x</a>'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', ''],
  ])('drops %s', (_label, dirty, clean) => {
    expect(sanitizeToHtml(dirty, profile)).toBe(clean)
  })
})

test('only host content keeps style elements', () => {
  // With the style element first, an HTML parser would put it in the head; FORCE_BODY in the
  // content profile keeps it in the body, which is what gets returned.
  const html = '<style>p{color:red}</style><p>x</p>'
  expect(sanitizeToHtml(html, 'content')).toBe(html)
  expect(sanitizeToHtml(html, 'translation')).toBe('<p>x</p>')
  expect(sanitizeToHtml(html, 'note')).toBe('<p>x</p>')
})

test('notes keep links that open a new view', () => {
  const link = '<a href="https://www.example.com/" target="_blank" rel="noopener noreferrer">x</a>'
  expect(sanitizeToHtml(link, 'note')).toBe(link)
})

test('Japanese lines keep their reading attributes', () => {
  const line =
    '<ruby hiragana="き" roma="ki" lemma="気">気<rt>き</rt></ruby><span class="zolu-toolkit-org" lemma="に">に</span>'
  expect(sanitizeToHtml(line, 'ruby')).toBe(line)
  // The translation profile has no ADD_ATTR list, so the ruby element stays but its reading
  // attributes go.
  expect(sanitizeToHtml(line, 'translation')).not.toContain('hiragana')
})
