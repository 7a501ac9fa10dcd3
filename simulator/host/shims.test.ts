/*
 * Pins down which addresses count as links for the host and which stay ordinary page addresses.
 */
import { expect, test } from 'vitest'
import { isHostLink } from './shims.ts'

test.each([
  ['a custom scheme', 'search-word://%E7%8C%AB', true],
  ['the bare callback scheme', 'callback://', true],
  [
    'an underscore scheme resolved against a file page',
    'file:///a/note/android/callback_by_logging://hello%20world',
    true,
  ],
  [
    'an underscore scheme resolved against the dev server',
    'http://127.0.0.1:5173/src/pages/note/note/callback_by_cutting://',
    true,
  ],
  ['a page of the app', 'file:///a/note/android/index.html', false],
  ['a web address with an address in its query', 'https://www.example.com/?next=https://a.b/', false],
])('%s is a host link: %s', (_label, url, expected) => {
  expect(isHostLink(url)).toBe(expected)
})
