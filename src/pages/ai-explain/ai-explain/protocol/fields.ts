/** The fields of the page data the page renders, and the titles of their sections, in display order. */
export const SECTION_TITLES = {
  detailedDefinitions: '详细定义',
  usageContexts: '使用语境',
  synonymAnalysis: '关键字',
  antonyms: '反义词',
  verbConjugation: '动词词形变化',
  subMeanings: '释义',
  points: '知识点',
  correctExpressions: '正确表达',
  grammarAnalysis: '语法分析',
  commonCollocations: '关联搭配',
  notes: '备注',
  commonConfusions: '常见混淆',
  kanji: '汉字解析',
  levelIndicator: '词汇等级',
  reading: '发音',
  character: '书写',
} as const

export type SectionKey = keyof typeof SECTION_TITLES

export const CONJUGATION_HEADINGS = { basicForms: '基本形', pastForms: '过去形' } as const

export const DEFAULT_FEEDBACK_TEXT = '你觉得本次AI讲解的内容怎么样?'
export const PARSE_ERROR_LABEL = '数据解析错误:'
export const DARK_THEME = 'theme-dark'

/** The Android object of the page and the methods (also iOS handlers and event names) it calls. */
export const AI_INTERFACE = 'AiSearchResultJsInterface'
export const HOST_METHODS = { wordCard: 'showWordCard', like: 'like', dislike: 'dislike' } as const

/** Host objects whose presence says the page runs on Android. */
export const ANDROID_OBJECTS = [
  'WordJsInterface',
  'ZoluWebInterface',
  'CommonJsInterface',
  AI_INTERFACE,
] as const

export const PLATFORM_CLASS = { ios: 'platform-ios', android: 'platform-android' } as const
