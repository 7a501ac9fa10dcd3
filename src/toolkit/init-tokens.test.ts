/*
 * Checks how initTokens turns raw token records into enriched ones, first on the analysed sample
 * sentences and then on hand-built tokens for rules the samples do not reach. The sentences are
 * enriched once at load time and indexed by surface, so the first table only looks tokens up.
 * Other tests cover layout markers, which skip enrichment, the in-place contract and the
 * searchText option. Because initTokens writes into the tokens it receives, each test that calls
 * it asks for its own tokens.
 */
import { describe, expect, test } from 'vitest'
import { makeToken, sentenceTokens, SENTENCE_NAMES } from '../../fixtures/analysis/index.ts'
import type { EnrichedToken, TokenRecord, WordToken } from './tokens.ts'
import { initTokens } from './init-tokens.ts'

/**
 * The fields a layout token must lack. isWrap is left out of the list because layout tokens do
 * carry it, set to true.
 */
const DERIVED = [
  'hira',
  'roma',
  'shouldAddNotation',
  'isPureKataLemma',
  'lemmaText',
  'searchText',
  'isVocabulary',
  'isMark',
]

/** Every sample sentence enriched, by surface (first occurrence). */
const bySurface = new Map<string, EnrichedToken>()
// The key is read after enrichment, so a marker token is filed under its line feed or space, not
// under "↴" or "☐". When a surface recurs with other tags, the first one wins and later ones go
// unchecked by the table.
for (const name of SENTENCE_NAMES)
  for (const token of initTokens(sentenceTokens(name)))
    if (!bySurface.has(token.surface_form)) bySurface.set(token.surface_form, token)

/**
 * Enriches a single token built from the given fields. The cast holds only for surfaces without a
 * layout marker, since a marker token would come back without the word fields.
 */
const word = (fields: Partial<TokenRecord>) => initTokens([makeToken(fields)])[0] as WordToken

describe('initTokens on analysed sentences', () => {
  // lemmaText and searchText follow separate rules. lemmaText is empty unless the token is
  // vocabulary, so い has none, yet its searchText is still 居る. searchText is the part of the lemma
  // before "-", except for names with a katakana-only lemma, which keep their surface.
  test.each<[string, string, Partial<WordToken>]>([
    [
      'a loanword: no notation over katakana, its source word as lemma text',
      'コミュニケーション',
      {
        hira: 'こみゅにけーしょん',
        roma: 'komyunikeishon',
        shouldAddNotation: false,
        isVocabulary: true,
        isPureKataLemma: false,
        lemmaText: 'communication',
        searchText: 'コミュニケーション',
      },
    ],
    [
      'a 促音便 stem',
      '思っ',
      { hira: 'おもっ', roma: 'omotsu', shouldAddNotation: true, lemmaText: '思う', searchText: '思う' },
    ],
    [
      '居る is no vocabulary but searches by its lemma',
      'い',
      { isVocabulary: false, lemmaText: '', searchText: '居る' },
    ],
    ['a conjugated verb', '用い', { isVocabulary: true, lemmaText: '用いる', searchText: '用いる' }],
    ['a noun equal to its lemma', '言葉', { isVocabulary: true, lemmaText: '', roma: 'kotoba' }],
    [
      'the formal noun こと',
      'こと',
      { isVocabulary: false, lemmaText: '', shouldAddNotation: false, searchText: '事' },
    ],
    [
      'a kanji place name searches by its lemma',
      '日本',
      { lemmaText: '', searchText: '日本', roma: 'nippon' },
    ],
    [
      'a katakana person name',
      'マリア',
      { isPureKataLemma: true, isVocabulary: true, lemmaText: '', searchText: 'マリア' },
    ],
    [
      'a katakana place name with a source word',
      'ロンドン',
      { isPureKataLemma: false, lemmaText: 'London', searchText: 'ロンドン' },
    ],
    ['a katakana surname with a source word', 'スミス', { lemmaText: 'Smith', searchText: 'スミス' }],
    [
      'full-width letters keep their notation',
      'ＮＨＫ',
      { shouldAddNotation: true, isVocabulary: true, hira: 'えぬえいちけー', lemmaText: '' },
    ],
    [
      'a full-width digit',
      '７',
      { shouldAddNotation: false, isVocabulary: false, lemmaText: '', searchText: '七' },
    ],
    ['ASCII digits', '15', { shouldAddNotation: false, isVocabulary: false, lemmaText: '', roma: 'juugo' }],
    [
      'an ASCII word',
      'iPhone',
      { shouldAddNotation: false, isVocabulary: false, lemmaText: '', searchText: 'iPhone' },
    ],
    ['a full-width sign', '！', { shouldAddNotation: false, isMark: true, hira: '', roma: '' }],
    [
      'punctuation: an empty reading gives empty readings',
      '。',
      { isMark: true, isVocabulary: false, hira: '', roma: '', searchText: '。' },
    ],
    [
      'ケーキ is katakana-only and still romanised',
      'ケーキ',
      { shouldAddNotation: false, roma: 'keiki', lemmaText: 'cake' },
    ],
    [
      'a hiragana-only adverb',
      'とても',
      { shouldAddNotation: false, isVocabulary: false, searchText: '迚も' },
    ],
    ['言う is no vocabulary', '言う', { isVocabulary: false, lemmaText: '', roma: 'iu' }],
    ['a counter suffix', '時', { isVocabulary: false, shouldAddNotation: true, lemmaText: '' }],
  ])('%s (%s)', (_label, surface, expected) => {
    // toMatchObject compares just the fields a row lists. Adding isWrap: false to every row makes
    // sure that the token found is a word and not layout.
    expect(bySurface.get(surface)).toMatchObject({ isWrap: false, ...expected })
  })

  test.each<[string, string, string]>([
    ['the line-break marker', '↴', '\n'],
    ['the space marker', '☐', ' '],
  ])('%s becomes layout and gets no other field', (_label, marker, text) => {
    // Looks for isWrap as well as the text, so a word token with the same surface could not
    // satisfy the test. The samples must contain both markers, or the next assertion fails.
    const token = [...bySurface.values()].find((t) => t.isWrap && t.surface_form === text)
    expect(token).toBeDefined()
    // The in operator also notices a field that exists with the value undefined, which a
    // comparison of values would miss.
    expect(DERIVED.filter((field) => field in (token as object))).toEqual([])
  })

  // The marker may stand anywhere and may repeat: "あ↴↴☐い" becomes two line feeds and a space
  // between the kana, and the whole token then counts as layout.
  test('every marker inside a surface is replaced', () => {
    const [token] = initTokens([makeToken({ surface_form: 'あ↴↴☐い', reading: 'ア' })])
    expect(token).toMatchObject({ surface_form: 'あ\n\n い', isWrap: true })
    // The token has a reading, so a missing hira shows that enrichment was skipped and not that
    // there was nothing to convert.
    expect(token?.hira).toBeUndefined()
  })

  test('the same list comes back, changed in place', () => {
    const tokens = sentenceTokens('communication')
    // Taken before the call, so finding roma on this reference afterwards proves that the object
    // itself was changed. Callers may therefore keep references to tokens across initTokens.
    const first = tokens[0]
    expect(initTokens(tokens)).toBe(tokens)
    expect(tokens[0]).toBe(first)
    expect(first).toHaveProperty('roma', 'nippon')
  })

  test('without searchText no token gets one; the rest is the same', () => {
    // The two calls need separate token objects. If sentenceTokens handed out shared ones, the
    // second call would write searchText into the tokens of the first and the filter below would
    // find them.
    const plain = initTokens(sentenceTokens('names'), { searchText: false })
    const full = initTokens(sentenceTokens('names'))
    // Tests for the key itself, because toEqual treats a key set to undefined like an absent one.
    expect(plain.filter((token) => 'searchText' in token)).toEqual([])
    expect(plain).toEqual(full.map(({ searchText: _searchText, ...rest }) => rest))
  })
})

describe('initTokens rules beyond the samples', () => {
  // Several rows pin the fallbacks. A lemma "-" has its separator at index 0, so the part before
  // it is empty and the surface "ー" is used; an empty lemma ends at the surface the same way. "％"
  // is vocabulary and differs from its lemma パーセント, but a surface of full-width signs suppresses
  // the lemma text.
  test.each<[string, Partial<TokenRecord>, Partial<WordToken>]>([
    [
      'a verb read いう with lemma 言う has no lemma text although they differ',
      { surface_form: 'いう', pos: '動詞', lemma: '言う', reading: 'イウ' },
      { isVocabulary: false, lemmaText: '', shouldAddNotation: false },
    ],
    [
      'a vocabulary noun of full-width signs gets no lemma text',
      { surface_form: '％', pos: '名詞', pos2: '普通名詞', lemma: 'パーセント' },
      { isVocabulary: true, lemmaText: '', shouldAddNotation: false },
    ],
    [
      'mixed ASCII and full-width digits are digits',
      { surface_form: '１0', pos: '名詞', pos2: '普通名詞', lemma: '十' },
      { isVocabulary: false, shouldAddNotation: false },
    ],
    [
      'a kanji person name with a katakana lemma searches by its surface',
      { surface_form: '瑪利亜', pos: '名詞', pos2: '固有名詞', pos3: '人名', lemma: 'マリア' },
      { isPureKataLemma: true, lemmaText: '', searchText: '瑪利亜' },
    ],
    [
      'an empty lemma counts as katakana-only and searches by the surface',
      { surface_form: '何か', pos: '名詞', pos2: '普通名詞', lemma: '' },
      { isPureKataLemma: true, searchText: '何か', lemmaText: '' },
    ],
    [
      'a lemma "-" searches by the surface',
      { surface_form: 'ー', pos: '補助記号', lemma: '-' },
      { searchText: 'ー' },
    ],
    [
      'ヴ readings go through hiragana, so hepburn gives ゔa',
      {
        surface_form: 'ヴァイオリン',
        pos: '名詞',
        pos2: '普通名詞',
        lemma: 'ヴァイオリン-violin',
        reading: 'ヴァイオリン',
      },
      { hira: 'ゔぁいおりん', roma: 'ゔaiorin', lemmaText: 'violin' },
    ],
    [
      'an empty reading',
      { surface_form: '漢', pos: '名詞', reading: '' },
      { hira: '', roma: '', shouldAddNotation: true },
    ],
  ])('%s', (_label, fields, expected) => {
    expect(word(fields)).toMatchObject({ isWrap: false, ...expected })
  })
})
