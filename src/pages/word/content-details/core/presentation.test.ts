/*
 * Feeds raw setting values to the four functions that turn them into CSS classes. Known values go
 * through a table, which may rename them or give no class; unknown ones fall back to no class,
 * except that a theme falls back to Light.
 */
import { describe, expect, test } from 'vitest'
import { fontClassOf, fontSizeClassOf, furiganaClassOf, themeClassOf } from './presentation.ts'

describe('presentation classes', () => {
  test.each<[string, (value: unknown) => string, unknown, string]>([
    ['furigana hira', furiganaClassOf, 'hira', 'furigana_hiragana'],
    ['furigana romaji', furiganaClassOf, 'romaji', 'furigana_roma'],
    ['furigana empty', furiganaClassOf, '', ''],
    ['furigana unknown', furiganaClassOf, 'kata', ''],
    ['theme SystemLight', themeClassOf, 'SystemLight', 'Light'],
    ['theme empty is light', themeClassOf, '', 'Light'],
    ['theme unknown is light', themeClassOf, 'Sepia', 'Light'],
    ['theme SystemDark', themeClassOf, 'SystemDark', 'Dark'],
    ['theme SystemCustomBg', themeClassOf, 'SystemCustomBg', 'CustomBg'],
    ['theme Color4', themeClassOf, 'Color4', 'Color4'],
    ['font FontDefault', fontClassOf, 'FontDefault', ''],
    ['font FontHuge', fontClassOf, 'FontHuge', 'FontHuge'],
    ['font customerFont', fontClassOf, 'customerFont', 'customerFont'],
    ['font unknown removes the class', fontClassOf, 'Comic', ''],
    ['font size default', fontSizeClassOf, 'FontSizeDefault', ''],
    ['font size Outsize', fontSizeClassOf, 'FontSizeOutsize', 'FontSizeOutsize'],
    ['font size unknown', fontSizeClassOf, 'FontSizeTiny', ''],
  ])('%s', (_label, classOf, value, expected) => {
    expect(classOf(value)).toBe(expected)
  })

  // The texts here name members that plain objects inherit, so an unguarded table[value] would
  // return a function or prototype instead of a class. Only own keys of a table may match, and
  // values that are not text take the same fallback.
  test.each(['constructor', '__proto__', 'toString', 42, null])(
    '%j is no table key of any class',
    (value) => {
      expect([
        furiganaClassOf(value),
        themeClassOf(value),
        fontClassOf(value),
        fontSizeClassOf(value),
      ]).toEqual(['', 'Light', '', ''])
    },
  )
})
