import { LANGUAGE } from '../protocol.ts'
import { LANG_EN, LANG_ZH_CN, LANG_ZH_TW } from '../core/lang.ts'
import type { ByLanguage } from '../core/texts.ts'

/**
 * The texts of the note, picture, sentence, exam and Q&A modules: "en" reads English, "zh-Hans"
 * Simplified, and every other language Traditional (unlike the definitions, where unknown
 * languages read Simplified).
 */
export const MODULE_TEXT = {
  noteTitle: { hans: '笔记', hant: '筆記', en: 'Note' },
  noteExpand: { hans: '查看完整笔记', hant: '查看完整筆記', en: 'View full note' },
  noteCollapse: { hans: '收起笔记', hant: '收起筆記', en: 'Collapse note' },
  pictureTitle: { hans: '图示', hant: '圖示', en: 'Image' },
  sentenceTitle: { hans: '原声例句', hant: '原聲例句', en: 'Sentence' },
  examTitle: { hans: '真题', hant: '真題', en: 'Question' },
  qaTitle: { hans: '问答', hant: '問答', en: 'QA' },
} satisfies Record<string, ByLanguage>

/** The same in every language. */
export const FIXED_TEXT = {
  noteCustom: '自定义',
  ownNote: '我创建的',
  pictureAlt: '图片',
}

export const moduleText = (texts: ByLanguage, language: string): string =>
  language === LANGUAGE.EN ? texts.en : language === LANGUAGE.HANS ? texts.hans : texts.hant

/** The `lang` of a module text picked for `language`. */
export const moduleTextLang = (language: string): string =>
  language === LANGUAGE.EN ? LANG_EN : language === LANGUAGE.HANS ? LANG_ZH_CN : LANG_ZH_TW
