/*
 * Checks the lemma text shown under a token: the lemma with the surface and its "-" removed, or
 * nothing when that would only repeat the surface. The remaining rows cover the cases that hide a
 * lemma outright, namely names with a katakana-only lemma and two fixed lemmas.
 */
import { describe, expect, test } from 'vitest'
import { makeToken } from '../../fixtures/analysis/index.ts'
import type { TokenRecord } from './tokens.ts'
import { createLemmaText } from './lemma-text.ts'

/**
 * isPureKataLemma is not part of a raw record; initTokens sets it before it asks for the lemma
 * text.
 */
type Fields = Partial<TokenRecord> & { isPureKataLemma?: boolean }

const NAME = { pos: '名詞', pos2: '固有名詞' }

describe('lemma texts', () => {
  // The name rule needs 名詞, 固有名詞, a person or place name and a katakana-only lemma all at once;
  // the 一般 and 普通名詞 rows each break one condition and show the lemma.
  test.each<[string, Fields, string]>([
    [
      'a loanword shows its source word',
      { surface_form: 'コミュニケーション', lemma: 'コミュニケーション-communication' },
      'communication',
    ],
    ['a lemma equal to the surface shows nothing', { surface_form: '言葉', lemma: '言葉' }, ''],
    ['a conjugated form shows its lemma', { surface_form: '用い', lemma: '用いる' }, '用いる'],
    [
      'a person name with a katakana-only lemma shows nothing',
      { ...NAME, pos3: '人名', surface_form: '瑪利亜', lemma: 'マリア', isPureKataLemma: true },
      '',
    ],
    [
      'a place name with a katakana-only lemma shows nothing',
      { ...NAME, pos3: '地名', surface_form: '倫敦', lemma: 'ロンドン', isPureKataLemma: true },
      '',
    ],
    [
      'another proper noun shows its katakana lemma',
      { ...NAME, pos3: '一般', surface_form: '倫敦', lemma: 'ロンドン', isPureKataLemma: true },
      'ロンドン',
    ],
    [
      'a common noun shows its katakana lemma',
      {
        pos: '名詞',
        pos2: '普通名詞',
        pos3: '地名',
        surface_form: '頁',
        lemma: 'ページ',
        isPureKataLemma: true,
      },
      'ページ',
    ],
    [
      'a name whose lemma is not katakana-only shows its source word',
      { ...NAME, pos3: '人名', surface_form: 'スミス', lemma: 'スミス-Smith', isPureKataLemma: false },
      'Smith',
    ],
    ['私-代名词, with the simplified 词, shows nothing', { surface_form: 'わたし', lemma: '私-代名词' }, ''],
    ['私-代名詞, with 詞, is no exception', { surface_form: '私', lemma: '私-代名詞' }, '代名詞'],
    ['the lemma 助数詞 shows nothing', { surface_form: '台', lemma: '助数詞' }, ''],
    ['only the surface followed by "-" is removed', { surface_form: 'パン', lemma: 'パン' }, ''],
    [
      'the first "surface-" is removed wherever it stands',
      { surface_form: 'ン', lemma: 'パン-pão' },
      'パpão',
    ],
  ])('%s', (_label, fields, expected) => {
    // Rows that omit the flag pass undefined, which counts as false and leaves the name rule off.
    expect(createLemmaText({ ...makeToken(fields), isPureKataLemma: fields.isPureKataLemma })).toBe(expected)
  })
})
