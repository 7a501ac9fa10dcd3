/*
 * Checks the fields derived from a raw entry, its detail records and the store's view of the user.
 * One viewable entry serves as the baseline: the first case pins its complete result, and the
 * table then changes a field or two at a time and states what may differ. Separate cases cover
 * missing details and the text form of tags.
 */
import { describe, expect, test } from 'vitest'
import { deriveEntryFields, joinTags } from './entry.ts'
import type { DerivedEntryFields } from './types.ts'

/**
 * Viewable because it is shared and audited, not because of ownership: its creator differs from
 * 'u1'. Cases on ownership therefore have to change createdBy themselves.
 */
const SHOWN = { objectId: 'w1', spell: '猫', status: 'audited', isShared: true, createdBy: 'someone' }
type StoreView = { userId: string | false; displayType: 'normal' | 'test' }
const loggedIn: StoreView = { userId: 'u1', displayType: 'normal' }

/**
 * The store comes before the details here, the reverse of deriveEntryFields, since most cases
 * change the store and leave the details empty.
 */
const derive = (entry: Record<string, unknown>, store: StoreView = loggedIn, details: unknown[] = []) =>
  deriveEntryFields(entry, details, store)

describe('derived entry fields', () => {
  test('a shared, audited dictionary entry', () => {
    // partOfSpeech is expected to hold the whole first detail record, not the list inside it, and
    // detailsId its objectId.
    expect(derive(SHOWN, loggedIn, [{ objectId: 'd1', partOfSpeech: [1, 8] }])).toEqual<DerivedEntryFields>({
      title: '猫',
      isGrammar: false,
      isSensitive: false,
      isAudited: true,
      isTrash: false,
      isOwn: false,
      isClick: false,
      partOfSpeech: { objectId: 'd1', partOfSpeech: [1, 8] },
      detailsId: 'd1',
      isVerb: true,
      tags: '',
      isNormalType: true,
      isShowCustomSubdetail: true,
      isShowCustomNote: true,
      isShowMoreIcon: true,
      isShowReSearch: false,
    })
  })

  // Columns: label, changes to the entry, changes to the store view, and the fields that must
  // differ from the baseline. A private entry loses the custom buttons even for its owner, who is
  // only spared isShowReSearch. In the guest row userId and createdBy are both empty, so a bare
  // equality test would make the guest the owner; isOwn must stay false.
  test.each<[string, Record<string, unknown>, Partial<StoreView> | undefined, Partial<DerivedEntryFields>]>([
    ['type 2 is a grammar point', { type: 2 }, undefined, { isGrammar: true }],
    [
      'sensitive: no custom definitions or note',
      { sensitiveLevel: 2 },
      undefined,
      { isSensitive: true, isShowCustomSubdetail: false, isShowCustomNote: false },
    ],
    [
      'deleted by status',
      { status: 'deleted' },
      undefined,
      {
        isAudited: false,
        isTrash: true,
        isShowReSearch: true,
        isShowCustomSubdetail: false,
        isShowCustomNote: false,
      },
    ],
    ['deleted by its own flag', { isTrash: true }, undefined, { isTrash: true }],
    [
      'Japanese–English: no custom buttons, no more icon',
      { langEnv: 'ja_en' },
      undefined,
      { isShowCustomSubdetail: false, isShowCustomNote: false, isShowMoreIcon: false },
    ],
    [
      'display "test": no custom note, no more icon, custom definitions stay',
      {},
      { displayType: 'test' },
      { isNormalType: false, isShowCustomNote: false, isShowMoreIcon: false },
    ],
    [
      'someone else’s private entry asks to search again',
      { isShared: false },
      undefined,
      { isShowReSearch: true, isShowCustomSubdetail: false, isShowCustomNote: false },
    ],
    [
      'under review asks to search again',
      { status: 'auditing' },
      undefined,
      { isAudited: false, isShowReSearch: true, isShowCustomSubdetail: false, isShowCustomNote: false },
    ],
    [
      'my own private entry is shown',
      { isShared: false, createdBy: 'u1' },
      undefined,
      { isOwn: true, isShowCustomSubdetail: false, isShowCustomNote: false },
    ],
    [
      'a guest owns nothing, even an entry without creator',
      { isShared: false, createdBy: '' },
      { userId: '' },
      { isShowReSearch: true, isShowCustomSubdetail: false, isShowCustomNote: false },
    ],
  ])('%s', (_label, change, store, expected) => {
    // Spreading an undefined store change adds nothing, so those rows run as the logged-in user.
    const fields = derive({ ...SHOWN, ...change }, { ...loggedIn, ...store })
    expect(fields).toMatchObject(expected)
    const unchanged = derive(SHOWN)
    // Fields a row does not list must equal the baseline, so a side effect on another field fails
    // the row. The key is passed as the message to show which field it was.
    for (const key of Object.keys(fields) as (keyof DerivedEntryFields)[])
      if (!(key in expected)) expect(fields[key], key).toEqual(unchanged[key])
  })

  test('an entry without detail records has no part of speech and is no verb', () => {
    expect(derive(SHOWN, loggedIn, [])).toMatchObject({
      partOfSpeech: undefined,
      detailsId: undefined,
      isVerb: false,
    })
    // Here partOfSpeech is a text instead of a list; it must give false and not throw.
    expect(derive(SHOWN, loggedIn, [{ partOfSpeech: 'verb' }])).toMatchObject({ isVerb: false })
  })

  // The '#' between tags becomes ' · ', so 'N5#动物#日常' shows as 'N5 · 动物 · 日常'. A single tag gets
  // no separator, and missing tags give an empty text.
  test.each([
    ['N5#动物', 'N5 · 动物'],
    ['N5#动物#日常', 'N5 · 动物 · 日常'],
    ['常用', '常用'],
    [undefined, ''],
  ])('tags %j show as %j', (tags, shown) => {
    expect(joinTags(tags)).toBe(shown)
  })
})
