/** Wire values of the payloads of `updateHTML` and `updateStreamSentence`. */

/** `isInit` 1 (number or text) starts a streamed translation. */
export const STREAM_START = 1
/** `flang` of a Japanese source text. */
export const SOURCE_JAPANESE = 'ja'
export const THEME_DARK = 'theme-dark'
export const THEME_LIGHT = 'theme-light'
/** The default page type: all sentences as one block. */
export const PAGE_TYPE_FULL = 'full'
/** `rateModule` 1 shows the rating module. */
export const RATE_MODULE_ON = 1
/** `furiganaType`: hiragana or romaji readings; anything else shows none. */
export const FURIGANA_HIRAGANA = 0
export const FURIGANA_ROMAJI = 1

/** A key word of `levelWords`, as the page keeps it. */
export interface KeyWord {
  objectId: string
  spell: string
  pron: string
  accent: string
  excerpt: string
  /** Lower-case level values; a text level is one value tested by containment. */
  level: string | readonly string[]
}
