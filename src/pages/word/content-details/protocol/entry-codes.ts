/** Codes and values of the entry records the host sends. */

/** `targetType` of what a message or record is about. */
export const TARGET_TYPE = { WORD: 102, EXAMPLE: 103, SUBDETAIL: 104 } as const

/** Entry `type` of a grammar point. */
export const GRAMMAR_TYPE = 2
/** Entry `sensitiveLevel` of a sensitive entry. */
export const SENSITIVE_LEVEL = 2
/** Part-of-speech code of a verb in a detail record's `partOfSpeech` list. */
export const VERB_CODE = 8
/** Entry `langEnv` of a Japanese–English entry. */
export const JA_EN_LANG_ENV = 'ja_en'

export const ENTRY_STATUS = { AUDITED: 'audited', AUDITING: 'auditing', DELETED: 'deleted' } as const

/** Separates the tags in an entry's `tags`, and joins them for display. */
export const TAG_SEPARATOR = '#'
export const TAG_JOINER = ' · '

/** Definition fields by record `lang`; any other `lang` fills the Japanese fields. */
export const DEFINITION_LANG_SUFFIX = { 'zh-CN': '_cn', ja: '_ja', en: '_en' } as const
export type LangSuffix = (typeof DEFINITION_LANG_SUFFIX)[keyof typeof DEFINITION_LANG_SUFFIX]
export const DEFAULT_LANG_SUFFIX: LangSuffix = DEFINITION_LANG_SUFFIX.ja

/** Example records with this `lang` carry the Japanese text; all others the translation. */
export const EXAMPLE_JA_LANG = 'ja'

/** `srcType` of a sentence whose source is a book (tall cover). */
export const BOOK_SRC_TYPE = 213
