/*
 * Sends pair lists through encodeTable and back through decodeTable, first the whole OpenCC table
 * and then small hand-made lists, and checks that decoding rejects a foreign character.
 */
import { expect, test } from 'vitest'
import { parseStCharacters, readStCharacters } from '../../../scripts/vite/s2t-table.ts'
import { decodeTable, encodeTable } from './s2t-codec.ts'

const OPENCC = parseStCharacters(readStCharacters())

test('the whole OpenCC table comes back pair for pair, BMP and beyond, in an ASCII text', () => {
  const encoded = encodeTable(OPENCC)
  expect(encoded).toMatch(/^[\x21-\x7e]+$/)
  expect(encoded).not.toMatch(/["'\\<]/)
  // The comparison is with the unsorted source, so it also relies on parseStCharacters giving
  // unique keys in ascending code point order.
  expect([...decodeTable(encoded)]).toEqual(OPENCC)
})

test.each<[string, Array<[string, string]>]>([
  [
    'unsorted pairs come back sorted by key',
    [
      ['语', '語'],
      ['汉', '漢'],
    ],
  ],
  [
    'a key far below its value and one far above',
    [
      ['㓆', '𠗣'],
      ['𠆲', '儣'],
    ],
  ],
  ['no pairs', []],
])('%s', (_label, pairs) => {
  // Code points, not the default UTF-16 order, because that is how encodeTable sorts.
  const sorted = [...pairs].sort((a, b) => a[0].codePointAt(0)! - b[0].codePointAt(0)!)
  expect([...decodeTable(encodeTable(pairs))]).toEqual(sorted)
})

test('a text with a character outside the digits is refused', () => {
  expect(() => decodeTable('12"3')).toThrow('not a table digit: "')
})
