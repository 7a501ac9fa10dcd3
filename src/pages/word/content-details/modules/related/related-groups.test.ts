/*
 * Pins the pure functions that turn a host payload into related-word groups and decide what a
 * guest sees and what a tap does. Payloads go through fillGroups, which separates the displayed
 * groups from the uncut long lists; guestCut gets hand-built groups, with emptyGroups supplying
 * those a case leaves out. entryIdOf and lookupOf are checked as a pair, since a tap needs the
 * lookup text when there is no id.
 */
import { describe, expect, test } from 'vitest'
import { emptyGroups, entryIdOf, fillGroups, guestCut, lookupOf } from './related-groups.ts'

/**
 * The reading is derived from the spelling, so w('s1') has pron 's1-p' and an expected lookup
 * shows which field it came from.
 */
const w = (spell: string, extra: Record<string, unknown> = {}) => ({ spell, pron: `${spell}-p`, ...extra })
const many = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => w(`${prefix}${i + 1}`))

describe('fillGroups', () => {
  test('twelve synonyms: eight shown, twelve kept; the one-word groups become lists', () => {
    const filled = fillGroups({
      synonyms: many(12, 's'),
      intransitive: w('決まる'),
      transitive: w('決める'),
    })!
    expect(filled.groups.synonyms.map((x) => x.spell)).toEqual(many(8, 's').map((x) => x.spell))
    expect(filled.full.synonyms).toHaveLength(12)
    expect(filled.groups.intransitive).toEqual([w('決まる')])
    expect(filled.groups.transitive).toEqual([w('決める')])
  })

  test('a topic record becomes a word; its own fields win over the mapped ones', () => {
    const { subject } = fillGroups({
      subject: [
        { relatedId: 'w-1', title: '決定', trans: '决定' },
        { relatedId: 'w-2', title: '判断', spell: '判断する' },
      ],
    })!.groups
    // The mapped objectId and spell are added beside relatedId and title, which stay. In the
    // second record its own spell replaces the one taken from title.
    expect(subject).toEqual([
      { objectId: 'w-1', spell: '決定', relatedId: 'w-1', title: '決定', trans: '决定' },
      { objectId: 'w-2', spell: '判断する', relatedId: 'w-2', title: '判断' },
    ])
  })

  test.each<[string, unknown]>([
    ['an empty list', []],
    ['a list whose first element is none', [null, { synonyms: [w('x')] }]],
    ['a text', 'synonyms'],
    ['none', undefined],
  ])('%s fills nothing', (_label, payload) => {
    expect(fillGroups(payload)).toBeUndefined()
  })

  test('a list payload uses its first element; fields of the wrong kind give empty groups', () => {
    const filled = fillGroups([{ paronyms: [w('極める'), 'junk'], antonyms: 'no', transitive: [w('x')] }])!
    expect(filled.groups.paronyms).toEqual([w('極める')])
    // transitive takes a single record, so a list there gives no words; antonyms takes a list, so
    // a text gives none.
    expect([filled.groups.antonyms, filled.groups.transitive]).toEqual([[], []])
  })

  test('a __proto__ key of a word is not copied', () => {
    // JSON.parse makes __proto__ an own key; in an object literal the same key would set the
    // prototype and the case would test nothing.
    const [word] = fillGroups(JSON.parse('{"synonyms":[{"spell":"x","__proto__":{"polluted":1}}]}'))!.groups
      .synonyms
    expect(Object.keys(word!)).toEqual(['spell'])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('guestCut', () => {
  test('the first two groups with words, three words each, in group order', () => {
    const cut = guestCut({
      ...emptyGroups(),
      synonyms: many(5, 's'),
      antonyms: many(4, 'a'),
      subject: many(2, 't'),
    })
    expect(cut.synonyms.map((x) => x.spell)).toEqual(['s1', 's2', 's3'])
    expect(cut.antonyms.map((x) => x.spell)).toEqual(['a1', 'a2', 'a3'])
    // subject has words but is the third filled group, behind synonyms and antonyms, so it is
    // emptied rather than shortened.
    expect(cut.subject).toEqual([])
  })

  test('empty groups in front do not count', () => {
    const cut = guestCut({
      ...emptyGroups(),
      transitive: [w('決める')],
      polyphonics: many(1, 'p'),
      subject: many(1, 't'),
    })
    expect([cut.transitive.length, cut.polyphonics.length, cut.subject.length]).toEqual([1, 1, 0])
  })
})

describe('the tap of a word', () => {
  test.each<[string, Record<string, unknown>, unknown, string]>([
    ['an entry opens by its id', w('決定', { objectId: 'w-1' }), 'w-1', '決定-p'],
    ['a numeric id counts', w('決定', { objectId: 7 }), 7, '決定-p'],
    ['an empty id is none: the reading is looked up', w('決定', { objectId: '' }), undefined, '決定-p'],
    ['no id and no reading: the spelling', { spell: '決定' }, undefined, '決定'],
  ])('%s', (_label, word, id, lookup) => {
    expect([entryIdOf(word), lookupOf(word)]).toEqual([id, lookup])
  })
})
