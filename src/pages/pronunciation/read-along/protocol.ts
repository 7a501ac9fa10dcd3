/*
 * Declares the read-along page's contract: the entries the host may call, the methods the page
 * calls back, and its analytics events. The names come from `names.ts`, which is exported again
 * here so that other modules import everything from one place. Host methods and analytics are
 * derived from those tables, so a name added there is declared without a change here. An added
 * entry, however, needs its own description below.
 */
import { defineProtocol } from '@/runtime/protocol.ts'
import { ANALYTICS, ENTRY, HOST_METHOD, HOST_OBJECT } from './protocol/names.ts'

export * from './protocol/names.ts'

/**
 * The same list serves Android, as methods of the host object, and iOS, as handler names.
 */
const methods = Object.values(HOST_METHOD)
/**
 * An action may use one name for both forms of the page, as `day` does, so the set drops repeats:
 * the table's eight values give six names.
 */
const analyticsNames = [...new Set(Object.values(ANALYTICS).flatMap((names) => Object.values(names)))]

/** The read-along page: one practice sentence and other users' recordings of it. */
export const protocol = defineProtocol({
  page: 'readAlong',
  title: 'Read-along page',
  notification: 'mount',
  linkTaps:
    'A tap on a link inside the sentence counts as a tap on its word; the link itself is never followed.',
  entries: {
    [ENTRY.SET_HTML]: {
      summary:
        'Loads the sentence { isReview, language, showCalendar, openNotation, sentenceInfo: { notationTitle, translation }, themeMode }, empties the recordings and asks for their first page (`getList`). A payload that does not decode throws and leaves the screen as it was.',
      args: [{ name: 'payload', payload: 'base64-json' }],
      keepsScreenOnBadPayload: true,
      throwsOnBadPayload: true,
    },
    [ENTRY.SET_LIST]: {
      summary:
        'Appends one page of recordings { list, users, count }. An empty argument only ends the loading, so the next scroll asks again. A payload that does not decode throws and leaves the screen as it was.',
      args: [{ name: 'payload', payload: 'base64-json', optional: true }],
      keepsScreenOnBadPayload: true,
      throwsOnBadPayload: true,
    },
    [ENTRY.CLEAR_LIST]: { summary: 'Empties the recordings; asks for nothing.', args: [] },
    [ENTRY.ON_TOGGLE_THUMB_SUCCESS]: {
      summary: 'The like of the recording with this objectId was stored: it flips, its count one up or down.',
      args: [{ name: 'objectId', payload: 'text' }],
    },
    [ENTRY.TOGGLE_NOTATION]: { summary: 'Shows or hides the readings above kanji.', args: [] },
    [ENTRY.STOP_AUDIO]: { summary: 'Pauses every recording.', args: [] },
    [ENTRY.SET_IS_SHOW_TIKO]: {
      summary: 'Shows (true) or hides (false) the mascot banner.',
      args: [{ name: 'show', payload: 'value' }],
    },
    [ENTRY.SET_THEME_MODE]: {
      summary: 'Dark look when the text contains "dark", light otherwise.',
      args: [{ name: 'mode', payload: 'text', optional: true }],
    },
  },
  // Analytics go to CommonJsInterface.trackEvent (the iOS handler trackEvent), which every host has.
  host: { android: { [HOST_OBJECT]: methods }, ios: methods },
  analytics: Object.fromEntries(
    analyticsNames.map((name) => [
      name,
      { summary: 'through `CommonJsInterface.trackEvent`, { eventName } only' },
    ]),
  ),
})
