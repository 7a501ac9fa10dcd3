/*
 * Checks the display switches of the analysis reading page: chunk colours, readings, lemma rows,
 * vocabulary underline, part-of-speech marks, conjugation types and theme. A document is loaded
 * with chosen starting switches, an entry function is called, and the outcome is read as body
 * classes, token rows and computed styles. The classes show what state the page keeps, the styles
 * what a reader sees, and several tests need both because one can change without the other. Some
 * switches also keep earlier options, so the order of calls within a test matters.
 */
import { describe, expect, test } from 'vitest'
import { buildSentence, SENTENCES } from '../fixtures/analysis/index.ts'
import { readingDocument } from '../fixtures/analysis-reading.ts'
import { styleOf, useHostedBrowser } from './harness/index.ts'
import { bodyClasses, load, openReading, token, type Load } from './harness/analysis-reading.ts'

const host = useHostedBrowser()
const open = () => openReading(host)

describe('chunk colours', () => {
  const BACKGROUND = 'background-color'
  // The colour is painted on a part of each token, not on the chunk element that carries the
  // class.
  const yellow = '.bg-chunk--yellow > .tok > .rb'
  const gray = '.bg-chunk--gray > .tok > .rb'

  test('yellow for roots and the direct dependents of their group head, grey for the others', async () => {
    const hosted = await open()
    await load(hosted, [buildSentence(SENTENCES.long), buildSentence(SENTENCES.kotoba)])
    const coloured = await hosted.page.evaluate(() =>
      [...document.querySelectorAll('.bg-chunk--yellow')].map((chunk) => [
        chunk.id,
        chunk.getAttribute('link'),
      ]),
    )
    // An id reads sentence, group, chunk, so chunk-s1-0-5 is chunk 5 in group 0 of sentence 1. The
    // link attribute names the chunk it depends on in the same form, and -1 in the last place
    // marks a root, as in chunk-s0-0--1.
    expect(coloured).toEqual([
      ['chunk-s0-0-13', 'chunk-s0-0-18'],
      ['chunk-s0-0-14', 'chunk-s0-0-18'],
      ['chunk-s0-0-17', 'chunk-s0-0-18'],
      ['chunk-s0-0-18', 'chunk-s0-0--1'],
      // Chunk 5 heads the first group but links into the second: grey, while 4 links to it.
      ['chunk-s1-0-4', 'chunk-s1-0-5'],
      ['chunk-s1-1-7', 'chunk-s1-1-8'],
      ['chunk-s1-1-8', 'chunk-s1-1--1'],
    ])
    // The chunks that are left: 19 less 4 yellow in the first sentence, 9 less 3 in the second.
    expect(await hosted.page.locator('.bg-chunk--gray').count()).toBe(15 + 6)
    await hosted.close()
  })

  // The third column is a later switchStructure call, with undefined for none. The colour rgba(0,
  // 0, 0, 0) is how the browser reports a transparent background, so those rows expect the colours
  // hidden.
  test.each<[string, Load, string | undefined, string, string]>([
    ['light, no structure options', {}, undefined, 'rgb(250, 230, 184)', 'rgb(236, 236, 236)'],
    ['dark', { theme: 'theme-dark' }, undefined, 'rgb(68, 56, 28)', 'rgb(59, 59, 59)'],
    [
      'structure options open "0"',
      { options: { structureOptions: { open: '0' } } },
      undefined,
      'rgba(0, 0, 0, 0)',
      'rgba(0, 0, 0, 0)',
    ],
    ['switchStructure("0") later', {}, '0', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)'],
    [
      'switchStructure("1") after hiding',
      { options: { structureOptions: { open: '0' } } },
      '1',
      'rgb(250, 230, 184)',
      'rgb(236, 236, 236)',
    ],
  ])('%s', async (_label, options, structure, yellowColour, grayColour) => {
    const hosted = await open()
    await load(hosted, [buildSentence(SENTENCES.long)], options)
    if (structure !== undefined) await hosted.call('switchStructure', structure)
    expect([await styleOf(hosted, yellow, BACKGROUND), await styleOf(hosted, gray, BACKGROUND)]).toEqual([
      yellowColour,
      grayColour,
    ])
    await hosted.close()
  })
})

describe('display switches', () => {
  // The two expected readings are for 日本, written in kanji, and たい, written in kana. Type 1 gives
  // both a reading, while type 0 leaves たい empty because it would repeat the word.
  test.each<[string, number | string, string, string, boolean]>([
    ['romaji over every token with a reading, kana-only ones included', 1, 'nippon', 'tai', true],
    ['hiragana only over tokens that need a reading', 0, 'にっぽん', '', true],
    ['no readings', 2, '', '', false],
    ['no readings for an unknown type', 'x', '', '', false],
  ])('setNotationType: %s', async (_label, type, kanji, kana, shown) => {
    const hosted = await open()
    // Starts with romaji showing, so the rows for 2 and the unknown type prove that existing
    // readings are cleared, not merely never written.
    await load(hosted, readingDocument(), { notation: 1 })
    await hosted.call('setNotationType', type)
    expect([(await token(hosted, 0, '日本')).rt, (await token(hosted, 0, 'たい')).rt]).toEqual([kanji, kana])
    expect((await bodyClasses(hosted)).includes('openNotation')).toBe(shown)
    if (shown) {
      const [rt, text] = await hosted.page.evaluate(() =>
        ['.rt', '.text'].map((s) => document.querySelector(s)!.getBoundingClientRect().toJSON() as DOMRect),
      )
      // The bottom of the first reading may touch the top of the first word but not overlap it.
      expect(rt!.bottom).toBeLessThanOrEqual(text!.top)
    } else expect(await styleOf(hosted, '.rt', 'display')).toBe('none')
    await hosted.close()
  })

  test('setHTML writes the readings of its notation type; the buttons carry none', async () => {
    const hosted = await open()
    await load(hosted, readingDocument(), { notation: 0 })
    expect((await token(hosted, 0, '日本')).rt).toBe('にっぽん')
    // Buttons stand beside the tokens, and readings must not be written into them.
    expect(await hosted.page.locator('.btn-tree [data-rt], .btn-trans [data-rt]').count()).toBe(0)
    await hosted.close()
  })

  test('lemma rows and the vocabulary underline follow their flags, as text or number', async () => {
    const hosted = await open()
    await load(hosted, readingDocument())
    const lemma = '.isVocabulary .lemma'
    const underline = ['.isVocabulary .text', 'text-decoration-line'] as const
    expect([await styleOf(hosted, lemma, 'display'), await styleOf(hosted, ...underline)]).toEqual([
      'none',
      'none',
    ])
    // One flag goes in as text and the other as a number, and both must switch on.
    await hosted.call('switchLemma', '1')
    await hosted.call('switchHighlight', 1)
    expect([await styleOf(hosted, lemma, 'display'), await styleOf(hosted, ...underline)]).toEqual([
      'block',
      'underline',
    ])
    // The underline belongs to vocabulary tokens; the others stay plain while the switch is on.
    expect(await styleOf(hosted, '.tok:not(.isVocabulary) .text', 'text-decoration-line')).toBe('none')
    await hosted.call('switchLemma', '0')
    // A value that is not a recognised on flag, such as yes, switches off a flag that was on.
    await hosted.call('switchHighlight', 'yes')
    expect(await bodyClasses(hosted)).not.toContain('openLemma')
    expect(await bodyClasses(hosted)).not.toContain('openVocab')
    await hosted.close()
  })

  test('switchPos: labels, then coloured lines for the switched-on parts of speech only', async () => {
    const hosted = await open()
    await load(hosted, readingDocument())
    const noun = '.text[pos="名詞"]'
    const verb = '.text[pos="動詞"]'
    const band = (selector: string) => styleOf(hosted, selector, 'background-image')
    await hosted.call('switchPos', '1')
    expect(await styleOf(hosted, '.pos', 'display')).toBe('block')
    // Three kinds of target: one on, one off, and one with a blank key. The class list checked
    // further down holds pos-名詞 alone, so neither the off target nor the blank key leaves a class.
    const line = {
      type: 'line',
      targets: [
        { key: '名詞', open: '1' },
        { key: '動詞', open: 0 },
        { key: ' ', open: '1' },
      ],
    }
    await hosted.call('switchPos', '1', JSON.stringify(line))
    expect(await styleOf(hosted, '.pos', 'display')).toBe('none')
    // The gradient is transparent down to 61.8% of the height and coloured below that, which draws
    // the band under the lower part of the word.
    expect(await band(noun)).toBe('linear-gradient(rgba(0, 0, 0, 0) 61.8%, rgba(0, 212, 247, 0.5) 61.8%)')
    expect(await band(verb)).toBe('none')
    // Without options line mode stays; another type leaves it, keeping the part-of-speech classes.
    await hosted.call('switchPos', '1')
    expect(await bodyClasses(hosted)).toEqual(['openPos', 'pos-display-line', 'pos-名詞'])
    // Outside line mode the targets are not applied: 動詞 is asked for, yet pos-名詞 is still the one
    // class kept. The band goes all the same, because it also needs the line mode class.
    await hosted.call('switchPos', '1', { type: 'label', targets: [{ key: '動詞', open: '1' }] })
    expect(await bodyClasses(hosted)).toEqual(['openPos', 'pos-名詞'])
    expect([await styleOf(hosted, '.pos', 'display'), await band(noun)]).toEqual(['block', 'none'])
    // Options that do not parse do not block the switch itself: openPos is removed and nothing is
    // thrown.
    await hosted.call('switchPos', '0', '{not json')
    expect(await bodyClasses(hosted)).toEqual(['pos-名詞'])
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  // Under B, 五段 becomes 一类 and 下一段 becomes 二类; under A they become 五段 and 一段. Going from B to A
  // works because each regrouping starts from the loaded type, not from the text now shown.
  test('switchCType regroups from the type each row first held; サ行変格 is in neither grouping', async () => {
    const hosted = await open()
    await load(hosted, readingDocument(), { cType: '1' })
    const types = async () => [
      (await token(hosted, 0, '思っ')).cType,
      (await token(hosted, 0, '高め')).cType,
      (await token(hosted, 10, '勉強する')).cType,
    ]
    expect(await types()).toEqual(['五段', '下一段', 'サ行変格'])
    await hosted.call('switchCType', '1', { type: 'B' })
    expect(await types()).toEqual(['一类', '二类', ''])
    await hosted.call('switchCType', '1', '{"type":"A"}')
    expect(await types()).toEqual(['五段', '一段', ''])
    // Switching off hides the rows without regrouping them, so the B passed here has no effect and
    // the A names stay.
    await hosted.call('switchCType', '0', { type: 'B' })
    expect(await types()).toEqual(['五段', '一段', ''])
    expect(await bodyClasses(hosted)).not.toContain('openCType')
    await hosted.call('switchCType', '1')
    const shown = await hosted.page.evaluate(() =>
      [...document.querySelectorAll('.c-type')].map((row) => [
        row.getAttribute('value'),
        getComputedStyle(row).display,
      ]),
    )
    // An empty type takes no room.
    expect(shown.filter(([, display]) => display === 'block').every(([value]) => value !== '')).toBe(true)
    // Together with the check above, equal counts mean that the visible rows are exactly those
    // with a type.
    expect(shown.filter(([, display]) => display === 'block')).toHaveLength(
      shown.filter(([value]) => value !== '').length,
    )
    await hosted.close()
  })

  test('setHTML applies its switches and options; options that are no JSON count as none', async () => {
    const hosted = await open()
    // The three option groups travel in one object, and each must reach its own switch: line mode,
    // the B grouping and the hidden structure colours.
    const options = {
      posOptions: { type: 'line', targets: [{ key: '形容詞', open: '1' }] },
      cTypeOptions: { type: 'B' },
      structureOptions: { open: '0' },
    }
    await load(hosted, readingDocument(), {
      notation: 0,
      lemma: '1',
      highlight: '1',
      pos: '1',
      cType: '1',
      options,
    })
    // The expected names are sorted to match the helper's order, so the list does not depend on
    // which switch ran first.
    expect(await bodyClasses(hosted)).toEqual(
      [
        'hideStructure',
        'openCType',
        'openLemma',
        'openNotation',
        'openPos',
        'openVocab',
        'pos-display-line',
        'pos-形容詞',
      ].sort(),
    )
    expect((await token(hosted, 0, '思っ')).cType).toBe('一类')
    await hosted.call(
      'setHTML',
      JSON.stringify(readingDocument()),
      2,
      '0',
      '0',
      '0',
      '0',
      'theme-dark',
      'ios',
      '',
      '{oops',
    )
    // With options that count as none, the flags go off and hideStructure is dropped, but the line
    // mode and its part-of-speech class remain from the first load.
    expect(await bodyClasses(hosted)).toEqual(['pos-display-line', 'pos-形容詞'])
    // The theme in the same call is still applied, so unreadable options do not cancel the rest of
    // it.
    expect(await hosted.page.evaluate(() => document.documentElement.className)).toBe('theme-dark')
    expect(hosted.errors).toEqual([])
    await hosted.close()
  })

  test('setThemeMode makes the root class exactly the theme and ignores anything else', async () => {
    const hosted = await open()
    const root = () => hosted.page.evaluate(() => document.documentElement.className)
    await hosted.call('setThemeMode', 'theme-dark')
    expect(await root()).toBe('theme-dark')
    // A valid name with something added is not accepted in part: the whole value is ignored and
    // the current theme stays.
    await hosted.call('setThemeMode', 'theme-dark other')
    expect(await root()).toBe('theme-dark')
    // A missing argument differs from an unknown one: it sets theme-light instead of leaving the
    // theme alone.
    await hosted.call('setThemeMode')
    expect(await root()).toBe('theme-light')
    await hosted.close()
  })
})
