/** Bridge events the settings page sends (all through `$reqApp` with eventName "callNative"). */
export const EVENT = {
  GET_LIST: 'getList',
  SHARE_INFO: 'shareInfo',
  GO_PRONUNCIATION_SETTING: 'goPronunciationSetting',
  PLAY_TTS: 'playTTS',
  CLICK_USER: 'clickUser',
  TOGGLE_THUMB: 'toggleThumb',
  SET_ITEM_STATUS: 'setItemStatus',
  SHARE_PLATFORM: 'sharePlatform',
  REMOVE_VOICE: 'removeVoice',
  REPORT_VOICE: 'reportVoice',
  TRACK_EVENT: 'trackEvent',
} as const

export const ANALYTICS = {
  TTS_SET: 'entryShadowing_ttsSet',
  PLAY: 'entryShadowing_play',
  PLAY_SLOW: 'entryShadowing_playSlow',
} as const

/** A recording no longer available. */
export const DELETED = 'deleted'

/** Recordings per list page. */
export const PAGE_LIMIT = 20
