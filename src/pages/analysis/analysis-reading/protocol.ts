/*
 * Declares the contract between the analysis reading page and its host: the names and links a tap
 * is reported with, the values the entry functions accept, and the globals the page exposes. The
 * constants come first because the protocol object at the end builds its summaries and lists from
 * them, which keeps the described names and the used ones the same. createHostReport reads the
 * method names, link schemes and separator when it sends a tap, and main.ts passes the protocol to
 * definePage together with the functions that fulfil it.
 */
import { defineProtocol } from '@/runtime/protocol.ts'

/** The Android host object that receives taps, and its methods. */
export const ANALYSIS_INTERFACE = 'AnalysisJsInterface'
export const HOST_METHODS = {
  word: 'clickWord',
  translate: 'clickTranslate',
  tree: 'clickOnTree',
} as const
/**
 * Derived from the method table, so a kind added there does not compile until LINK_SCHEMES has a
 * link for it too. Both ways of reporting a tap thus cover the same kinds.
 */
export type TapKind = keyof typeof HOST_METHODS

/** Outside Android the host intercepts navigations to these links. */
export const LINK_SCHEMES: Readonly<Record<TapKind, string>> = {
  word: 'search-word://',
  translate: 'sentence-trans://',
  tree: 'click-on-tree://',
}

/** The platform argument of setHTML that selects host-object calls; any other selects links. */
export const ANDROID_PLATFORM = 'android'
/**
 * Not compared by name to pick link mode: any platform other than "android" leads there, and this
 * value is simply one of those.
 */
export const DEFAULT_PLATFORM = 'ios'
/** Joins the sentence key and its text in a translation request. */
export const TRANSLATION_SEPARATOR = '#'

/**
 * These strings are the accepted arguments of setThemeMode and also the class names put on the
 * root element, so renaming one means changing the style sheet and the host's calls with it.
 */
export const THEMES = ['theme-light', 'theme-dark'] as const
/**
 * The union of the two literals above. It exists only at compile time, so a theme that arrives
 * from the host still has to be compared with THEMES while the page runs.
 */
export type Theme = (typeof THEMES)[number]
/**
 * Typed as Theme, so a default that is missing from THEMES does not compile.
 */
export const DEFAULT_THEME: Theme = 'theme-light'

/** Page globals that are no entry functions: the sentence table, the tap handlers and the toolkit copies. */
export const TEXT_ARRAY = 'TextArray' as const
/**
 * Globals of the page itself, as opposed to HOST_METHODS, which names what the page calls on the
 * host for the same three kinds of tap.
 */
export const TAP_HANDLERS = ['onClickTok', 'onClickTransBtn', 'onClickTreeBtn'] as const
/**
 * Each name has to match a key of the object main.ts returns to definePage, where the toolkit
 * functions are listed by hand. A function added in one place needs its name in the other.
 */
export const EXPOSED_TOOLKIT = [
  'hasHiraganaOnly',
  'hasKatakanaOnly',
  'toRawHiragana',
  'toRawRomaji',
  'initTokens',
  'createCTypeText',
] as const
/**
 * Ten names in all: the table, three handlers and six toolkit functions. The const assertion keeps
 * them as literal types, where a plain array would widen them to string.
 */
export const EXPOSED_GLOBALS = [TEXT_ARRAY, ...TAP_HANDLERS, ...EXPOSED_TOOLKIT] as const

/**
 * Shared by the summaries of the switches, and it states the rule of isOn: "1" and 1 turn a switch
 * on, while true, "true" and "01" leave it off because the comparison is strict. switchStructure
 * does not use it, as its rule is the reverse: only "0" hides the backgrounds.
 */
const FLAG = 'on when "1" (text or number)'

/** The analysis reading page: a Japanese text as analysed tokens in their chunks, sentence by sentence. */
export const protocol = defineProtocol({
  page: 'analysisReading',
  title: 'Analysis reading page',
  notification: 'load',
  linkTaps:
    'Token, tree and translation-button taps report as listed (outside Android mode as the navigations "search-word://", "sentence-trans://" and "click-on-tree://", which the host intercepts). A tap on a link inside a translation (`setTrans` markup) is never followed and sends nothing.',
  globals: EXPOSED_GLOBALS,
  entries: {
    setHTML: {
      summary:
        'Loads an analysis document (sentences of chunk groups of chunks of tokens) and applies every switch. ' +
        'Content that is neither JSON nor Base64 of UTF-8 JSON, or not shaped as a document, is logged and changes nothing. ' +
        `Taps go to ${ANALYSIS_INTERFACE} when the platform is "android", else to the links ` +
        `"${LINK_SCHEMES.word}<search text>", "${LINK_SCHEMES.translate}<encodeURI(key#text)>", "${LINK_SCHEMES.tree}<index>".`,
      args: [
        { name: 'content', payload: 'plain-or-base64-json', summary: 'the document; TABs are removed' },
        {
          name: 'notationType',
          payload: 'value',
          optional: true,
          summary: '0 hiragana, 1 romaji, 2 none (default)',
        },
        { name: 'lemma', payload: 'text', optional: true, summary: FLAG },
        { name: 'highlight', payload: 'text', optional: true, summary: FLAG },
        { name: 'pos', payload: 'text', optional: true, summary: FLAG },
        { name: 'cType', payload: 'text', optional: true, summary: FLAG },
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
          summary: '"android", else link mode (default "ios")',
        },
        { name: 'unused', payload: 'value', optional: true, summary: 'ignored' },
        {
          name: 'options',
          payload: 'json-text',
          optional: true,
          summary:
            '{ posOptions, cTypeOptions, structureOptions: { open } }; text that is no JSON counts as {}',
        },
      ],
      keepsScreenOnBadPayload: true,
    },
    setThemeMode: {
      summary: "The root element's class becomes the theme; values other than the two themes are ignored.",
      args: [
        {
          name: 'theme',
          payload: 'text',
          optional: true,
          summary: '"theme-light" (default) or "theme-dark"',
        },
      ],
    },
    setNotationType: {
      summary:
        'Readings over the tokens: 0 hiragana (only where a reading is needed), 1 romaji, anything else none.',
      args: [{ name: 'notationType', payload: 'value', optional: true, summary: 'default 2' }],
    },
    switchLemma: {
      summary: 'Shows or hides the lemma row.',
      args: [{ name: 'flag', payload: 'text', summary: FLAG }],
    },
    switchHighlight: {
      summary: 'Underlines vocabulary tokens or not.',
      args: [{ name: 'flag', payload: 'text', summary: FLAG }],
    },
    switchPos: {
      summary:
        'Shows part-of-speech labels; with options of type "line" colours the text of the switched-on parts of speech instead.',
      args: [
        { name: 'flag', payload: 'text', summary: FLAG },
        {
          name: 'options',
          payload: 'json-text',
          optional: true,
          summary:
            '{ type: "line" | other, targets: [{ key: "名詞", open: "1" }] }, as an object or JSON text',
        },
      ],
    },
    switchCType: {
      summary: 'Shows conjugation types; with options of type "A" or "B" relabels them by that grouping.',
      args: [
        { name: 'flag', payload: 'text', summary: FLAG },
        {
          name: 'options',
          payload: 'json-text',
          optional: true,
          summary: '{ type: "A" | "B" }, as an object or JSON text',
        },
      ],
    },
    switchStructure: {
      summary: 'Chunk backgrounds: hidden when the value is "0" (default), shown otherwise.',
      args: [{ name: 'value', payload: 'text', optional: true }],
    },
    setTrans: {
      summary:
        'Fills the translation panel of a sentence key with host markup (sanitised: no script, no handlers) and shows it; an unknown key is ignored.',
      args: [
        { name: 'key', payload: 'value', summary: 'the sentence key from the translation request' },
        { name: 'markup', payload: 'text', summary: 'the translation as HTML' },
      ],
    },
    createOneSentenceHtml: {
      summary:
        'Returns the markup of one sentence and records its key in TextArray; a sentence of the wrong shape gives "".',
      args: [
        { name: 'sentence', payload: 'value', summary: 'chunk groups of chunks' },
        { name: 'index', payload: 'value', summary: 'the sentence index' },
      ],
    },
  },
  host: { android: { [ANALYSIS_INTERFACE]: [HOST_METHODS.word, HOST_METHODS.translate, HOST_METHODS.tree] } },
})
