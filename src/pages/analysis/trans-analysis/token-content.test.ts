/*
 * Pins how the host's token text becomes complete records, and which inputs are refused with a
 * PayloadError.
 */
import { describe, expect, test } from 'vitest'
import { PayloadError } from '@/runtime/payload.ts'
import { parseTokenContent } from './token-content.ts'

describe('the Japanese content of setHTML', () => {
  test('TABs are deleted and three quotes stand for two before parsing', () => {
    // The raw tab inside the first text would make JSON.parse fail, and the three quotes after the
    // second surface_form collapse into an empty text.
    const content = '[{"surface_form":"「\t猫」","reading":"ネコ"},{"surface_form":""","pos":"補助記号"}]'
    expect(parseTokenContent(content)).toMatchObject([
      { surface_form: '「猫」', reading: 'ネコ' },
      { surface_form: '', pos: '補助記号' },
    ])
  })

  test('missing token fields become the empty text', () => {
    expect(parseTokenContent('[{"surface_form":"猫","pos":null}]')).toEqual([
      {
        surface_form: '猫',
        pos: '',
        pos2: '',
        pos3: '',
        lemma: '',
        cType: '',
        cForm: '',
        pronunciation: '',
        reading: '',
      },
    ])
  })

  // The empty text fails in JSON.parse, whereas [] never gets that far because it is not a string.
  test.each<[string, unknown]>([
    ['no JSON', '{not json'],
    ['the empty text', ''],
    ['an object instead of a list', '{"surface_form":"猫"}'],
    ['a token that is no record', '[1, "two"]'],
    ['a field that is no text', '[{"surface_form":7}]'],
    ['a list instead of text', []],
  ])('%s is a PayloadError', (_label, content) => {
    expect(() => parseTokenContent(content)).toThrow(PayloadError)
  })
})
