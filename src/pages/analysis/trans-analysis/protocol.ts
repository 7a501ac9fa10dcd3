/*
 * Fixes the names this page shares with its host and describes the entries, toolkit globals and
 * bridge event for `defineProtocol`. The constants feed the default arguments and comparisons of
 * the view and settings, the calls of the host adapter, and the host and event sections of the
 * description below. The list of toolkit names also produces a type, which ties the record of
 * published operations to it at compile time.
 */
import { defineProtocol, type ArgSpec } from '@/runtime/protocol.ts'

/** The Android interface object of this page and its methods. */
export const HOST_OBJECT = 'AnalysisJsInterface'
/**
 * Called with the tapped surface. host.ts builds its method type from the types of this constant
 * and the next, so a further method must join that union before it can be called.
 */
export const CLICK_WORD = 'clickWord'
/**
 * Called with the root element's offsetHeight, a number in CSS pixels; setHTML itself does not
 * report it.
 */
export const GET_HEIGHT = 'getHeight'

/** Outside Android mode a tap navigates here, followed by the token's surface. */
export const SEARCH_WORD_SCHEME = 'search-word://'

export const PLAY_AUDIO = 'playAudio'

/** A flag argument is on when it equals this. */
export const FLAG_ON = '1'
/**
 * Serves as a default: isOn compares with FLAG_ON alone, so "0", null, true and the number 1 all
 * mean off.
 */
export const FLAG_OFF = '0'
/**
 * Compared exactly, capitals included, so "Android" selects the link navigation used for other
 * platforms.
 */
export const ANDROID_PLATFORM = 'android'
export const DEFAULT_PLATFORM = 'ios'
export const THEME_LIGHT = 'theme-light'
/**
 * Written to the root's lang attribute, which browsers consult when choosing glyphs for characters
 * that Chinese and Japanese share.
 */
export const LANG_CHINESE = 'zh-CN'
export const LANG_JAPANESE = 'ja'

/** The Japanese text toolkit as this page's globals: every operation but `createCTypeText`. */
export const TOOLKIT_GLOBALS = [
  'initTokens',
  'needHighLight',
  'createLemmaText',
  'toRawHiragana',
  'kanaToHiragna',
  'toRawKatakana',
  'kanaToKatakana',
  'katakana2hiragana',
  'toRawRomaji',
  'kanaToRomaji',
  'full2half',
  'isHiragana',
  'isKatakana',
  'isKana',
  'isKanji',
  'isJapanese',
  'hasHiraganaOnly',
  'hasKatakanaOnly',
  'isPureKanji',
  'hasHiragana',
  'hasKatakana',
  'hasKana',
  'hasKanji',
  'hasJapanese',
  'getStrType',
  'patchTokens',
] as const
/**
 * The union of the names listed above, kept literal by `as const`. The record in
 * toolkit-globals.ts is keyed by it, so a name added to the list fails type checking until an
 * operation is supplied, and an operation outside the list is rejected too.
 */
export type ToolkitGlobalName = (typeof TOOLKIT_GLOBALS)[number]

/**
 * For example, flag('lemma', 'lemma texts shown') gives an optional text argument summarised as
 * 'lemma texts shown: "1" on, anything else off (default "0")'.
 */
const flag = (name: string, summary: string): ArgSpec => ({
  name,
  payload: 'text',
  optional: true,
  summary: `${summary}: "1" on, anything else off (default "0")`,
})

/** The translation analysis page: one Japanese text as analysed tokens, or a Chinese text as host markup. */
export const protocol = defineProtocol({
  page: 'transAnalysis',
  title: 'Translation analysis page',
  notification: 'load',
  linkTaps:
    'Token taps report as listed (outside Android mode as the navigation "search-word://", which the host intercepts). A tap on a link inside the Chinese markup is never followed and sends nothing.',
  entries: {
    setHTML: {
      summary:
        'Takes over the settings, applies theme and language, renders the text, wires token taps, the copy ' +
        'handler and the voice button. Japanese content that is no list of token records keeps the text as it was.',
      args: [
        {
          name: 'content',
          payload: 'text',
          summary: 'Japanese mode: JSON text of a list of token records; Chinese mode: markup (sanitised)',
        },
        {
          name: 'notationType',
          payload: 'value',
          optional: true,
          summary: '0 hiragana, 1 romaji, 2 none (default)',
        },
        flag('lemma', 'lemma texts shown'),
        flag('vocabulary', 'vocabulary tokens underlined'),
        {
          name: 'theme',
          payload: 'text',
          optional: true,
          summary: '"theme-light" (default) or "theme-dark"',
        },
        {
          name: 'platform',
          payload: 'text',
          optional: true,
          summary: '"android" for Android mode (default "ios")',
        },
        flag('chinese', 'Chinese mode'),
      ],
      keepsScreenOnBadPayload: true,
    },
    setNotationMode: {
      summary: 'Changes the readings shown above tokens, then reports the height.',
      args: [{ name: 'notationType', payload: 'value', optional: true, summary: '0, 1 or 2 (default)' }],
    },
    switchLemma: {
      summary: 'Shows or hides every lemma text, then reports the height.',
      args: [flag('flag', 'lemma texts shown')],
    },
    switchVocabulary: {
      summary: 'Underlines vocabulary tokens or shows them plain, then reports the height.',
      args: [flag('flag', 'vocabulary tokens underlined')],
    },
    setThemeMode: {
      summary: "The root element's theme class becomes the theme.",
      args: [
        {
          name: 'theme',
          payload: 'text',
          optional: true,
          summary: '"theme-light" (default) or "theme-dark"',
        },
      ],
    },
    setfontStyle: {
      summary: 'The root language becomes "zh-CN" when on, "ja" when off.',
      args: [flag('flag', 'Chinese text')],
    },
    registerClickAction: {
      summary:
        'Wires token taps (none in Chinese mode): Android mode calls `AnalysisJsInterface.clickWord` with the ' +
        'surface, otherwise the page navigates to "search-word://" followed by the surface.',
      args: [],
    },
    sendHtmlHeight2Aos: {
      summary:
        'Reports the height of the root element to `AnalysisJsInterface.getHeight` (Android mode only).',
      args: [],
    },
    stopVoice: {
      summary: 'Returns the voice icon to idle (the host calls it when playback ends).',
      args: [],
    },
  },
  globals: TOOLKIT_GLOBALS,
  host: { android: { [HOST_OBJECT]: [CLICK_WORD, GET_HEIGHT] } },
  bridgeEvents: {
    [PLAY_AUDIO]: {
      summary: 'The voice button was tapped; `data` is an empty object. The host reads the text aloud.',
      fields: ['bridgeEvent', 'data'],
    },
  },
})
