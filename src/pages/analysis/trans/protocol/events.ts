/** Bridge events the page sends, each through `$reqApp` with eventName "callNative". */
export const EVENT = {
  consoleMessage: 'consoleMessage',
  copyText: 'copyText',
  playAudio: 'playAudio',
  searchWord: 'searchWord',
  openSentenceStruct: 'openSentenceStruct',
  openAiAnalysis: 'openAiAnalysis',
  trackEvent: 'trackEvent',
  showWordPage: 'showWordPage',
  collectWord: 'collectWord',
  translateRate: 'translateRate',
  goFeedback: 'goFeedback',
  shareIMG: 'shareIMG',
} as const
export type EventName = (typeof EVENT)[keyof typeof EVENT]

/** The `type` of "consoleMessage" after every final render. */
export const DATA_LOADED = 'dataLoaded'
/** The `lang` of "playAudio": the Japanese side is read. */
export const AUDIO_LANG = 'jp'

/** Analytics names, sent as "trackEvent" with `eventName`. */
export const TRACK = {
  copy: 'translateResult_copyJP',
  play: 'translateResult_play',
  wordClick: 'wordDetail_wordclick',
  sentence: 'translateResult_sentence',
  aiAnalyze: 'translateResult_aiAnalyze',
  levelScreen: 'translateImport_screen',
  keyWord: 'translateImport_word',
  collect: 'translateImport_collect',
  userFeedback: 'translateResult_userFeedback',
} as const
export type TrackName = (typeof TRACK)[keyof typeof TRACK]

/** Where the chosen vocabulary level persists in the web view's local storage. */
export const LEVEL_STORAGE_KEY = 'Velyn-level'
