/*
 * Checks three pure helpers of the page with tables of inputs and results: reading a host payload,
 * stepping streamed text, and fitting the share image to the canvas limits. No test shares state
 * with another.
 */
import { describe, expect, test } from 'vitest'
import { base64Json, base64Utf8 } from '../../../../../fixtures/encode.ts'
import { readPayload } from './read-payload.ts'
import { normaliseStreamText, typewriterStep } from './stream-text.ts'
import { shareScale, canvasSize, MAX_CANVAS_AREA, MAX_CANVAS_SIDE, SHARE_WIDTH } from './share-scale.ts'

describe('the payload of updateHTML and updateStreamSentence', () => {
  // Base64 is tried first and plain JSON only when that gives nothing, so "hello" fails both ways
  // and ends as {}. A list parses well but is no record, so it ends as {} too.
  test.each<[string, unknown, unknown]>([
    ['an object as it is', { content: 'a' }, { content: 'a' }],
    ['Base64 of UTF-8 JSON', base64Json({ content: '日本' }), { content: '日本' }],
    ['plain JSON text', '{"content":"x"}', { content: 'x' }],
    ['Base64 of the empty text as {}', '', {}],
    ['Base64 of non-JSON text as {}', base64Utf8('hello'), {}],
    ['Base64 JSON of a list as {}', base64Json([1, 2]), {}],
    ['neither as {}', '{broken', {}],
    ['missing as {}', undefined, {}],
    ['a number as {}', 42, {}],
    ['a list as {}', [{ content: 'a' }], {}],
  ])('%s', (_label, arg, expected) => {
    expect(readPayload(arg)).toEqual(expected)
  })
})

describe('stream text', () => {
  test.each<[string, unknown, string]>([
    ['CRLF becomes a line feed', 'a\r\nb', 'a\nb'],
    ['backslash and n become a line feed', 'a\\nb\\n', 'a\nb\n'],
    ['a lone CR stays', 'a\rb', 'a\rb'],
    ['missing is empty', undefined, ''],
    ['a number is empty', 5, ''],
  ])('%s', (_label, text, expected) => {
    expect(normaliseStreamText(text)).toBe(expected)
  })

  // Rewinding and growing happen in one step: "abX" against "abcd" falls back to "ab" and already
  // returns "abc".
  test.each<[string, string, string, string]>([
    ['grows by one past a prefix', 'こ', 'こんにちは', 'こん'],
    ['starts from nothing', '', 'ab', 'a'],
    ['counts code points, not halves of a pair', '𠮷', '𠮷野家', '𠮷野'],
    ['rewinds to the common prefix when the target changed', 'abX', 'abcd', 'abc'],
    ['stays at the target', 'ab', 'ab', 'ab'],
    ['shrinks to a shorter target', 'abcd', 'ab', 'ab'],
  ])('a typewriter step %s', (_label, shown, target, expected) => {
    expect(typewriterStep(shown, target)).toBe(expected)
  })
})

describe('the share image scale', () => {
  test.each([100, 1000, 7456, 7500, 20_000, 60_000, 250_000])(
    'a layout %i px tall stays within the canvas limits',
    (height) => {
      const scale = shareScale(height)
      const size = canvasSize(SHARE_WIDTH, height, scale)
      expect(size.width * size.height).toBeLessThanOrEqual(MAX_CANVAS_AREA)
      expect(size.height).toBeLessThanOrEqual(MAX_CANVAS_SIDE)
      expect(scale).toBeLessThanOrEqual(6)
      // Not lowered more than the limits ask for.
      expect(
        size.width * size.height > MAX_CANVAS_AREA * 0.99 ||
          scale === 6 ||
          size.height > MAX_CANVAS_SIDE * 0.99,
      ).toBe(true)
    },
  )

  test('a layout up to 1,242 px tall keeps scale 6 (2,250 × 7,452 px); one taller is lowered', () => {
    expect(shareScale(1242)).toBe(6)
    // At scale 6 this makes 16,767,000 pixels; one more layout pixel would add six rows and make
    // 16,780,500.
    expect(canvasSize(SHARE_WIDTH, 1242, 6)).toEqual({ width: 2250, height: 7452 })
    expect(shareScale(1243)).toBeLessThan(6)
  })
})
