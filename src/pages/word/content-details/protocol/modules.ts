/** Keys of `wordConfig.sort`, each also the module's switch in `wordConfig`. */
export const MODULE_KEY = {
  BRIEF: 'briefSubdetail',
  SUBDETAIL: 'subdetail',
  NOTE: 'note',
  RELATE: 'relate',
  KO_RELATE: 'koRelate',
  EN_RELATE: 'enRelate',
  IMAGE: 'image',
  SENTENCE: 'sentence',
  EXAM_QUESTION: 'examQuestion',
  QA: 'qa',
} as const
export type ModuleKey = (typeof MODULE_KEY)[keyof typeof MODULE_KEY]

/** Element id of each module's wrapper, also the tab id of `addDetailTabItem`. */
export const MODULE_ID: Readonly<Record<ModuleKey, string>> = {
  briefSubdetail: 'module-briefSubdetail',
  subdetail: 'module-subdetail',
  note: 'module-note',
  relate: 'module-relate',
  koRelate: 'module-korean-relate',
  enRelate: 'module-english-relate',
  image: 'module-image',
  sentence: 'module-sentence',
  examQuestion: 'module-examQuestion',
  qa: 'module-qa',
}

/** Module order before any `updateWordConfig`: no definitions module until one names it. */
export const INITIAL_SORT: readonly string[] = [
  MODULE_KEY.NOTE,
  MODULE_KEY.RELATE,
  MODULE_KEY.KO_RELATE,
  MODULE_KEY.EN_RELATE,
]
