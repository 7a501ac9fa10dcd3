/** The read-along page's host object: every call goes there, under the same name on iOS. */
export const HOST_OBJECT = 'readAlongInterface'

/** Methods of `readAlongInterface` (and iOS handlers of the same names). */
export const HOST_METHOD = {
  PLAY_TTS: 'playTts',
  GO_ANALYSIS: 'goAnalysis',
  CLICK_WORD: 'clickZoluArticleContent',
  GET_LIST: 'getList',
  DATE_CHANGE: 'onDateChange',
  TOGGLE_THUMB: 'toggleThumb',
  STOP_AUDIO: 'stopAudio',
  CLICK_USER: 'clickUser',
  CLICK_TIKO: 'clickTiko',
  CLOSE_TIKO: 'closeTiko',
} as const

/** Analytics names by the page's form: the daily check-in (`showCalendar`) or shadowing. */
export const ANALYTICS = {
  play: { clockIn: 'sentenceClockIn_play', shadowing: 'sentenceShadowing_play' },
  aiAnalyze: { clockIn: 'sentenceClockIn_AIAnalyze', shadowing: 'sentenceShadowing_AIAnalyze' },
  playList: { clockIn: 'sentenceClockIn_playList', shadowing: 'sentenceClockIn_playList' },
  // Lower-case "in", as the analytics board has it.
  day: { clockIn: 'sentenceClockin_day', shadowing: 'sentenceClockin_day' },
} as const

export type AnalyticsAction = keyof typeof ANALYTICS

export const ENTRY = {
  SET_HTML: 'setHTML',
  SET_LIST: 'setList',
  CLEAR_LIST: 'clearList',
  ON_TOGGLE_THUMB_SUCCESS: 'onToggleThumbSuccess',
  TOGGLE_NOTATION: 'toggleNotation',
  STOP_AUDIO: 'stopAudio',
  SET_IS_SHOW_TIKO: 'setIsShowTiko',
  SET_THEME_MODE: 'setThemeMode',
} as const
