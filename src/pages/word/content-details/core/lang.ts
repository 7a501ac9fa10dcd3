import { LANGUAGE } from '../protocol.ts'
import type { ByLanguage } from './texts.ts'

/**
 * `lang` values of what the page shows, so that each text is drawn in its own glyph forms.
 * The page knows which texts are Japanese; Chinese texts are converted for "zh-Hant".
 */
export const LANG_JA = 'ja'
export const LANG_ZH_CN = 'zh-CN'
export const LANG_ZH_TW = 'zh-TW'
export const LANG_EN = 'en'

/** Chinese content shown in `language`: Traditional (converted) for "zh-Hant", else Simplified. */
export const chineseLang = (language: string): string =>
  language === LANGUAGE.HANT ? LANG_ZH_TW : LANG_ZH_CN

/** A text picked from a per-language table: English only where the table has an English text of its own. */
export function pickedLang(texts: ByLanguage, language: string): string {
  if (language !== LANGUAGE.EN) return chineseLang(language)
  if (texts.en === texts.hans) return LANG_ZH_CN
  return texts.en === texts.hant ? LANG_ZH_TW : LANG_EN
}

/** Tab labels: the Simplified column for "zh-Hans", the Traditional one for every other language. */
export const tabLang = (language: string): string => (language === LANGUAGE.HANS ? LANG_ZH_CN : LANG_ZH_TW)
