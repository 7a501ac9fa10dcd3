/*
 * Describes the page's contract with the host as data: the entry functions it offers with their
 * arguments, and the bridge events it sends with their fields. It holds no page behaviour; the
 * entry names match the functions the page's main script returns, and the event keys come from
 * `EVENT`, the same table the sending code uses. Delays, scales and size limits are written out in
 * the summaries by hand, so a change to a constant such as `TYPEWRITER_MS` or `SHARE_SCALE` needs
 * the text changed as well. The event and payload constants are exported again from here.
 */
import { defineProtocol, type ArgSpec, type MessageSpec } from '@/runtime/protocol.ts'
import { EVENT, TRACK } from './protocol/events.ts'

export * from './protocol/events.ts'
export * from './protocol/payload.ts'

/**
 * Shared by both entries that take a payload, each of which adds its own field list to the
 * summary. The fallback to {} means a bad argument still has an effect: "%%%" given to
 * `updateHTML` renders a final result with one empty block, while for a running stream it appends
 * nothing.
 */
const PAYLOAD: ArgSpec = {
  name: 'payload',
  payload: 'base64-json',
  summary:
    'Base64 of UTF-8 JSON, or the JSON object itself, or plain JSON text (tried in that order: an empty decoded text counts as {}). A payload that is none of these counts as the empty object.',
}

/**
 * The spread has to come first, so that the longer summary replaces the shared one while name and
 * encoding are kept. Both `orginText` and `originText` are real keys: the stream reads the first
 * spelling before the second, so neither may be tidied away.
 */
const TRANSLATE_PAYLOAD: ArgSpec = {
  ...PAYLOAD,
  summary: `${PAYLOAD.summary} { isInit, flang, data: [{ tokens, cabocha, text, tran }], levelWords, themeName, pageType, rateModule, furiganaType, orginText | originText }.`,
}

/**
 * Puts `bridgeEvent` in front of the event's own fields, as every message carries its name beside
 * `data`. For example, the fields given as 'data.text' become ['bridgeEvent', 'data.text'], the
 * dot marking a key inside `data`.
 */
const event = (summary: string, ...fields: string[]): MessageSpec => ({
  summary,
  fields: ['bridgeEvent', ...fields],
})

/**
 * Quoted and joined from `TRACK`, so a name added there appears in the `trackEvent` summary by
 * itself. It must stand above `defineProtocol`, whose argument reads it as soon as the module
 * loads.
 */
const trackNames = Object.values(TRACK)
  .map((name) => `"${name}"`)
  .join(', ')

/** The translation page: a streamed translation typed out, then the analysed result with its key vocabulary and rating. */
export const protocol = defineProtocol({
  page: 'trans',
  title: 'Translation page',
  notification: 'load',
  linkTaps:
    'The page shows no outside markup: token texts are escaped into its own ruby markup and translations are plain text. A tap on a Japanese word reports "searchWord".',
  entries: {
    updateHTML: {
      summary:
        'isInit 1 starts a streamed translation (source text shown, translation typed out as it arrives); anything else is the final result: sentences, key vocabulary, rating module. Either shows the page. The payload may also be the JSON object itself or plain JSON text; one that is none of these counts as {} (a final result then shows one empty block).',
      args: [TRANSLATE_PAYLOAD],
    },
    updateStreamSentence: {
      summary:
        'Appends { content, type } to the streamed translation (CRLF and the two characters \\n become line feeds), typed out one character at once and one every 42 ms. Ignored when no stream is running.',
      args: [{ ...PAYLOAD, summary: `${PAYLOAD.summary} { content, type }.` }],
    },
    setThemeMode: {
      summary: '"theme-dark" selects the dark theme, anything else the light one.',
      args: [{ name: 'theme', payload: 'text', optional: true }],
    },
    setPageType: {
      summary:
        '"full" shows every sentence as one block; any other value one block per sentence (with "句子结构" in the more menu). Closes the menus.',
      args: [{ name: 'pageType', payload: 'text', optional: true }],
    },
    stopVoice: {
      summary: 'Every voice icon stops animating (the host calls it when playback ends).',
      args: [],
    },
    initializePage: { summary: 'Hides the content until the next update shows it.', args: [] },
    resetTransContent: { summary: 'Stops a stream, clears it and hides the page.', args: [] },
    getShareImg: {
      summary:
        'Draws the result as two PNG share images (the "common" and the "red_book" mark) and sends them as "shareIMG". Ignored while streaming; a drawing failure sends nothing.',
      args: [],
    },
    updateRateTypeValue: {
      summary:
        'The rating module shows: 0 the stars, 1 "感谢支持!", 2 the request for details with "去反馈", any other number "谢谢你的反馈!".',
      args: [{ name: 'rateType', payload: 'value', optional: true }],
    },
  },
  bridgeEvents: {
    [EVENT.consoleMessage]: event('After every final render; `data` is { type: "dataLoaded" }.', 'data.type'),
    [EVENT.copyText]: event('Copy button; `text` is the Japanese side of the item.', 'data.text'),
    [EVENT.playAudio]: event(
      'Voice button; `text` is the Japanese side of the item, `lang` "jp". Answer with `stopVoice` when playback ends.',
      'data.text',
      'data.lang',
    ),
    [EVENT.searchWord]: event('A tap on a word of the ruby text; `text` is the word.', 'data.text'),
    [EVENT.openSentenceStruct]: event(
      'More menu, "句子结构" (one block per sentence only); `cabocha` is the sentence entry\'s own, untouched.',
      'data.cabocha',
    ),
    [EVENT.openAiAnalysis]: event(
      'More menu, "智能解析"; `text` is the Japanese side of the item.',
      'data.text',
    ),
    [EVENT.showWordPage]: event('A tap on a key word; `wordId` is its `objectId`.', 'data.wordId'),
    [EVENT.collectWord]: event(
      'Collect button; `wordIds` are the `objectId`s of the words listed at the current level, in order (possibly none).',
      'data.wordIds',
    ),
    [EVENT.translateRate]: event(
      'Star rating, 500 ms after the last tap; `rateValue` 1 to 5.',
      'data.rateValue',
    ),
    [EVENT.goFeedback]: event('Feedback button ("去反馈"), 100 ms after the tap; `data` is {}.', 'data'),
    [EVENT.shareIMG]: event(
      '`getShareImg`: `base64` the "common" image and `redbook` the "red_book" image, each a complete PNG data URL of the 375 px share layout. The layout is light grey whatever the theme. The scale is 6 (a 2,250 px wide picture) for a layout up to 1,242 px tall; a taller one is drawn at the largest lower scale that keeps the picture within 16,777,216 pixels of area (iOS web views refuse a larger canvas or draw it blank) and 32,767 pixels on a side: 375 × scale pixels wide and the layout\'s height × scale tall (both rounded down), so a long result arrives narrower than 2,250 px.',
      'data.base64',
      'data.redbook',
    ),
    [EVENT.trackEvent]: event(
      `Analytics on every platform; \`eventName\` is one of ${trackNames}.`,
      'data.eventName',
    ),
  },
})
