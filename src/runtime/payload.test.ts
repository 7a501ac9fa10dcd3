/*
 * Feeds host arguments through the payload decoders and checks the decoded value or the error.
 * Text goes from Base64 to bytes, then to UTF-8 text, then to JSON, and a failure at a stage
 * becomes a PayloadError with that stage's message. The plain-or-Base64 form tries JSON first and
 * takes the longer path only when that fails.
 */
import { describe, expect, test } from 'vitest'
import { decodeBase64Json, decodeBase64Text, decodePlainOrBase64, PayloadError } from './payload.ts'

const b64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64')
/**
 * Takes raw bytes so that a case can hold sequences that are not valid UTF-8.
 */
const b64Bytes = (...bytes: number[]): string => Buffer.from(bytes).toString('base64')

describe('Base64 JSON payload', () => {
  // The wrapped case has 88 bytes of JSON, hence 120 Base64 characters and one line break after
  // the 76th; atob skips ASCII whitespace.
  test.each<[string, unknown, unknown]>([
    ['an object with CJK text', b64('{"word":"猫","reading":"ねこ"}'), { word: '猫', reading: 'ねこ' }],
    ['a character outside the BMP', b64('["𠮷"]'), ['𠮷']],
    [
      'Android line-wrapped Base64',
      b64('{"a":"' + 'x'.repeat(80) + '"}').replace(/(.{76})/g, '$1\n'),
      { a: 'x'.repeat(80) },
    ],
  ])('%s decodes', (_label, input, expected) => {
    expect(decodeBase64Json(input)).toEqual(expected)
  })

  // In the truncated case 0xe7 opens a three-byte sequence, but the closing quote arrives where
  // the third byte belongs.
  test.each<[string, unknown, string]>([
    ['invalid Base64', '%%%not base64%%%', 'not Base64'],
    ['malformed UTF-8 (a lone continuation byte)', b64Bytes(0x7b, 0x80, 0x7d), 'not UTF-8'],
    ['a truncated multi-byte sequence', b64Bytes(0x22, 0xe7, 0x8c, 0x22), 'not UTF-8'],
    ['an overlong encoding', b64Bytes(0x22, 0xc0, 0xaf, 0x22), 'not UTF-8'],
    ['non-JSON text', b64('hello'), 'not JSON'],
    ['a number', 42, 'expected Base64 text'],
    ['undefined', undefined, 'expected Base64 text'],
  ])('%s is a PayloadError', (_label, input, message) => {
    expect(() => decodeBase64Json(input)).toThrow(PayloadError)
    expect(() => decodeBase64Json(input)).toThrow(message)
  })

  test('the lenient text form turns malformed UTF-8 into replacement characters', () => {
    expect(decodeBase64Text(b64Bytes(0x61, 0xff, 0x62), { lenient: true })).toBe('a\ufffdb')
    expect(() => decodeBase64Text(b64Bytes(0x61, 0xff, 0x62))).toThrow('not UTF-8')
  })
})

describe('plain-or-Base64 payload', () => {
  // The digits would also pass as Base64, so that row depends on JSON being tried first.
  test.each<[string, unknown, unknown]>([
    ['plain JSON', '{"a":[1,2]}', { a: [1, 2] }],
    ['Base64 JSON', b64('{"a":[1,2]}'), { a: [1, 2] }],
    ['digits-only text is JSON and never Base64-decoded', '12345678', 12345678],
    ['"true" is JSON', 'true', true],
  ])('%s', (_label, input, expected) => {
    expect(decodePlainOrBase64(input)).toEqual(expected)
  })

  test('TABs are removed before parsing when asked, also from decoded Base64', () => {
    expect(decodePlainOrBase64('{"a":"x\ty"}', { stripTabs: true })).toEqual({ a: 'xy' })
    expect(decodePlainOrBase64(b64('{"a":"x\ty"}'), { stripTabs: true })).toEqual({ a: 'xy' })
    // A raw TAB is illegal inside a JSON string, and the Base64 attempt that follows fails on the
    // brace.
    expect(() => decodePlainOrBase64('{"a":"x\ty"}')).toThrow(PayloadError)
  })

  test('a structured value is taken only where the entry function accepts one', () => {
    const value = [{ a: 1 }]
    expect(decodePlainOrBase64(value, { structured: true })).toBe(value)
    expect(() => decodePlainOrBase64(value)).toThrow('expected text, got object')
    // typeof null is 'object', so null needs its own check even with structured on.
    expect(() => decodePlainOrBase64(null, { structured: true })).toThrow('expected text, got null')
  })

  test('a __proto__ key stays an own property and pollutes nothing', () => {
    const value = decodePlainOrBase64(b64('{"__proto__":{"polluted":1}}')) as Record<string, unknown>
    expect(Object.prototype.hasOwnProperty.call(value, '__proto__')).toBe(true)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})
