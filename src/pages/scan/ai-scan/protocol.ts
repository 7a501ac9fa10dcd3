/*
 * Describes the AI scan page as data: the entries the host can call with their arguments, the
 * messages the page sends back, and the host objects that receive them. The message table feeds
 * the entry summaries, the shared entries and the host declaration, so a changed name reaches all
 * three together. What both scan pages have in common is spread in from the shared specs; the
 * entries written out here concern the tokens, the header and the selection.
 */
import { defineProtocol, type ArgSpec } from '@/runtime/protocol.ts'
import { NO_ARGS, OS_ARG, SCAN_LINK_TAPS, scanHost, sharedScanEntries } from '../tile-grid/entry-specs.ts'

/** The Android host object of the AI scan screen. */
export const AI_SCAN_INTERFACE = 'AIScanJsInterface'

/**
 * The shell's scroll report sends its own constant SCROLL_MESSAGE, so `scrollTop` must stay the
 * same text as that constant, or the declared host methods no longer match what is sent.
 */
export const MESSAGES = {
  /** Android: the selected text, also when empty. */
  select: 'selectContent',
  /** iOS: the selected text, also when empty. */
  search: 'ZoluAISearchEvent',
  /** iOS: a tap outside every tile. */
  cancel: 'ZoluAICancelClickEvent',
  scrollTop: 'getScrollTop',
} as const

/**
 * Shared by `main` and `setHeaderDom`. It can be optional because headerTexts reads any value but
 * "en" and "zh-Hant" as Simplified Chinese: a missing language and "fr" give the same texts.
 */
const LANGUAGE_ARG: ArgSpec = {
  name: 'language',
  payload: 'text',
  optional: true,
  summary: '"zh-Hans" (default), "zh-Hant" or "en"',
}

/**
 * The `setHeaderDom` summary quotes this id, so the description follows a change made here.
 */
export const TOGGLE_ID = 'selectText'
export const HEADER_ID = 'header'

/** The AI scan selection page: short pieces of a scanned text as tiles, any set of which is searched. */
export const protocol = defineProtocol({
  page: 'AIScan',
  title: 'AI scan selection page',
  notification: 'load',
  linkTaps: SCAN_LINK_TAPS,
  entries: {
    main: {
      summary:
        'Reads the tokens (the first element of the list), stores platform and language, builds the grid (nothing selected; the empty text is sent 400 ms later), fills the header, on Android paints the page background, and from then on rebuilds the grid on every resize. ' +
        'A payload that is neither JSON nor Base64 of JSON, or no list, is logged and builds nothing.',
      args: [
        { name: 'payload', payload: 'plain-or-base64-json', summary: '[tokens, …], tokens a list of texts' },
        OS_ARG,
        LANGUAGE_ARG,
      ],
      keepsScreenOnBadPayload: true,
    },
    setHeaderDom: {
      summary: `Writes the instruction and the select-all toggle (#${TOGGLE_ID}) in that language; a tap on the toggle is selectAll().`,
      args: [LANGUAGE_ARG],
    },
    selectAll: {
      summary:
        'Selects every tile when the flag is true or not every tile is selected, else deselects every tile; then searches.',
      args: [{ name: 'force', payload: 'value', optional: true, summary: 'true selects all' }],
    },
    getText: {
      summary:
        "Returns the selected text (tiles in order, joined, trimmed) and sets the toggle's text for main's language.",
      args: NO_ARGS,
    },
    search: {
      summary: `400 ms later sends the selected text, also when empty: ${MESSAGES.search} on iOS, ${MESSAGES.select} on Android.`,
      args: NO_ARGS,
    },
    ...sharedScanEntries(
      AI_SCAN_INTERFACE,
      MESSAGES,
      "a missing handler or object fails the page's own search and scroll report in their timers, and is logged when the host calls a sending entry itself",
    ),
  },
  host: scanHost(AI_SCAN_INTERFACE, MESSAGES),
})
