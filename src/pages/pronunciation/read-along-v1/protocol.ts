/*
 * Declares the page's contract with the host: the entry functions it offers, with their arguments,
 * and the one call it makes back. The entry names match the functions `createV1Page` returns, and
 * `main.ts` passes both to `definePage`, so a renamed entry has to change in both places. The two
 * bad-payload flags rest on `page.ts` decoding before it stores or draws anything.
 */
import { defineProtocol } from '@/runtime/protocol.ts'

/**
 * `page.ts` sends its word taps with these same two constants, so the declared host call and the
 * one really made cannot drift apart. On Android the method is looked up on this object; on iOS
 * only the method name is used, as the handler's name.
 */
export const HOST_OBJECT = 'readAlongInterface'
export const CLICK_WORD = 'clickZoluArticleContent'

/** The earlier read-along page: a fixed document showing the sentence or the assessment of its reading. */
export const protocol = defineProtocol({
  page: 'readAlongV1',
  title: 'Read-along V1 page',
  notification: 'load',
  linkTaps:
    'A tap on a link inside the sentence counts as a tap on its word; the link itself is never followed.',
  entries: {
    setHTML: {
      summary:
        'Stores { themeMode, language, showResult ("0" the sentence, "1" the result), sentenceInfo: { notationTitle, translation }, resultInfo: { result } } and shows it. A payload that does not decode throws and leaves the page as it was.',
      args: [{ name: 'payload', payload: 'base64-json' }],
      keepsScreenOnBadPayload: true,
      throwsOnBadPayload: true,
    },
    setResult: {
      summary:
        'Shows the assessment { result: { pronScore, accuracyScore, completenessScore, fluencyScore, words, ossPath } } (hidden without `result`). A payload that does not decode throws and leaves the page as it was.',
      args: [{ name: 'payload', payload: 'base64-json' }],
      keepsScreenOnBadPayload: true,
      throwsOnBadPayload: true,
    },
    setShowResult: {
      summary:
        'Stores "0" or "1" as showResult and shows the stored payload again; any other value leaves both parts as they are.',
      args: [{ name: 'showResult', payload: 'value' }],
    },
    setLang: {
      summary: 'Converts the texts under the element (the whole body by default) for the language.',
      args: [
        { name: 'language', payload: 'text' },
        { name: 'element', payload: 'value', optional: true },
      ],
    },
    setThemeMode: {
      summary: 'Makes the theme ("theme-light" by default, "theme-dark") the root element\'s class.',
      args: [{ name: 'theme', payload: 'text', optional: true }],
    },
    showAlert: {
      summary: 'Shows the explanation under the tapped element until the next tap on the page.',
      args: [
        { name: 'event', payload: 'value' },
        { name: 'text', payload: 'text' },
      ],
    },
    clickContentResponse: {
      summary:
        "The sentence's tap handler: the word under the tap flashes and goes to `clickZoluArticleContent`.",
      args: [{ name: 'event', payload: 'value' }],
    },
  },
  host: { android: { [HOST_OBJECT]: [CLICK_WORD] }, ios: [CLICK_WORD] },
})
