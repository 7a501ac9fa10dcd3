/** The modules' texts; the view converts them for "zh-Hant" through `v-locale`. */
export const FOREIGN_TEXT = {
  korean: '韩语关联词',
  english: '英语关联词',
  /** The one group label of both modules. */
  synonyms: '同义词',
}
