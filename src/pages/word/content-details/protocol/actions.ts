import type { ReqAppRequest } from '@/runtime/bridge.ts'
import { TRACK_EVENT } from './analytics.ts'

/** Action message types the word page sends. */
export const ACTION = {
  CALL_WORD_ALERT: 'callWordAlert',
  SEARCH_TEXT: 'searchText',
  READ_OBJECT: 'readObject',
  GO_PRONUNCIATION_ACTORS: 'goPronunciationActors',
  SEE_MORE_FORMS: 'seeMoreForms',
  COPY_VERB_FORM: 'copyVerbForm',
  SHOW_WORD_PAGE: 'showWordPage',
  SHOW_LOGIN_PAGE: 'showLoginPage',
  GOTO_RUVO_WORD: 'gotoRuvoWord',
  GOTO_ENDICT_WORD: 'gotoEndictWord',
  SHOW_NOTE: 'showNote',
  SHOW_NOTE_DETAIL: 'showNoteDetail',
  GO_TO_SOURCE_PAGE: 'goToSourcePage',
  SHOW_PERSONAL: 'showPersonal',
  SET_OST_SENTENCE_FAVOURITE: 'setOstSentenceFavourite',
  SET_WORD_EXAMPLE_FAVOURITE: 'setWordExampleFavourite',
  GO_READ_ALONG: 'goReadAlong',
  GO_SENTENCE: 'goSentence',
  TRACK_EVENT,
  SHOW_READ_ARTICLE: 'showReadArticle',
  SHOW_EXAM_QUESTION: 'showExamQuestion',
  TAP_FAV_TO_FOLLOW_READ: 'tapFavToFollowRead',
  CLICK_TO_FOLD: 'clickToFoldWordExplanation',
  SHOW_LIBRARY: 'showLibrary',
  SWITCH_PAGE_MANUALLY: 'switchPageManually',
  CLICK_TAB_SWITCH: 'clickTabSwitch',
  ENABLE_SCROLL_QUESTION_BAR: 'enableScrollQuestionBar',
  CLICK_CUSTOM_MODULE: 'clickCustomModule',
  CLICK_QA: 'clickQA',
} as const
export type ActionType = (typeof ACTION)[keyof typeof ACTION]

/** Actions sent through `$reqApp` (Android and iOS only) instead of `triggerActionInNative`. */
export const R_ACTIONS: readonly ActionType[] = [
  ACTION.CLICK_TAB_SWITCH,
  ACTION.ENABLE_SCROLL_QUESTION_BAR,
  ACTION.CLICK_CUSTOM_MODULE,
  ACTION.CLICK_QA,
]

/** Where an "R" action goes: the Android object's method or the iOS handler, no other channel. */
export const R_ROUTE = {
  prefix_android: 'WordJsInterface',
  name_android: 'triggerAction',
  name_ios: 'handleJSInteraction',
  isString: false,
} as const

/** The `$reqApp` request of an "R" action: Android gets its JSON text, iOS the message object. */
export const rActionRequest = (message: { type: ActionType }): ReqAppRequest => ({
  ...R_ROUTE,
  args: message,
})

/** `objectType` of the "readObject" data, by origin. */
export const READ_OBJECT_TYPE = {
  WORD: 'word',
  SUBDETAIL: 'subdetail',
  EXAMPLE: 'example',
  VOICE_SENTENCE: 'voiceSentence',
} as const

/** `value` of "showLoginPage": which login prompt was tapped. */
export const LOGIN_SOURCE = { RELATED: 'complete_related', DETAIL: 'complete_detail' } as const
export type LoginSource = (typeof LOGIN_SOURCE)[keyof typeof LOGIN_SOURCE]

/** `direction` of "switchPageManually": the left edge strip goes back, the right one on. */
export const SWITCH_DIRECTION = { REVERSE: 'reverse', FORWARD: 'forward' } as const
export type SwitchDirection = (typeof SWITCH_DIRECTION)[keyof typeof SWITCH_DIRECTION]

/** `allFoldState` of "clickToFoldWordExplanation". */
export const ALL_FOLD_STATE = { ALL_SHOWN: 2, NONE_SHOWN: 1, SOME_SHOWN: 3 } as const
export type AllFoldState = (typeof ALL_FOLD_STATE)[keyof typeof ALL_FOLD_STATE]
