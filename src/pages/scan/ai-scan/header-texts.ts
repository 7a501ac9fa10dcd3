/** The header's texts by language; any language but these two reads Simplified Chinese. */
export interface HeaderTexts {
  instruction: string
  selectAll: string
  deselectAll: string
}

const TEXTS: Readonly<Record<'en' | 'zh-Hant' | 'zh-Hans', HeaderTexts>> = {
  en: {
    instruction: 'Slide to select the search term',
    selectAll: 'Select All',
    deselectAll: 'deselect all',
  },
  'zh-Hant': { instruction: '滑動選擇搜索詞', selectAll: '全選', deselectAll: '全不選' },
  'zh-Hans': { instruction: '滑动选择搜索词', selectAll: '全选', deselectAll: '全不选' },
}

export const DEFAULT_LANGUAGE = 'zh-Hans'

/** @example headerTexts('fr').selectAll // => '全选' */
export const headerTexts = (language: unknown): HeaderTexts =>
  language === 'en' || language === 'zh-Hant' ? TEXTS[language] : TEXTS['zh-Hans']

/** The interface language a text tag stands for (lang attribute of the header). */
export const headerLang = (language: unknown): string =>
  language === 'en' ? 'en' : language === 'zh-Hant' ? 'zh-Hant' : 'zh-Hans'
