/** Shown when the creator record has no usable name. */
export const DEFAULT_CREATOR_NAME = 'Zolu船友'

/** User record fields that may carry the creator's name, first one wins. */
const NAME_FIELDS = ['title', 'name', 'nickname', 'username', 'nickName'] as const

/**
 * The first name field that is text with something other than white space, trimmed.
 * @example creatorName({ name: '  ', nickname: ' 花子 ' }) // => '花子'
 */
export function creatorName(creator: Readonly<Record<string, unknown>>): string {
  for (const field of NAME_FIELDS) {
    const value = creator[field]
    if (typeof value === 'string' && value.trim()) return value.trim()
  }
  return DEFAULT_CREATOR_NAME
}
