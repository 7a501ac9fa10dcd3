import { MODULE_KEY, type ModuleKey } from './modules.ts'

/** The views of the word page that install page globals. */
export const WORD_VIEW = {
  ROOT: 'root view',
  EXPOSURE: 'exposure controller',
  TAB_BAR: 'tab bar',
  HEADER: 'header',
  VERB_FORMS: 'verb strip',
  DEFINITIONS: 'definitions module',
  EMPTY: 'empty view',
  EXAMPLE: 'example view',
  BRIEF: 'brief definition module',
  RELATED: 'related words module',
  KOREAN_RELATED: 'Korean related words module',
  ENGLISH_RELATED: 'English related words module',
  NOTE: 'note module',
  VOICE_SENTENCES: 'source-voice sentences module',
  EXAM_QUESTIONS: 'exam questions module',
} as const
export type WordView = (typeof WORD_VIEW)[keyof typeof WORD_VIEW]

/** Mounted from the start, while its module key is in `sort`, or only on one kind of screen. */
export type ViewMount = 'start' | ModuleKey | 'empty view' | 'sentence page'

/**
 * When each view is mounted, and so when its globals exist. The note is also mounted on every
 * sentence page; the tab bar, header and verb strip belong to entry pages, which the page starts as.
 */
export const VIEW_MOUNT: Readonly<Record<WordView, ViewMount>> = {
  [WORD_VIEW.ROOT]: 'start',
  [WORD_VIEW.EXPOSURE]: 'start',
  [WORD_VIEW.TAB_BAR]: 'start',
  [WORD_VIEW.HEADER]: 'start',
  [WORD_VIEW.VERB_FORMS]: 'start',
  [WORD_VIEW.DEFINITIONS]: MODULE_KEY.SUBDETAIL,
  [WORD_VIEW.EMPTY]: 'empty view',
  [WORD_VIEW.EXAMPLE]: 'sentence page',
  [WORD_VIEW.BRIEF]: MODULE_KEY.BRIEF,
  [WORD_VIEW.RELATED]: MODULE_KEY.RELATE,
  [WORD_VIEW.KOREAN_RELATED]: MODULE_KEY.KO_RELATE,
  [WORD_VIEW.ENGLISH_RELATED]: MODULE_KEY.EN_RELATE,
  [WORD_VIEW.NOTE]: MODULE_KEY.NOTE,
  [WORD_VIEW.VOICE_SENTENCES]: MODULE_KEY.SENTENCE,
  [WORD_VIEW.EXAM_QUESTIONS]: MODULE_KEY.EXAM_QUESTION,
}

const mountText = (mount: ViewMount): string =>
  mount === 'start'
    ? 'from the start'
    : mount === 'empty view'
      ? 'while the empty view is shown'
      : mount === 'sentence page'
        ? 'while a sentence, voice-sentence or example page is shown'
        : `once "${mount}" is in \`sort\``

/**
 * The host-facing sentence on who installs a global and when it exists.
 * @example availability(['definitions module']) // => 'Installed by the definitions module, once "subdetail" is in `sort`.'
 */
export const availability = (views: readonly WordView[]): string =>
  `Installed by ${views.map((v) => `the ${v}, ${mountText(VIEW_MOUNT[v])}`).join('; ')}` +
  (views.length > 1 ? '; the view mounted last owns it.' : '.')
