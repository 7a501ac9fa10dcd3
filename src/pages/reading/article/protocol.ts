/*
 * Declares the contract between the article page and the app that hosts it, as data without page
 * logic. One half describes the functions the host calls on the page and the payload of each
 * argument; the other half describes the methods the page calls on the host object. Host method
 * names are written once in a constant map: the view sends through it, and the declaration derives
 * its Android list and its description keys from it. The start code hands the declaration to
 * `definePage` with a function that supplies the entries and the extra globals under the same
 * names, so a name changed here must change there too.
 */
import { defineProtocol } from '@/runtime/protocol.ts'

/** The host object of the article page (every platform injects it under this name). */
export const ARTICLE_INTERFACE = 'ArticleJsInterface'

/**
 * Each key equals its value, so `HOST.playVoice` is the text 'playVoice' that goes over the
 * bridge. The map feeds three places: the view's send and ask calls, the Android method list
 * through `Object.values`, and the keys of `hostMethods`, where this one becomes
 * 'ArticleJsInterface.playVoice'. A new name reaches the Android list by itself, but its summary
 * and fields must be added to `hostMethods` by hand. Changing a value changes what the host has to
 * implement; changing a key touches only this program.
 */
export const HOST = {
  clickContent: 'clickContent',
  playVoice: 'playVoice',
  clickArticleNote: 'clickArticleNote',
  viewUserInfo: 'viewUserInfo',
  titleMaxY: 'titleMaxY',
  toTrans: 'toTrans',
  changeAudioStatus: 'changeAudioStatus',
  getSRTData: 'getSRTData',
  onClickSRT: 'onClickSRT',
  setTransSwitchBtnHidden: 'setTransSwitchBtnHidden',
  clickShowTranslation: 'clickShowTranslation',
  getVoteStatus: 'getVoteStatus',
  actVote: 'actVote',
  voteErrorTips: 'voteErrorTips',
  gotoLogin: 'gotoLogin',
} as const
/**
 * The union of the values above, so it grows and shrinks with the map and needs no edit of its
 * own. It depends on `as const`: without it the values would widen to `string` and a misspelt
 * method name would fit the type. The view gives it to `hostObject` as the type argument.
 */
export type HostMethod = (typeof HOST)[keyof typeof HOST]

/**
 * Class names for the root element. `light` is also the fallback when the theme is empty or no
 * text, and `dark` is the value the view compares with to decide whether the body's inline colours
 * are turned light. The map is no filter: the view puts any other non-empty text on the root as it
 * stands and treats it as not dark. A renamed value therefore has to change in the style sheets
 * and in what the host sends as well.
 */
export const THEME = { light: 'theme-light', dark: 'theme-dark', customized: 'theme-customized' } as const
/**
 * The states exist as an array at run time, and the type below is read off it, so a state is added
 * in one place. The translation code takes an unknown value and compares it with these texts
 * itself. A value outside the list matches no branch there: the block loses both hiding classes,
 * so its text shows, and its tap mode stays what it was before.
 */
export const TRANSLATION_STATES = ['show', 'hidden', 'click'] as const
/**
 * Indexing the tuple with `number` gives the union 'show' | 'hidden' | 'click'. This also relies
 * on `as const`; a plain array would give `string`.
 */
export type TranslationState = (typeof TRANSLATION_STATES)[number]
/** Audio status texts of `setAudioStatus`. */
export const AUDIO_STATUS = { playing: '1', paused: '0', loading: '2' } as const

/** Page globals that are no entry functions: the converter, its table, the helpers the page calls. */
export const GLOBALS = [
  'SCTCConvert',
  'SIMP_TO_TRAD_TABLE',
  'scrollToPos',
  'isKanji',
  'isKana',
  'ZoluArticleSourceItem',
] as const

/** The article is user-written: what its markup may keep is said once, for every entry below. */
const BODY_RULE =
  'The body is sanitised as an article body (no script, no event handler, no `javascript:` address, frames only as video players of the product web site inside `zolu-video-frame`); every class and the attributes `voice-id`, `voice-type`, `voice-text`, `data-text`, `data-content`, `srt-start`, `srt-end`, `hiragana`, `roma` stay.'

/**
 * One empty argument list shared by the entries that take nothing, such as the title measurements
 * and `updateCompleteIcon`. Because they all point at the same array, nothing may be added to it;
 * the `readonly []` type makes the compiler refuse that and fixes the length at zero.
 */
const NONE: readonly [] = []

/**
 * Several calls come in pairs that span both halves. A tap on the player sends `changeAudioStatus`
 * with the state before the tap, and the page counts as playing only once the host answers with
 * `setAudioStatus('1')`; after that `setHightLightSRT` moves the mark. Votes run from
 * `getVoteStatus` to `updateVotes`, and from `actVote` to `updateVote`. `toTrans` differs: its
 * result is used as the return value of the call. The payload kinds describe what the host should
 * send, yet the view's handlers still test the types of their arguments, because a host call
 * arrives unchecked by the compiler.
 */
export const protocol = defineProtocol({
  page: 'article',
  title: 'Article page',
  notification: 'load',
  linkTaps:
    'A tap on a link in the title, the author line or the body is no word look-up and is never followed (the page does not navigate and sends nothing). The previous and next links the page adds itself open the product web site address `/article/<id>?openType=inapp` in a new view (`window.open`, which the host intercepts).',
  globals: GLOBALS,
  entries: {
    ZoluArticleDetailDidSetHTML: {
      summary:
        'Sets the whole article up: header, body, theme, readings, subtitles (`getSRTData`), voice buttons, videos, votes (`getVoteStatus`), translations (`setTransSwitchBtnHidden`), previous/next links, notes, source icons (light document), the stored reading position after 30 ms, highlighted words. ' +
        'Metadata that is not a JSON object, or a body that is not text or past its bounds, changes nothing. ' +
        BODY_RULE +
        ' The title (`title`) and the author name (`userName`) are sanitised as user markup.',
      args: [
        {
          name: 'metadata',
          payload: 'json-text',
          summary:
            '{ id, isLogin, isBook, theme, furiganaType (0 hiragana, 1 romaji, 2 none), coverHidden, previousId, nextId, translationState ("show" | "hidden" | "click"), useJpFont (default true), matchedWords (token records), title, userId, userName, updatedAt (milliseconds or date text), showPlayerButton }',
        },
        { name: 'body', payload: 'text', summary: 'the article body as HTML' },
      ],
      keepsScreenOnBadPayload: true,
    },
    ZoluArticleDetailDidSetTheme: {
      summary:
        'The root class becomes the theme ("theme-light" when empty); under "theme-dark" the body\'s inline colours rgb(0, 0, 0) and rgb(61, 69, 76) turn light, under any other theme back.',
      args: [
        {
          name: 'theme',
          payload: 'text',
          optional: true,
          summary: '"theme-light", "theme-dark", "theme-customized"',
        },
      ],
    },
    ZoluArticleDetailDidUpdateCoverContainer: {
      summary:
        'Shows the cover picture (object store or product web site addresses); a picture that fails is hidden.',
      args: [{ name: 'url', payload: 'text' }],
    },
    ZoluArticleDetailDidGetTitleMaxY: {
      summary:
        "Returns the title's bottom (CSS pixels from the top of the page) and sends it with `titleMaxY`.",
      args: NONE,
    },
    ZoluArticleDetailDidGetTitleYs: {
      summary: 'Returns [title top, title bottom] in CSS pixels.',
      args: NONE,
    },
    ZoluArticleDetailDidUpdateContentViewMarginTop: {
      summary: "Sets the body's top margin; a value that is not a CSS length is ignored.",
      args: [{ name: 'margin', payload: 'text', summary: 'a CSS length such as "12px"' }],
    },
    ZoluArticleNotationProcess: {
      summary: 'Makes the kana text inside reading blocks tappable words.',
      args: NONE,
    },
    ZoluArticleHighlightWords: {
      summary: 'Marks every word whose whole text is the `surface_form` of one of the records.',
      args: [{ name: 'words', payload: 'value', summary: 'a list of token records' }],
    },
    ZoluSCTCConvert: {
      summary:
        'Converts the title and the body to Traditional characters for any language but "zh-Hans"; a kanji within four characters of a kana or of a Traditional character stays. Links, readings, italics and source items are never converted; the same language twice converts once, and nothing converts back.',
      args: [{ name: 'language', payload: 'text', summary: '"zh-Hans", "zh-Hant" …' }],
    },
    updateCompleteIcon: {
      summary: 'Playback ended: every voice button shows its still icon again.',
      args: NONE,
    },
    onImgError: {
      summary:
        'A body picture that failed to load gets a 300 × 168 box (the page does this itself on every body picture).',
      args: [
        { name: 'image', payload: 'value', summary: 'the picture element, or a selector text that finds it' },
      ],
    },
    viewUserInfo: {
      summary:
        'Sends the `userId` attribute of the given element with `viewUserInfo` (the author line does this on a tap).',
      args: [{ name: 'element', payload: 'value', summary: 'an element, or a selector text that finds it' }],
    },
    shouldAddNotation: {
      summary: 'Returns whether a text gets readings.',
      args: [
        { name: 'flag', payload: 'value' },
        { name: 'text', payload: 'text' },
        {
          name: 'tokens',
          payload: 'value',
          optional: true,
          summary: 'token records with `hira` or `romaji`',
        },
      ],
    },
    ZoluReadingArticleDetailVCSwitchTranslation: {
      summary:
        'Translation blocks: "show" (default) shown, "hidden" hidden, "click" covered by "[ 点击显示译文 ]" until tapped (a reveal sends `clickShowTranslation`). Sends `setTransSwitchBtnHidden`.',
      args: [{ name: 'state', payload: 'text', optional: true }],
    },
    setAudioStatus: {
      summary:
        'Player state: "1" playing, "0" paused, "2" loading; while playing a subtitle tap seeks (`onClickSRT`).',
      args: [{ name: 'status', payload: 'text' }],
    },
    setHightLightSRT: {
      summary: 'Highlights the subtitle paragraph of that index; the same index as last time is ignored.',
      args: [{ name: 'index', payload: 'value' }],
    },
    voterProcess: {
      summary:
        "Vote set-up: logged in, asks `getVoteStatus` for the body's votes; else a tap on a vote sends `gotoLogin`.",
      args: [
        { name: 'articleId', payload: 'text' },
        { name: 'isLogin', payload: 'value' },
      ],
    },
    updateVotes: {
      summary:
        'Applies vote status records ({ objectId, isVoted, answer: { options }, votedNums, voterNum }); TABs are removed before parsing.',
      args: [{ name: 'statuses', payload: 'json-text', summary: 'a JSON list of vote status records' }],
      keepsScreenOnBadPayload: true,
    },
    updateVote: {
      summary: 'Applies one vote status record to the vote of that id: results when voted, else the choice.',
      args: [
        { name: 'status', payload: 'value', summary: 'a vote status record, as an object or JSON text' },
        { name: 'voteId', payload: 'text' },
      ],
      keepsScreenOnBadPayload: true,
    },
    errorTips: {
      summary: 'Forwards the message with `voteErrorTips`.',
      args: [{ name: 'message', payload: 'text' }],
    },
  },
  host: { android: { [ARTICLE_INTERFACE]: Object.values(HOST) } },
  hostMethods: {
    [`${ARTICLE_INTERFACE}.${HOST.clickContent}`]: {
      summary: 'A word of the title or body was tapped.',
      fields: ['word'],
    },
    [`${ARTICLE_INTERFACE}.${HOST.playVoice}`]: {
      summary: 'A voice button was tapped; answer with `updateCompleteIcon` when playback ends.',
      fields: ['voiceId', 'text', 'voiceType'],
    },
    [`${ARTICLE_INTERFACE}.${HOST.clickArticleNote}`]: {
      summary: 'A note was tapped.',
      fields: ['dataText', 'dataContent'],
    },
    [`${ARTICLE_INTERFACE}.${HOST.viewUserInfo}`]: {
      summary: 'The author line was tapped.',
      fields: ['userId'],
    },
    [`${ARTICLE_INTERFACE}.${HOST.titleMaxY}`]: {
      summary: "The title's bottom in CSS pixels.",
      fields: ['y'],
    },
    [`${ARTICLE_INTERFACE}.${HOST.toTrans}`]: {
      summary:
        'Returns the text in the interface language, at once (the page shows it as plain text; anything but text shows the text as given).',
      fields: ['text'],
    },
    [`${ARTICLE_INTERFACE}.${HOST.changeAudioStatus}`]: {
      summary:
        'The player button was tapped; answer with `setAudioStatus`, then `setHightLightSRT` while playing.',
      fields: ['wasPlaying'],
    },
    [`${ARTICLE_INTERFACE}.${HOST.getSRTData}`]: {
      summary:
        'JSON text of [{ startTime: "83.250", endTime, index }] for every subtitle paragraph; a missing or unreadable time is "0.000".',
      fields: ['subtitles'],
    },
    [`${ARTICLE_INTERFACE}.${HOST.onClickSRT}`]: {
      summary: 'A subtitle paragraph was tapped while playing: seek there.',
      fields: ['index'],
    },
    [`${ARTICLE_INTERFACE}.${HOST.setTransSwitchBtnHidden}`]: {
      summary: 'true when the body has no translation block.',
      fields: ['hidden'],
    },
    [`${ARTICLE_INTERFACE}.${HOST.clickShowTranslation}`]: {
      summary: 'A covered translation was revealed.',
      fields: [],
    },
    [`${ARTICLE_INTERFACE}.${HOST.getVoteStatus}`]: {
      summary: 'Vote ids of the body (a list); answer with `updateVotes` or `updateVote`.',
      fields: ['articleId', 'voteIds'],
    },
    [`${ARTICLE_INTERFACE}.${HOST.actVote}`]: {
      summary:
        'JSON text of { voteId, options } (chosen values as texts, in the order chosen); answer with `updateVote` once stored.',
      fields: ['submission'],
    },
    [`${ARTICLE_INTERFACE}.${HOST.voteErrorTips}`]: {
      summary: '"请选择" or "至少选两个": show it.',
      fields: ['message'],
    },
    [`${ARTICLE_INTERFACE}.${HOST.gotoLogin}`]: {
      summary: 'A vote was tapped by a reader who is not logged in.',
      fields: [],
    },
  },
})
