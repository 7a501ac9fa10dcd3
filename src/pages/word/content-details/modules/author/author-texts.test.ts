/*
 * Checks that secureAvatar turns a leading http scheme, in either letter case, into https and
 * leaves other text, including https addresses, as it is.
 */
import { expect, test } from 'vitest'
import { secureAvatar } from './author-texts.ts'

test.each([
  ['http://oss.zoludict.com/avatar/u1', 'https://oss.zoludict.com/avatar/u1'],
  ['HTTP://oss.zoludict.com/avatar/u1', 'https://oss.zoludict.com/avatar/u1'],
  ['https://oss.zoludict.com/avatar/u1', 'https://oss.zoludict.com/avatar/u1'],
  // Only a scheme at the start is switched.
  ['avatar?from=http://x', 'avatar?from=http://x'],
])('the avatar %s is asked for as %s', (portrait, address) => {
  expect(secureAvatar(portrait)).toBe(address)
})
