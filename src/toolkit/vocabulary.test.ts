/*
 * Checks which tokens needHighLight accepts as vocabulary, building each token with makeToken from
 * just the fields that matter to the case. The first two groups cover the excluded parts of speech
 * and the basic verbs with the Latin and digits flags left at false. The last table sets both
 * flags and walks through the remaining branches.
 */
import { describe, expect, test } from 'vitest'
import { makeToken } from '../../fixtures/analysis/index.ts'
import type { TokenRecord } from './tokens.ts'
import { needHighLight } from './vocabulary.ts'

describe('vocabulary tokens', () => {
  // The other fields describe a common noun that would count as vocabulary under 名詞, so the false
  // result can come only from the part of speech.
  test.each([
    '代名詞',
    '連体詞',
    '副詞',
    '接続詞',
    '感動詞',
    '助動詞',
    '助詞',
    '接頭辞',
    '接尾辞',
    '記号',
    '補助記号',
  ])('%s is never vocabulary', (pos) => {
    expect(needHighLight(makeToken({ surface_form: '語', pos, pos2: '普通名詞', lemma: '語' }))).toBe(false)
  })

  test.each(['為る', '有る', '成る', '因る', '知れる', '居る', '出来る', '来る', '言う'])(
    'the basic verb %s is no vocabulary',
    (lemma) => {
      expect(needHighLight(makeToken({ pos: '動詞', pos2: '一般', lemma }))).toBe(false)
    },
  )

  // Each row holds a label, the token fields, the Latin flag, the digits flag and the expected
  // result. The flags are passed in, not worked out from the surface: 'x' with a false Latin flag
  // still counts. A formal noun needs both halves to match, so もの is dropped with lemma 物 but kept
  // with 者. The 'constructor' row holds because the formal nouns sit in a Map; a plain object
  // would return an inherited function for that lemma.
  test.each<[string, Partial<TokenRecord>, boolean, boolean, boolean]>([
    ['a Latin surface', { surface_form: 'iPhone', pos: '名詞', pos2: '普通名詞' }, true, false, false],
    ['a digits surface', { surface_form: '15', pos: '名詞', pos2: '普通名詞' }, false, true, false],
    ['a verb', { pos: '動詞', lemma: '話す' }, false, false, true],
    ['an adjective', { pos: '形容詞', lemma: '難しい' }, false, false, true],
    ['無い', { pos: '形容詞', lemma: '無い' }, false, false, false],
    ['良い', { pos: '形容詞', lemma: '良い' }, false, false, false],
    [
      'the lemma decides, not the surface: いい/好い',
      { surface_form: 'いい', pos: '形容詞', lemma: '好い' },
      false,
      false,
      true,
    ],
    [
      'a common noun',
      { surface_form: '言葉', pos: '名詞', pos2: '普通名詞', lemma: '言葉' },
      false,
      false,
      true,
    ],
    ['复合名詞 with the simplified 复', { pos: '名詞', pos2: '复合名詞', lemma: '語' }, false, false, true],
    [
      '複合名詞 with the Japanese 複 is not the key',
      { pos: '名詞', pos2: '複合名詞', lemma: '語' },
      false,
      false,
      false,
    ],
    [
      'a proper noun',
      { surface_form: 'マリア', pos: '名詞', pos2: '固有名詞', lemma: 'マリア' },
      false,
      false,
      true,
    ],
    ['a number word', { surface_form: '七', pos: '名詞', pos2: '数詞', lemma: '七' }, false, false, false],
    ['こと as 事', { surface_form: 'こと', pos: '名詞', pos2: '普通名詞', lemma: '事' }, false, false, false],
    ['コト as 事', { surface_form: 'コト', pos: '名詞', pos2: '普通名詞', lemma: '事' }, false, false, false],
    ['事 as 事', { surface_form: '事', pos: '名詞', pos2: '普通名詞', lemma: '事' }, false, false, false],
    [
      'こと with another lemma',
      { surface_form: 'こと', pos: '名詞', pos2: '普通名詞', lemma: '琴' },
      false,
      false,
      true,
    ],
    ['もの as 物', { surface_form: 'もの', pos: '名詞', pos2: '普通名詞', lemma: '物' }, false, false, false],
    ['モノ as 物', { surface_form: 'モノ', pos: '名詞', pos2: '普通名詞', lemma: '物' }, false, false, false],
    ['物 as 物', { surface_form: '物', pos: '名詞', pos2: '普通名詞', lemma: '物' }, false, false, false],
    ['もの as 者', { surface_form: 'もの', pos: '名詞', pos2: '普通名詞', lemma: '者' }, false, false, true],
    [
      'a lemma named like an Object member',
      { surface_form: 'x', pos: '名詞', pos2: '普通名詞', lemma: 'constructor' },
      false,
      false,
      true,
    ],
    ['形状詞 一般', { pos: '形状詞', pos2: '一般', lemma: '静か' }, false, false, true],
    ['形状詞 タリ', { pos: '形状詞', pos2: 'タリ', lemma: '堂々' }, false, false, true],
    ['形状詞 助動詞語幹', { pos: '形状詞', pos2: '助動詞語幹', lemma: '様' }, false, false, false],
    ['an unknown part of speech', { pos: '空白', lemma: '☐' }, false, false, false],
  ])('%s', (_label, fields, latin, digits, expected) => {
    expect(needHighLight(makeToken(fields), latin, digits)).toBe(expected)
  })
})
