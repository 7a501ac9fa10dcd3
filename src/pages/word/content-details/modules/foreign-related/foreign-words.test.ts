/*
 * Pins down which argument shapes `foreignRecords` accepts and that undecodable input yields an
 * empty list instead of throwing. Each row passes one shape through the real decoding and compares
 * the records that come out.
 */
import { describe, expect, test } from 'vitest'
import { base64Json } from '../../../../../../fixtures/encode.ts'
import { foreignRecords } from './foreign-words.ts'

const words = [{ trace_id: 't', spell: '정하다' }]

describe('the argument forms of the Korean and English related words', () => {
  test.each<[string, unknown, unknown[]]>([
    ['a list', words, words],
    ['an object with its own field', { koreanRelated: words }, words],
    ['an object with data only', { data: words }, words],
    ['its own field before data', { koreanRelated: words, data: [{ spell: 'x' }] }, words],
    ['the other module’s field is not read', { englishRelated: words }, []],
    ['JSON text of a list', JSON.stringify(words), words],
    ['JSON text of an object', JSON.stringify({ data: words }), words],
    ['Base64 JSON', base64Json({ koreanRelated: words }), words],
    ['text neither JSON nor Base64', '%%% not base64 %%%', []],
    ['Base64 of text that is not JSON', btoa('hello'), []],
    ['JSON text of a text', JSON.stringify('정하다'), []],
    ['a field that is not a list', { koreanRelated: '정하다' }, []],
    ['elements that are not records are left out', [null, 3, 'x', ...words], words],
    ['none', undefined, []],
  ])('%s', (_label, arg, expected) => {
    // The field is fixed to `koreanRelated` for the whole table, which is why the row holding only
    // `englishRelated` expects no words.
    expect(foreignRecords(arg, 'koreanRelated')).toEqual(expected)
  })
})
