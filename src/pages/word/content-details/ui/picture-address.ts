import { keepsPicture } from '@/runtime/sanitize/addresses.ts'

/**
 * A host picture address the page shows: a web address, a data picture or a local one; anything
 * else (a number, a relative path the policy would block) as the empty text, so nothing loads.
 * @example pictureAddress(3.7e150) // => ''
 */
export const pictureAddress = (value: unknown): string =>
  typeof value === 'string' && keepsPicture(value, 'outside') ? value : ''
