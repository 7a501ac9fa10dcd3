/**
 * Entry functions a page's protocol names that its shipped build does not install yet. This is the
 * one reviewed list: the host reference marks these as not built, the installed-globals checks expect
 * them absent, and the bad-input run fails on any other entry it cannot find. Remove a name in the
 * change that builds it.
 */
export const NOT_BUILT = {
  contentDetails_v2: [],
} as const satisfies Readonly<Record<string, readonly string[]>>

/** The entries of `page` that are not built yet. */
export const notBuilt = (page: string): readonly string[] =>
  (NOT_BUILT as Readonly<Record<string, readonly string[]>>)[page] ?? []
