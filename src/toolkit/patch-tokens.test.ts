/*
 * Checks how patchTokens normalises a token list in place. Readings are patched first, then a
 * volitional う is folded into its verb, then a stem ending in っ takes what follows it. The merge
 * tests compare surface, pronunciation and reading together, since a merge has to extend all
 * three.
 */
import { describe, expect, test } from 'vitest'
import { makeToken } from '../../fixtures/analysis/index.ts'
import type { TokenRecord } from './tokens.ts'
import { patchTokens } from './patch-tokens.ts'

type Fields = Partial<TokenRecord>
const patch = (...fields: Fields[]) => patchTokens(fields.map(makeToken))
const pick = (tokens: TokenRecord[]) =>
  tokens.map(({ surface_form, pronunciation, reading }) => [surface_form, pronunciation, reading])

describe('patchTokens: readings', () => {
  // The surface is examined first: without kana or kanji it replaces even a given reading, so
  // "abc" loses エービーシー. An empty reading becomes katakana only if the entire surface is kana; かな漢
  // stays as it is.
  test.each<[string, string, string, string]>([
    ['a hiragana reading turns katakana', '漢字', 'かんじ', 'カンジ'],
    ['a mixed reading turns katakana', '漢字', 'カんじ', 'カンジ'],
    ['a katakana reading stays', '漢字', 'カンジ', 'カンジ'],
    ['no reading, all kana: the surface in katakana', 'ひらがなー', '', 'ヒラガナー'],
    ['no reading, not all kana: the surface itself', 'かな漢', '', 'かな漢'],
    ['no reading, kanji: the surface itself', '漢字', '', '漢字'],
    ['no kana or kanji: the surface, whatever the reading', 'abc', 'エービーシー', 'abc'],
    ['digits without a reading', '123', '', '123'],
  ])('%s', (_label, surface_form, reading, expected) => {
    expect(patch({ surface_form, reading })[0]?.reading).toBe(expected)
  })
})

describe('patchTokens: volitional う', () => {
  const ikou = { surface_form: '行こ', pos: '動詞', pronunciation: 'イコ', reading: 'イコ' }
  const u = { surface_form: 'う', pos: '助動詞', pronunciation: 'ウ', reading: 'ウ' }

  // Pronunciation gains "ー" while the reading gains ウ, hence イコー beside イコウ. The merged token is
  // still a verb, so a second う joins it too. A surface ウ is also appended as う.
  test.each<[string, Fields[], string[][]]>([
    ['joins its verb', [ikou, u], [['行こう', 'イコー', 'イコウ']]],
    ['ウ joins too', [ikou, { ...u, surface_form: 'ウ' }], [['行こう', 'イコー', 'イコウ']]],
    [
      'a verb without pronunciation takes its reading',
      [{ ...ikou, pronunciation: '' }, u],
      [['行こう', 'イコー', 'イコウ']],
    ],
    ['the token moving into its place is examined too', [ikou, u, u], [['行こうう', 'イコーー', 'イコウウ']]],
    [
      'after anything but a verb it stays',
      [{ ...ikou, pos: '名詞' }, u],
      [
        ['行こ', 'イコ', 'イコ'],
        ['う', 'ウ', 'ウ'],
      ],
    ],
    ['as the first token it stays', [u], [['う', 'ウ', 'ウ']]],
  ])('%s', (_label, tokens, expected) => {
    expect(pick(patch(...tokens))).toEqual(expected)
  })
})

describe('patchTokens: split geminates', () => {
  const itt = { surface_form: '言っ', pos: '動詞', pronunciation: 'イッ', reading: 'イッ' }
  const ta = { surface_form: 'た', pos: '助動詞', pronunciation: 'タ', reading: 'タ' }
  const chatt = { surface_form: 'ちゃっ', pos: '動詞', pronunciation: 'チャッ', reading: 'チャッ' }

  // A merge leaves the part of speech alone, so 言っ + ちゃっ is still a verb ending in っ and goes on
  // to take た. With no pronunciation on the stem, both halves come from the readings: イッ + タ,
  // ignoring the ダ.
  test.each<[string, Fields[], string[][]]>([
    ['a stem in っ takes the auxiliary after it', [itt, ta], [['言った', 'イッタ', 'イッタ']]],
    ['ッ counts too', [{ ...itt, surface_form: '言ッ' }, ta], [['言ッた', 'イッタ', 'イッタ']]],
    ['an adjective stem in っ', [{ ...itt, pos: '形容詞' }, ta], [['言った', 'イッタ', 'イッタ']]],
    [
      'a merge ending in っ again is examined again',
      [itt, chatt, ta],
      [['言っちゃった', 'イッチャッタ', 'イッチャッタ']],
    ],
    [
      'no pronunciation: reading plus the successor’s reading',
      [
        { ...itt, pronunciation: '' },
        { ...ta, pronunciation: 'ダ' },
      ],
      [['言った', 'イッタ', 'イッタ']],
    ],
    [
      'a one-character surface stays',
      [{ ...itt, surface_form: 'っ' }, ta],
      [
        ['っ', 'イッ', 'イッ'],
        ['た', 'タ', 'タ'],
      ],
    ],
    [
      'a particle after the stem stays',
      [itt, { ...ta, pos: '助詞' }],
      [
        ['言っ', 'イッ', 'イッ'],
        ['た', 'タ', 'タ'],
      ],
    ],
    [
      'a noun in っ stays',
      [{ ...itt, pos: '名詞' }, ta],
      [
        ['言っ', 'イッ', 'イッ'],
        ['た', 'タ', 'タ'],
      ],
    ],
    ['a stem at the end stays', [itt], [['言っ', 'イッ', 'イッ']]],
  ])('%s', (_label, tokens, expected) => {
    expect(pick(patch(...tokens))).toEqual(expected)
  })

  test('the same list comes back; an empty list stays empty', () => {
    const tokens = [itt, ta].map(makeToken)
    expect(patchTokens(tokens)).toBe(tokens)
    // Merged tokens are cut off the end of the same array, so its length shrinks for every holder
    // of the list. For an empty list the new length must stay 0, although the fold counts one kept
    // token.
    expect(tokens).toHaveLength(1)
    expect(patchTokens([])).toEqual([])
  })

  // The order matters: merging first would join いっ with an empty reading and lose the タ. Patched
  // first, た reads タ and the result is イッタ.
  test('readings are patched before the merges', () => {
    const tokens = patch({ ...itt, reading: 'いっ' }, { ...ta, reading: '' })
    expect(pick(tokens)).toEqual([['言った', 'イッタ', 'イッタ']])
  })
})
