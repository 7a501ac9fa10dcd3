/*
 * Checks how entry arguments and received messages are decoded for display. `readableArg` chooses
 * by the payload kind of the spec, while `readableMessage` has no spec and goes by the channel and
 * the value itself. Results are compared whole, so a `failed` text on a row that should decode
 * breaks the match.
 */
import { describe, expect, test } from 'vitest'
import type { ArgSpec, PayloadKind } from '@/runtime/protocol.ts'
import { base64Json, base64Utf8 } from '@fixtures/encode.ts'
import type { HostMessage } from '../host/messages.ts'
import { decodeLink, readableArg, readableMessage } from './readable.ts'

const spec = (payload: PayloadKind): ArgSpec => ({ name: 'a', payload })

// Order decides the digits row: `12345678` is made of Base64 characters too, but JSON is tried
// first and accepts it as a number.
describe('an entry argument reads decoded by its form', () => {
  test.each([
    ['Base64 JSON', 'base64-json', base64Json({ 猫: [1] }), 'Base64 JSON', '{\n  "猫": [\n    1\n  ]\n}'],
    [
      'JSON text where JSON or Base64 is taken',
      'plain-or-base64-json',
      '{"a":1}',
      'JSON text',
      '{\n  "a": 1\n}',
    ],
    [
      'Base64 where JSON or Base64 is taken',
      'plain-or-base64-json',
      base64Json([2]),
      'Base64 JSON',
      '[\n  2\n]',
    ],
    ['digits where JSON comes first stay JSON', 'plain-or-base64-json', '12345678', 'JSON text', '12345678'],
    ['an object passed as it is', 'plain-or-base64-json', { a: 1 }, 'structured', '{\n  "a": 1\n}'],
    ['Base64 text (HTML)', 'base64-text', base64Utf8('<p>猫</p>'), 'Base64 text', '<p>猫</p>'],
    ['JSON text', 'json-text', '{"open":"1"}', 'JSON text', '{\n  "open": "1"\n}'],
    ['JSON text that is none stays text', 'json-text', 'abc', 'text', 'abc'],
    ['plain text', 'text', 'theme-dark', 'text', 'theme-dark'],
    ['a value', 'value', 0, 'value', '0'],
  ] as const)('%s', (_label, payload, value, form, text) => {
    expect(readableArg(spec(payload), value)).toEqual({ form, text })
  })

  // The reasons are the messages of the errors thrown while decoding, so rewording those breaks
  // these rows. For `no json!` the JSON error is dropped and the later Base64 one is reported. The
  // byte 0xFF never occurs in UTF-8, which makes the second row fail after its Base64 has decoded.
  test.each([
    ['Base64 JSON that is no Base64', 'base64-json', '%%%', 'not Base64'],
    ['Base64 JSON of bytes that are no UTF-8', 'base64-json', btoa('\xff\xfe'), 'not UTF-8'],
    ['Base64 JSON of text that is no JSON', 'base64-json', base64Utf8('{'), 'not JSON'],
    ['neither JSON nor Base64', 'plain-or-base64-json', 'no json!', 'not Base64'],
  ] as const)('%s shows the raw form and why it does not decode', (_label, payload, value, failed) => {
    expect(readableArg(spec(payload), value)).toEqual({ form: expect.any(String), text: value, failed })
  })
})

describe('what the native side received reads decoded', () => {
  const message = (channel: string, ...argument: unknown[]): HostMessage => ({
    platform: 'ios',
    channel,
    at: 0,
    ...(argument.length ? { argument: argument[0] } : {}),
  })
  // The date row parses as JSON, but to a string, so the text keeps its quotes; only objects and
  // lists are laid out.
  test.each([
    [
      'a link, percent-decoded',
      message('navigation', 'search-word://%E7%8C%AB%20x'),
      'link',
      'search-word://猫 x',
    ],
    [
      'JSON text laid out',
      message('ZoluCallNative.postMessage', '{"bridgeEvent":"a"}'),
      'JSON text',
      '{\n  "bridgeEvent": "a"\n}',
    ],
    ['JSON of a text stays as sent', message('X.m', '"2024-01-01"'), 'text', '"2024-01-01"'],
    [
      'a structured iOS message',
      message('webkit.messageHandlers.h.postMessage', { type: 't' }),
      'structured',
      '{\n  "type": "t"\n}',
    ],
    ['an object the Android bridge dropped', message('X.m', null), 'null', 'null'],
    ['a call without argument', message('CommonJsInterface.onJsLoaded'), 'no argument', ''],
  ])('%s', (_label, sent, form, text) => {
    expect(readableMessage(sent)).toEqual({ form, text })
  })
})

// In the second row `%ZZ` makes decoding the whole link throw, so each run of escapes is tried
// alone. `%23%E7%8C%AB` gives `#猫`, `%ZZ` is not matched as a run, and `%E0%A4` is a cut-off
// three-byte character that stays as it is.
test.each([
  ['valid escapes', 'click-on-tree://%E6%97%A5', 'click-on-tree://日'],
  [
    'a bad escape keeps only itself encoded',
    'sentence-trans://k%23%E7%8C%AB%ZZ%E0%A4',
    'sentence-trans://k#猫%ZZ%E0%A4',
  ],
])('a link with %s decodes', (_label, url, decoded) => {
  expect(decodeLink(url)).toBe(decoded)
})
