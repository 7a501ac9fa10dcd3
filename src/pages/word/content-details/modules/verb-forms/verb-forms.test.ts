/*
 * Checks how verb payloads are reduced to the two-form strip and to the dialog's title, subtitle
 * and rows. Both functions get values that are already decoded, so no page or Vue scope is needed.
 * Malformed input has different results: an unusable first form hides the strip, whereas the
 * dialog drops the bad parts and is still returned.
 */
import { describe, expect, test } from 'vitest'
import { verbDialog, verbStrip } from './verb-forms.ts'

const masu = { name: 'ます形', form: '決めます' }
const te = { name: 'て形', form: '決めて' }

describe('verbStrip', () => {
  test.each<[string, unknown, ReturnType<typeof verbStrip>]>([
    [
      'the first forms of the first two groups',
      { typeId: 2, forms: [[masu, { name: 'x', form: 'y' }], [te]] },
      { masu, te },
    ],
    ['one group: an empty て form', { forms: [[masu]] }, { masu, te: { name: 'て形', form: '' } }],
    [
      'a second group that is not a list',
      { forms: [[masu], 'て'] },
      { masu, te: { name: 'て形', form: '' } },
    ],
    ['typeId 999 hides whatever the forms', { typeId: 999, forms: [[masu], [te]] }, undefined],
    ['no forms', { typeId: 2 }, undefined],
    ['an empty first group', { forms: [[], [te]] }, undefined],
    ['a first form without form', { forms: [[{ name: 'ます形' }], [te]] }, undefined],
    ['a list payload', [[masu]], undefined],
  ])('%s', (_label, payload, strip) => {
    expect(verbStrip(payload)).toEqual(strip)
  })

  test('typeId "999" as text is not the hiding code', () => {
    // The code is compared strictly with the number 999, so the text leaves the strip visible.
    expect(verbStrip({ typeId: '999', forms: [[masu]] })?.masu).toEqual(masu)
  })
})

describe('verbDialog', () => {
  test.each<[string, unknown, string, string]>([
    ['two words: title and subtitle', '決める 他动词・二类', '決める', '他动词・二类'],
    ['three words drop the third', '決める 他动词 二类', '決める', '他动词'],
    ['one word: no subtitle', '決める', '決める', ''],
    ['no type', undefined, '', ''],
    ['a leading space: empty title', ' 他动词', '', '他动词'],
  ])('%s', (_label, type, title, subtitle) => {
    expect(verbDialog({ type, forms: [] })).toMatchObject({ title, subtitle })
  })

  test('every group with a form becomes a row; stray elements are left out', () => {
    const dialog = verbDialog({ type: 'x', forms: [[masu, 'junk', te], [], 'not a group', [null, te]] })
    // 'junk' and null drop out of their groups first, then groups left with nothing go, so four
    // groups give two rows.
    expect(dialog.groups).toEqual([[masu, te], [te]])
  })
})
