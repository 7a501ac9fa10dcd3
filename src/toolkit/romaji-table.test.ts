/*
 * Builds the table of each romanisation system and checks rules that must hold across its keys, so
 * most cases go on working when kana are added. The per-system block builds one table and shares
 * it, with its key list, between its tests, which only read them. The last test compares the
 * systems with each other on the ヴ keys, where they differ.
 */
import { describe, expect, test } from 'vitest'
import { buildRomajiTable } from './romaji-table.ts'
import { ROMAJI_SYSTEMS } from './romaji-systems.ts'
import { toRawHiragana, toRawKatakana } from './kana-convert.ts'

/**
 * Neither pattern has the g flag, so test() keeps no position between calls and can be reused in
 * filters.
 */
const HIRAGANA_LETTER = /[\u3041-\u3096]/
const KATAKANA_LETTER = /[\u30a1-\u30f6]/
/** Keys that exist in katakana only: ヵ, ヶ and everything starting with ヴ. */
const KATAKANA_ONLY = /^(ヵ|ヶ|ヴ)/

describe.each(ROMAJI_SYSTEMS)('the %s table', (system) => {
  const table = buildRomajiTable(system)
  const keys = [...table.keys()]

  test('every hiragana key has a katakana twin with the same value', () => {
    // A missing twin reads as undefined, which differs from any romaji, so absent and differing
    // twins both land in the list, and a failure names the keys.
    const missing = keys
      .filter((key) => HIRAGANA_LETTER.test(key))
      .filter((key) => table.get(toRawKatakana(key)) !== table.get(key))
    expect(missing).toEqual([])
  })

  test('every katakana key but ヵ, ヶ and the ヴ keys has a hiragana twin with the same value', () => {
    const missing = keys
      .filter((key) => KATAKANA_LETTER.test(key) && !KATAKANA_ONLY.test(key))
      .filter((key) => table.get(toRawHiragana(key)) !== table.get(key))
    expect(missing).toEqual([])
  })

  test('hiragana ゔ, ゕ and ゖ start no key; no key mixes the scripts', () => {
    expect(keys.filter((key) => /[ゔゕゖ]/.test(key))).toEqual([])
    expect(keys.filter((key) => HIRAGANA_LETTER.test(key) && KATAKANA_LETTER.test(key))).toEqual([])
  })

  // compileRomajiTable reads only the first two code units, so a longer key would be stored as a
  // shorter one.
  test('keys are one or two code units, values are never empty', () => {
    expect(keys.filter((key) => key.length < 1 || key.length > 2)).toEqual([])
    expect([...table.values()].filter((value) => value === '')).toEqual([])
  })

  test.each<[string, string]>([
    ['ヵ', 'ka'],
    ['ヶ', 'ke'],
    ['ン', 'n'],
    ['ヮ', 'wa'],
  ])('katakana %s gives %s', (key, value) => {
    expect(table.get(key)).toBe(value)
  })
})

test('the ヴ keys per system', () => {
  const vu = ROMAJI_SYSTEMS.map((system) => [
    system,
    buildRomajiTable(system).get('ヴ'),
    buildRomajiTable(system).get('ヴァ'),
  ])
  // Without a ヴァ key, passport reads ヴ and ァ separately, giving 'ba'.
  expect(vu).toEqual([
    ['nippon', undefined, undefined],
    ['passport', 'b', undefined],
    ['hepburn', 'vu', 'va'],
  ])
})
