/*
 * Declares the contract between the news page and its host: the functions the host calls, the
 * methods the page calls on the host object, and the further page globals. Two exchanges are
 * asynchronous, with the answer arriving through an entry function: `translate` is answered by
 * `ZoluNewsDetailDidSetTranslation`, `playVoice` by `ZoluNewsDetailDidStopVoice`. `getWords` and
 * `isNeedNotation` answer through their return values instead.
 */
import { defineProtocol } from '@/runtime/protocol.ts'

/** The host object of the news page. */
export const NEWS_INTERFACE = 'NewsDetail'
/**
 * `as const` keeps the values literal types. Without it `HostMethod` would widen to `string`, and
 * a misspelt method name in the view would compile.
 */
export const HOST = {
  getWords: 'getWords',
  isNeedNotation: 'isNeedNotation',
  clickContent: 'clickContent',
  translate: 'translate',
  playVoice: 'playVoice',
  previewImage: 'previewImage',
} as const
/**
 * The union of the values of `HOST`, so a method added there can be called through the view's
 * typed host object without a second edit.
 */
export type HostMethod = (typeof HOST)[keyof typeof HOST]

/** Page globals that are no entry functions: the ruby builder and the handlers of the line icons. */
export const GLOBALS = ['makeRubyByToolkit', 'registerImageClickAction', 'trans', 'playVoice'] as const

/**
 * Describes one argument that is passed as text; `as const` keeps `payload` the literal 'text'
 * instead of a plain string.
 */
const TEXT_ARG = (name: string, summary: string) => ({ name, payload: 'text', summary }) as const

/**
 * The order of `args` is the positional order the view reads: the id is argument 0, the body
 * argument 4, the theme argument 6, so both places must change together. A method added to `HOST`
 * joins the Android list by itself through `Object.values`, but its description under
 * `hostMethods` is written by hand. `page` is also the directory name the page registry uses, and
 * it differs from the source folder: 'new' against `news`.
 */
export const protocol = defineProtocol({
  page: 'new',
  title: 'News page',
  notification: 'load',
  linkTaps:
    "A tap on a link in the title, the body or the source is no word look-up and is never followed (the page does not navigate and sends nothing). The statement's own link opens in a new view.",
  globals: GLOBALS,
  entries: {
    ZoluNewsDetailDidSetHTML: {
      summary:
        'Sets the news item up: title, date, topic, body and source (all sanitised: no script, no handler, no frame), line blocks with a translate and a voice icon, words annotated through `getWords` and `isNeedNotation`, word taps, the stored reading position. An id or a body that is not text, or a title, body or source past its bounds, changes nothing; the other arguments count as empty when they are not text.',
      args: [
        TEXT_ARG('id', 'the news id; forms the reading-position key "<id>#news#position"'),
        TEXT_ARG('title', 'markup'),
        TEXT_ARG('date', 'markup'),
        TEXT_ARG('topic', 'markup'),
        TEXT_ARG('body', 'markup; paragraphs (`p`) are split into lines at their line breaks'),
        TEXT_ARG('source', 'markup'),
        TEXT_ARG('theme', '"theme-light" (default), "theme-dark", "theme-customized"'),
      ],
      keepsScreenOnBadPayload: true,
    },
    ZoluNewsDetailDidSetTranslation: {
      summary:
        'The answer to `NewsDetail.translate`: shows the translation (as plain text) under the line of that index; an unknown index is ignored.',
      args: [
        { name: 'index', payload: 'value', summary: 'the line index the request carried' },
        TEXT_ARG('translation', 'plain text'),
      ],
    },
    ZoluNewsDetailDidStopVoice: {
      summary: 'The answer to `NewsDetail.playVoice` when playback ends: every voice icon is still again.',
      args: [],
    },
  },
  host: { android: { [NEWS_INTERFACE]: Object.values(HOST) } },
  hostMethods: {
    [`${NEWS_INTERFACE}.${HOST.getWords}`]: {
      summary:
        'JSON text of the text-node records [{ parentIndex, textNodeIndex, text }] (body records in document order, then the title record with -1, -1 and the title markup). Returns, at once, JSON text of annotated records [{ parentIndex, textNodeIndex, tokens: [token records: surface_form, pos, pos2, pos3, lemma, cType, cForm, pronunciation, reading] }], applied in list order: each replaces its text node (the title record the whole title) with words, readings over kanji. A record whose tokens do not spell the text node is left out; an answer that is no such list annotates nothing.',
      fields: ['records'],
    },
    [`${NEWS_INTERFACE}.${HOST.isNeedNotation}`]: {
      summary: 'Returns, at once, whether readings are shown (true, "true", 1 or "1"; anything else is no).',
      fields: [],
    },
    [`${NEWS_INTERFACE}.${HOST.clickContent}`]: { summary: 'A word was tapped.', fields: ['word'] },
    [`${NEWS_INTERFACE}.${HOST.translate}`]: {
      summary:
        "A line's translate icon was switched on and the line has no translation yet; answer with `ZoluNewsDetailDidSetTranslation(index, text)`.",
      fields: ['index', 'text'],
    },
    [`${NEWS_INTERFACE}.${HOST.playVoice}`]: {
      summary:
        "A line's voice icon was tapped: read the text; answer with `ZoluNewsDetailDidStopVoice` when done.",
      fields: ['text', 'index'],
    },
    [`${NEWS_INTERFACE}.${HOST.previewImage}`]: {
      summary:
        'A picture of the body was tapped: JSON text of { urls, index } (every body picture but the line icons).',
      fields: ['preview'],
    },
  },
})
