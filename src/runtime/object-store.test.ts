/*
 * Pins down how storage addresses are assembled, from a bare join of base and path to the image
 * query and the avatar path taken from a user record. Table rows list only what follows the base;
 * the test bodies put BASE in front. Avatar addresses are finished by getImageUrl, so a change to
 * its query order or encoding shows up in both groups.
 */
import { describe, expect, test } from 'vitest'
import {
  getAvatarUrl,
  getImageUrl,
  getUrl,
  IC_DEFAULT_AVATAR,
  type AvatarUser,
  type ImageUrlOptions,
} from './object-store.ts'
import { settings } from './settings.ts'

const BASE = 'https://bucket.example.com'

describe('plain and processed-image addresses', () => {
  // The space survives because getUrl does no encoding. It also adds the slash itself, so a
  // setting that ended in one would yield a double slash.
  test('getUrl joins base and path as given, on the build setting by default', () => {
    expect(getUrl('noteImgs/a b.jpg', BASE)).toBe(`${BASE}/noteImgs/a b.jpg`)
    expect(getUrl('avatar/1')).toBe(`${settings.ossBaseUrl}/avatar/1`)
    expect(settings.ossBaseUrl).not.toMatch(/\/$/)
  })

  // Only undefined, null and the empty string count as absent, which is why v: 0 still gives ?v=0.
  test.each<[string, string, ImageUrlOptions | undefined, string]>([
    ['no options: no "?"', 'noteImgs/a.jpg', undefined, '/noteImgs/a.jpg'],
    ['a leading "/" is not doubled', '/noteImgs/a.jpg', {}, '/noteImgs/a.jpg'],
    ['only v', 'noteImgs/a.jpg', { v: 3 }, '/noteImgs/a.jpg?v=3'],
    [
      'the "/" of a style is form-encoded',
      'avatar/7',
      { style: 'style/avatar' },
      '/avatar/7?x-oss-process=style%2Favatar',
    ],
    [
      'fixed order whatever the order given, values form-encoded',
      'noteImgs/a.jpg',
      { v: '2', vTag: 'a b&c', style: 'style/near-org' },
      '/noteImgs/a.jpg?x-oss-process=style%2Fnear-org&v-tag=a+b%26c&v=2',
    ],
    [
      'empty options are left out',
      'noteImgs/a.jpg',
      { style: '', vTag: null, v: undefined },
      '/noteImgs/a.jpg',
    ],
    ['a version 0 is a version', 'noteImgs/a.jpg', { style: '', v: 0 }, '/noteImgs/a.jpg?v=0'],
  ])('getImageUrl: %s', (_label, path, options, expected) => {
    expect(getImageUrl(path, options, BASE)).toBe(BASE + expected)
  })
})

describe('avatar addresses', () => {
  const AVATAR = '?x-oss-process=style%2Favatar'

  // The first present version wins, in the order avatarVersion, imgVer, imgVer_a: 2, 5 and 7 give
  // 9_2, while '', null and 7 give u1_7.
  test.each<[string, AvatarUser | null | undefined, string]>([
    ['id without a version', { id: 'u1' }, `/avatar/u1${AVATAR}`],
    ['objectId when there is no id', { objectId: 'o1' }, `/avatar/o1${AVATAR}`],
    ['id wins over objectId', { id: 'u1', objectId: 'o1' }, `/avatar/u1${AVATAR}`],
    ['an empty id falls back to objectId', { id: '', objectId: 'o1' }, `/avatar/o1${AVATAR}`],
    ['imgVer when there is no avatarVersion', { objectId: 'o1', imgVer: '5' }, `/avatar/o1_5${AVATAR}`],
    ['avatarVersion wins', { id: 9, avatarVersion: 2, imgVer: 5, imgVer_a: 7 }, `/avatar/9_2${AVATAR}`],
    [
      'empty versions are skipped',
      { id: 'u1', avatarVersion: '', imgVer: null, imgVer_a: 7 },
      `/avatar/u1_7${AVATAR}`,
    ],
    ['vTag is passed through', { id: 'u1', vTag: 't1' }, `/avatar/u1${AVATAR}&v-tag=t1`],
  ])('%s', (_label, user, expected) => {
    expect(getAvatarUrl(user, BASE)).toBe(BASE + expected)
  })

  // Without an id the function returns before it looks at a version or vTag, so neither they nor
  // BASE affect the result.
  test.each<[string, AvatarUser | null | undefined]>([
    ['a record with neither id nor objectId', { avatarVersion: 3, vTag: 't' }],
    ['empty ids', { id: '', objectId: null }],
    ['no record', undefined],
    ['a null record', null],
  ])('%s gives the default avatar picture', (_label, user) => {
    expect(getAvatarUrl(user, BASE)).toBe(IC_DEFAULT_AVATAR)
  })
})
