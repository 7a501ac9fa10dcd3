/*
 * Checks the core of the explanation page on plain data: which sections a page data record yields,
 * how a payload merges into that record, and how taps on the two thumbs change the rating flags.
 * Each case passes its own input and compares the returned value, so no case relies on another
 * having run.
 */
import { describe, expect, test } from 'vitest'
import { mergePageData } from './page-data.ts'
import { sectionsOf } from './sections.ts'
import { toggleFeedback } from './feedback.ts'

/**
 * Keeps the order sectionsOf returns, so comparing the keys checks the display order as well as
 * which sections are there.
 */
const keys = (data: Record<string, unknown>) => sectionsOf(data).map((s) => s.key)

describe('which sections show', () => {
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'an empty list, an empty text and grammar without its conjugation show nothing',
      { kanji: [], reading: '', grammarAnalysis: { other: 1 } },
      [],
    ],
    ['a list of things that are no records shows nothing', { notes: ['x', 1, null] }, []],
    [
      'a list of records without a field to show shows nothing',
      { notes: [{}, { note: '' }], commonCollocations: [{ chinese: '' }] },
      [],
    ],
    [
      'sections keep the display order, not the payload order',
      { character: '猫', kanji: [{ character: '{猫}' }], detailedExplanation: '说明' },
      ['detailedExplanation', 'kanji', 'character'],
    ],
    [
      'grammar shows with its conjugation, even an empty one',
      { grammarAnalysis: { conjugation: {} } },
      ['grammarAnalysis'],
    ],
  ])('%s', (_label, data, expected) => {
    expect(keys(data)).toEqual(expected)
  })

  test('a definition has a bullet only with its part of speech; a reading group lowers it as a title', () => {
    const [section] = sectionsOf({
      detailedDefinitions: [{ partOfSpeech: '名词', meaning: '{猫}(ねこ)' }, { meaning: '猫' }],
    })
    // In '{猫}(ねこ)' the reading makes line() set lowered to 'line', which the detailedDefinitions
    // rule then turns into 'title'. The second record has no part of speech and no reading, so it
    // gets neither a bullet nor lowered.
    expect(section!.items.map((item) => [item.lines[0]!.bullet, item.lines[0]!.lowered])).toEqual([
      [true, 'title'],
      [false, undefined],
    ])
  })
})

describe('the page data', () => {
  test('a payload replaces the fields it has and keeps the others; what is no record is refused', () => {
    // JSON.parse makes "__proto__" an own field, while an object literal would set the prototype
    // instead, so the payload has to come from parsed text.
    const merged = mergePageData(
      { kanji: [1], reading: 'ねこ' },
      JSON.parse('{"reading":"いぬ","__proto__":{"x":1}}'),
    )
    expect(merged).toEqual({ kanji: [1], reading: 'いぬ' })
    // A fresh object would show x if the merge had written through to Object.prototype, which the
    // comparison above would not make plain.
    expect(({} as Record<string, unknown>).x).toBeUndefined()
    expect(mergePageData({}, [1])).toBeUndefined()
  })

  test.each<[string, Array<'liked' | 'disliked'>, [boolean, boolean]]>([
    ['up twice', ['liked', 'liked'], [false, false]],
    ['up, then down', ['liked', 'disliked'], [false, true]],
    ['down, then up', ['disliked', 'liked'], [true, false]],
  ])('the thumbs, %s', (_label, taps, [liked, disliked]) => {
    // Folds the taps from left to right, starting with both thumbs off: a second tap on the same
    // thumb clears it, and a tap on the other one moves the rating there, so both are not on
    // together.
    const flags = taps.reduce(toggleFeedback, { liked: false, disliked: false })
    expect(flags).toEqual({ liked, disliked })
  })
})
