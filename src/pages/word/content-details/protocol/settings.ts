/** Message types of the `settings` list that `updateHTML` receives, handled in list order. */
export const SETTINGS = {
  PAGE_CONFIG: 'pageConfig',
  DISPLAY_CONTENT: 'displayContent',
  UPDATE_FURIGANA: 'updateFurigana',
  UPDATE_THEME: 'updateTheme',
  UPDATE_FONT_STYLE: 'updateFontStyle',
  UPDATE_FONT_SIZE: 'updateFontSize',
  AUTO_FOLD: 'autoFoldWordExplanation',
  UPDATE_WORD_CONFIG: 'updateWordConfig',
  UPDATE_USER_ACTORS: 'updateUserActors',
} as const
export type SettingsType = (typeof SETTINGS)[keyof typeof SETTINGS]

/** What `displayContent` shows; the empty text is the state after a reset (no content view). */
export const PAGE_TYPE = {
  WORD: 'word',
  SENTENCE: 'sentence',
  VOICE_SENTENCE: 'voiceSentence',
  EXAMPLE: 'example',
} as const
export type PageType = (typeof PAGE_TYPE)[keyof typeof PAGE_TYPE]

/** `displayType` keeps "test"; every other value is stored as "normal". */
export const DISPLAY_TYPE = { NORMAL: 'normal', TEST: 'test' } as const
export type DisplayType = (typeof DISPLAY_TYPE)[keyof typeof DISPLAY_TYPE]

export const LANGUAGE = { HANS: 'zh-Hans', HANT: 'zh-Hant', EN: 'en' } as const
export const DEFAULT_LANGUAGE = LANGUAGE.HANS

/** `platform` as `pageConfig` sends it; "harmony" changes several views. */
export const PLATFORM = { IOS: 'ios', ANDROID: 'android', HARMONY: 'harmony' } as const
export const DEFAULT_PLATFORM = PLATFORM.IOS

/** The `userId` of a user who is not logged in (as are the empty text and false). */
export const GUEST_USER_ID = 'guest'
