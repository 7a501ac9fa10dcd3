/*
 * Checks which field names the creator, each row pairing a record with the name expected from it.
 */
import { expect, test } from 'vitest'
import { creatorName, DEFAULT_CREATOR_NAME } from './creator-name.ts'

// Blank text is skipped like a missing field, and the winner comes back trimmed: ' 花子 ' gives
// '花子'.
test.each<[string, Record<string, unknown>, string]>([
  ['the title before every other field', { title: '学习组', name: '小林', nickname: 'k' }, '学习组'],
  ['the nickname when the name is blank', { name: '  \n', nickname: ' 花子 ' }, '花子'],
  ['nickName as the last resort', { nickName: 'たなか' }, 'たなか'],
  ['a later field when an earlier one is not text', { title: 12, name: null, username: '山田' }, '山田'],
  ['the default name without name fields', { id: 'u1' }, DEFAULT_CREATOR_NAME],
  [
    'the default name when every field is blank',
    { title: ' ', name: '', nickName: '\t' },
    DEFAULT_CREATOR_NAME,
  ],
])('the creator line shows %s', (_label, creator, name) => {
  expect(creatorName(creator)).toBe(name)
})
