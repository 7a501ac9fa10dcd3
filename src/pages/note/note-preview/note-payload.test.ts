/*
 * Exercises the two steps a setHTML argument goes through: decoding Base64 to JSON, then reading
 * the note out of it. Undecodable input or a missing note must throw PayloadError, while lesser
 * gaps are filled with defaults.
 */
import { describe, expect, test } from 'vitest'
import { base64Json } from '../../../../fixtures/encode.ts'
import { PayloadError } from '@/runtime/payload.ts'
import { decodeLenientJson, readNotePayload } from './note-payload.ts'

/**
 * Joins the parts as bytes before encoding, so invalid UTF-8 can sit in the middle of the JSON
 * text.
 */
const bytesBase64 = (...parts: Array<string | number[]>): string =>
  Buffer.concat(parts.map((p) => (typeof p === 'string' ? Buffer.from(p) : Buffer.from(p)))).toString(
    'base64',
  )

describe('the setHTML payload', () => {
  test('malformed UTF-8 inside the note becomes replacement characters, not an error', () => {
    const arg = bytesBase64('{"note":{"content":"<p>a', [0xff, 0xc3], 'b</p>"}}')
    // 0xff can never start a character, and 0xc3 lacks its continuation byte because "b" follows,
    // so each becomes one U+FFFD and "b" survives.
    expect(readNotePayload(decodeLenientJson(arg)).content).toBe('<p>a\uFFFD\uFFFDb</p>')
  })

  test.each([
    ['not Base64', '%%%'],
    ['Base64 of text that is not JSON', btoa('<p>x</p>')],
    ['the empty text', ''],
    ['no text at all', undefined],
  ])('%s does not decode', (_label, arg) => {
    expect(() => decodeLenientJson(arg)).toThrow(PayloadError)
  })

  test.each([
    ['no note', { creator: {} }],
    ['a note that is text', { note: '<p>x</p>' }],
    ['a list', [{ note: {} }]],
    ['null', null],
  ])('a value with %s is refused', (_label, data) => {
    expect(() => readNotePayload(data)).toThrow(PayloadError)
  })

  test('missing or ill-typed parts take their defaults', () => {
    expect(
      readNotePayload(decodeLenientJson(base64Json({ note: { content: 5 }, greenImages: {}, creator: [] }))),
    ).toEqual({
      content: '',
      greenImages: [],
      creator: {},
      themeMode: undefined,
    })
  })
})
