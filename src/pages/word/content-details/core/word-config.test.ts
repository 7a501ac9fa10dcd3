/*
 * Specifies how nextWordConfig derives the next module order and switches from the current
 * configuration and a host message. The sort rows come first, then the two switch branches, chosen
 * by the isGrammar argument, and last the fields handled alike in both. Expected values that the
 * message does not supply come from the initial configuration.
 */
import { describe, expect, test } from 'vitest'
import { createWordConfig } from './page-state.ts'
import { nextWordConfig } from './word-config.ts'

/**
 * Shared by the tests: nextWordConfig spreads it into a new object and copies the sort list, so no
 * call changes it.
 */
const initial = createWordConfig()

describe('updateWordConfig', () => {
  test.each<[string, unknown, string[]]>([
    [
      'without sort keeps the current order and still puts "subdetail" first',
      undefined,
      ['subdetail', 'note', 'relate', 'koRelate', 'enRelate'],
    ],
    ['a sort without "subdetail" gets it at the front', ['note', 'qa'], ['subdetail', 'note', 'qa']],
    ['a sort with "subdetail" keeps its place', ['note', 'subdetail', 'qa'], ['note', 'subdetail', 'qa']],
    [
      'a sort that is no list keeps the current order',
      'note,qa',
      ['subdetail', 'note', 'relate', 'koRelate', 'enRelate'],
    ],
    ['keys that are not text are left out', ['note', 7, null, 'qa'], ['subdetail', 'note', 'qa']],
  ])('%s', (_label, sort, expected) => {
    // The undefined row sends no sort field at all. The text 'note,qa' fails the Array.isArray
    // check and so falls back to the current order as well.
    expect(nextWordConfig(initial, sort === undefined ? {} : { sort }, false).sort).toEqual(expected)
  })

  test('the received list is not changed', () => {
    const sort = ['note']
    nextWordConfig(initial, { sort }, false)
    expect(sort).toEqual(['note'])
  })

  // The switches whose treatment depends on isGrammar. note, tag and etymology are left out
  // because they are copied from the message in both branches.
  const ALL_ON = {
    romaji: true,
    accent: true,
    conjugation: true,
    relate: true,
    koRelate: true,
    enRelate: true,
    qa: true,
    image: true,
    sentence: true,
    examQuestion: true,
    briefSubdetail: true,
  }

  test('for a grammar point the reading and related switches go off and the module switches stay as they were', () => {
    // qa and image start opposite to what the message sends, so copying either would show: qa
    // stays false against true, image stays true against false.
    const before = { ...initial, qa: false, image: true }
    expect(nextWordConfig(before, { ...ALL_ON, qa: true, image: false, note: true }, true)).toMatchObject({
      romaji: false,
      accent: false,
      conjugation: false,
      relate: false,
      koRelate: false,
      enRelate: false,
      qa: false,
      image: true,
      note: true,
    })
  })

  test('for any other entry the switches are copied; missing ones are off, except Korean and English which default on', () => {
    expect(nextWordConfig(initial, { image: true }, false)).toMatchObject({
      romaji: false,
      relate: false,
      image: true,
      qa: false,
      note: false,
      tag: false,
      etymology: false,
      koRelate: true,
      enRelate: true,
    })
    // Only an undefined value defaults to on. A 0 that was sent goes through Boolean and turns the
    // switch off.
    expect(nextWordConfig(initial, { koRelate: false, enRelate: 0 }, false)).toMatchObject({
      koRelate: false,
      enRelate: false,
    })
  })

  // The 'A' is the initial value carried over by the spread; the 'B' in the message is not read.
  test('type, lang and katuyouType are copied; partOfSpeech is never', () => {
    expect(
      nextWordConfig(initial, { type: 2, lang: 'zh-TW', katuyouType: '2', partOfSpeech: 'B' }, false),
    ).toMatchObject({
      type: 2,
      lang: 'zh-TW',
      katuyouType: '2',
      partOfSpeech: 'A',
    })
  })
})
