/*
 * Checks the two steps a document argument passes through: decodeContent turns the text into a
 * value, and readAnalysisDocument checks that value down to its tokens. Both report bad input by
 * throwing PayloadError, and the refusal cases assert that type, so a stray TypeError would fail
 * them.
 */
import { describe, expect, test } from 'vitest'
import { PayloadError } from '@/runtime/payload.ts'
import { base64Utf8 } from '@fixtures/encode.ts'
import { readAnalysisDocument } from './analysis-document.ts'
import { decodeContent } from './host-arguments.ts'

/**
 * Builds a chunk that is valid except for what a case passes in. The default attributes pair a
 * text id with a numeric link, since chunkId accepts either type.
 */
const chunk = (childNodes: unknown, attributes: unknown = { id: '0', link: -1 }) => ({
  childNodes,
  attributes,
})

describe('reading the host document', () => {
  test.each<[string, unknown]>([
    ['an object instead of a list', { sentences: [] }],
    ['a sentence that is no list', ['日本語']],
    ['a chunk group that is no list', [[{}]]],
    ['a chunk without attributes', [[[{ childNodes: [] }]]]],
    ['a chunk whose tokens are no list', [[[chunk('x')]]]],
    ['a chunk id that is an object', [[[chunk([], { id: {}, link: '-1' })]]]],
    ['a token that is no record', [[[chunk([1, 'two'])]]]],
    ['lists nested 10,000 deep', JSON.parse('['.repeat(1e4) + ']'.repeat(1e4))],
  ])('%s is refused as a whole', (_label, value) => {
    // The reader goes down a fixed number of levels and does not recurse: the list nested 10,000
    // deep already fails at its fourth level, where readChunk needs a record with attributes and
    // finds a list.
    expect(() => readAnalysisDocument(value)).toThrow(PayloadError)
  })

  test('a token field that is missing or no text is empty', () => {
    const token = { surface_form: '猫', reading: 7, extra: '<b>' }
    const read = readAnalysisDocument([[[chunk([token])]]])[0]![0]![0]!
    // The number 7 becomes an empty text and not "7". The unknown field extra survives because
    // readToken fills the given record in place instead of copying the known fields.
    expect(read.childNodes[0]).toEqual({
      extra: '<b>',
      surface_form: '猫',
      pos: '',
      pos2: '',
      pos3: '',
      lemma: '',
      cType: '',
      cForm: '',
      pronunciation: '',
      reading: '',
    })
  })
})

describe('decoding the document argument', () => {
  test.each<[string, unknown, unknown]>([
    ['JSON text as it is', '[[]]', [[]]],
    ['Base64 text made of digits only is JSON, never decoded', '12345678', 12345678],
    ['Base64 of UTF-8 JSON', base64Utf8('[["日本"]]'), [['日本']]],
    ['TABs removed from the decoded text as well', base64Utf8('["日\t本"]'), ['日本']],
  ])('%s', (_label, argument, expected) => {
    expect(decodeContent(argument)).toEqual(expected)
  })

  test.each<[string, unknown]>([
    ['no text', 42],
    ['neither JSON nor Base64', '{oops'],
    ['Base64 of malformed UTF-8', 'wyj/'],
  ])('%s is a bad payload', (_label, argument) => {
    // 42 is refused before any parsing. '{oops' fails as JSON first and then in the Base64
    // fallback, and the error of that second attempt is the one that reaches the caller.
    expect(() => decodeContent(argument)).toThrow(PayloadError)
  })
})
