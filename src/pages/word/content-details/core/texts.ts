import { LANGUAGE } from '../protocol.ts'

/** A text per language; languages without their own text take the Simplified one. */
export interface ByLanguage {
  hans: string
  hant: string
  en: string
}

export const pick = (texts: ByLanguage, language: string): string =>
  language === LANGUAGE.HANT ? texts.hant : language === LANGUAGE.EN ? texts.en : texts.hans

export const EMPTY_TEXT = {
  deleted: { hans: '该词条已删除 ', hant: '該詞條已刪除 ', en: 'The entry has been removed ' },
  private: {
    hans: '该词条为私域词条, 无法查看',
    hant: '該詞條為私域詞條, 無法查看',
    en: 'This entry is a private domain entry and cannot be viewed',
  },
  review: { hans: '审核中词条', hant: '審核中詞條', en: 'Entries under review' },
  search: { hans: '重新搜索', hant: '重新搜索', en: 'Search again' },
  failed: {
    hans: '加载失败，请下拉刷新↓',
    hant: '加載失敗，請下拉刷新↓',
    en: 'Failed to load, pull down to refresh↓',
  },
  failedHarmony: {
    hans: '加载失败，请重新进入↓',
    hant: '加載失敗，請重新進入↓',
    en: '加載失敗，請重新進入↓',
  },
} satisfies Record<string, ByLanguage>

export const SKELETON_TOAST = {
  normal: '若始终无法打开，请下拉刷新或重装App！',
  harmony: '加载失败，请重新进入',
}

/** Converted for "zh-Hant" by `v-locale`. */
export const AI_NOTE = {
  both: '例句注音及附有“AI生成”标签的内容，仅供参考',
  ai: '附有“AI生成”标签的内容，仅供参考',
  example: '例句注音仅供参考',
}

export const DEFINITION_TEXT = {
  title: { hans: '释义', hant: '釋義', en: 'Definition' },
  grammarTitle: { hans: '详解', hant: '詳解', en: 'Explained' },
  custom: { hans: '自定义', hant: '自定義', en: 'Self-definition' },
  playHint: { hans: '播放例句', hant: '播放例句', en: 'Play' },
  login: { hans: '查看所有释义与例句', hant: '查看所有释义与例句', en: '查看所有释义与例句' },
  grammarLogin: { hans: '查看所有详解与例句', hant: '查看所有详解与例句', en: '查看所有详解与例句' },
} satisfies Record<string, ByLanguage>

/** Converted for "zh-Hant" by `v-locale`. */
export const COLLECT_HINT = '加入收藏练习“跟读”'

/** Accessible names of the icon-only controls. */
export const ICON_LABEL = {
  voice: { hans: '朗读', hant: '朗讀', en: 'Play' },
  more: { hans: '更多', hant: '更多', en: 'More' },
  favourite: { hans: '收藏', hant: '收藏', en: 'Favourite' },
  settings: { hans: '模块设置', hant: '模塊設置', en: 'Modules' },
  voices: { hans: '发音人', hant: '發音人', en: 'Voices' },
} satisfies Record<string, ByLanguage>

/** The tag of content an AI wrote (brief definition, topic words); converted for "zh-Hant" by `v-locale`. */
export const AI_TAG = 'Ai生成'
