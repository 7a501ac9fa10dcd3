/*
 * Builds sentence items from hand-made tokens and fixture entries and checks the markup strings
 * they yield. `one` turns a token list into a single item, so each case varies only the tokens,
 * the furigana type or the source side. The assertions match exact tags, class names and attribute
 * order, so a change to the markup templates has to be made here too. The last test joins finished
 * items with `mergeItems`.
 */
import { describe, expect, test } from 'vitest'
import { toToken } from '../../../../../fixtures/analysis/index.ts'
import { transEntry } from '../../../../../fixtures/trans.ts'
import { buildItems } from './build-items.ts'
import { mergeItems } from './sentence-item.ts'

const KANJI = toToken(['日本', '名詞', '固有名詞', '地名', '日本', '', '', 'ニッポン', 'ニッポン'])
const KANA = toToken(['です', '助動詞', '', '', 'です', '助動詞-デス', '終止形-一般', 'デス', 'デス'])
const PERIOD = toToken(['。', '補助記号', '句点', '', '。', '', '', '', ''])
/**
 * The break token's mark never reaches the markup: the ruby test expects a plain "\n" in its
 * place.
 */
const BREAK = toToken(['↴', '補助記号', '一般', '', '↴', '', '', '', ''])

const one = (tokens: unknown[], furiganaType: unknown = 0, sourceJapanese = true) =>
  buildItems([{ tokens, text: 't', tran: 'z', cabocha: { id: 1 } }], sourceJapanese, furiganaType)[0]!

describe('a sentence item', () => {
  // The type is compared strictly, so the text "1" matches neither the number 0 nor 1 and gives an
  // empty reading.
  test.each<[string, unknown, string]>([
    ['hiragana', 0, 'にっぽん'],
    ['romaji', 1, 'nippon'],
    ['none for any other type', 2, ''],
    ['none for the text "1"', '1', ''],
  ])('the annotation shows %s', (_label, type, reading) => {
    const markup = one([KANJI], type).originHtml
    expect(markup).toContain(`data-rt="${reading}">${reading}</rt>`)
    // Both readings stay in the attributes whatever the type; only `data-rt` and the visible text
    // follow it.
    expect(markup).toContain('roma="nippon" hira="にっぽん"')
  })

  test('a kana word takes no reading, even in romaji', () => {
    expect(one([KANA], 1).originHtml).toContain('data-rt=""></rt>')
  })

  test('ruby words with the fallback parentheses, a line break as a line feed, "。" held on its line', () => {
    const item = one([KANJI, KANA, PERIOD, BREAK, KANJI])
    expect(item.originHtml).toMatch(
      /^<span class="a-token[^"]*"><ruby><rb>日本<\/rb><rp>\(<\/rp><rt [^>]*>にっぽん<\/rt><rp>\)<\/rp><\/ruby><span class="lemma">/,
    )
    // です is held, "。" joins it because it cannot start a line, and the break flushes the two as
    // one `keep-together` span before adding the line feed. The first 日本 stands outside, since です
    // may start a line.
    expect(item.originHtml).toMatch(
      /<span class="keep-together"><span class="a-token[^"]*"><ruby><rb>です<\/rb>.*<rb>。<\/rb>.*<\/span><\/span>\n<span class="a-token/,
    )
  })

  test('the share markup marks readings, lemmas and vocabulary and hides a missing reading', () => {
    const item = one([KANJI, KANA])
    expect(item.plainOriginHtml).toContain(
      '<span class="notation-text">にっぽん</span><span class="surface-text">日本</span>',
    )
    expect(item.plainOriginHtml).toContain('has-notation')
    // A missing reading keeps its span, empty and with the `hide` class, so every word has the
    // same three parts.
    expect(item.plainOriginHtml).toContain(
      '<span class="notation-text hide"></span><span class="surface-text">です</span>',
    )
  })

  test('token and sentence texts are escaped, never markup', () => {
    const hostile = toToken([
      '<img src=x onerror=alert(1)>',
      '名詞',
      '普通名詞',
      '一般',
      '"><b>',
      '',
      '',
      'タグ',
      'タグ',
    ])
    const markup = one([hostile]).originHtml
    expect(markup).not.toMatch(/<img|<b>/)
    expect(markup).toContain('&lt;img src=x onerror=alert(1)&gt;')
  })

  test('records of the wrong shape are read as text or left out', () => {
    // The number 7 becomes "7", while the list and the object become empty text; tokens and
    // entries that are not records are dropped.
    const items = buildItems(
      [
        { tokens: [{ surface_form: 7, reading: ['x'] }, 'not a token', null], text: 3, tran: { a: 1 } },
        'no entry',
      ],
      true,
      0,
    )
    expect(items).toHaveLength(1)
    expect(items[0]!.tokens.map((t) => t.surface_form)).toEqual(['7'])
    expect([items[0]!.originText, items[0]!.transHtml]).toEqual(['3', ''])
  })

  test.each<[string, boolean, boolean, boolean]>([
    ['Chinese source with readings', false, true, true],
    ['Chinese source without reading data', false, false, false],
    ['Japanese source, whatever the readings', true, true, false],
  ])('useRubyTrans: %s', (_label, sourceJapanese, withReadings, expected) => {
    const entry = transEntry('smith', sourceJapanese)
    // Both fields must be cleared before `buildItems` runs, because either one alone counts as
    // reading data.
    if (!withReadings) entry.tokens.forEach((t) => Object.assign(t, { reading: '', pronunciation: '' }))
    expect(buildItems([entry], sourceJapanese, 0)[0]!.useRubyTrans).toBe(expected)
  })
})

test('"full" merges markup line by line, texts joined, every token, and drops the structure', () => {
  const items = buildItems([transEntry('smith'), transEntry('cake')], true, 0)
  const merged = mergeItems(items)
  // Each item's markup is followed by its own line feed, the last one included.
  expect(merged.originHtml).toBe(`${items[0]!.originHtml}\n${items[1]!.originHtml}\n`)
  expect(merged.originText).toBe(items[0]!.originText + items[1]!.originText)
  expect(merged.transHtml).toBe('史密斯先生住在东京。这个蛋糕非常好吃。')
  expect(merged.tokens).toHaveLength(items[0]!.tokens.length + items[1]!.tokens.length)
  expect(merged.cabocha).toBeUndefined()
})
