import { WORD_VIEW as V, NONE, decoded, type WordEntryDef } from '../protocol/entry-def.ts'

/** The root view, the exposure controller and the tab bar: the page globals its views install. */
export const SHELL_ENTRIES = {
  updateHTML: {
    views: [V.ROOT],
    summary:
      'The settings protocol: the messages of `settings` in list order (pageConfig, displayContent, updateFurigana, updateTheme, updateFontStyle, updateFontSize, autoFoldWordExplanation, updateWordConfig, updateUserActors; other types ignored). ' +
      'A message that fails is logged and the rest of the list is skipped; what earlier messages set stays. Plain JSON is not accepted; a payload that does not decode is logged and changes nothing.',
    args: [{ name: 'payload', payload: 'base64-json', summary: '{ settings: [{ type, data }] }' }],
    keepsScreenOnBadPayload: true,
  },
  initializePage: {
    views: [V.ROOT],
    summary: 'Prepares the page for another entry: content gone, skeleton back, every module reset.',
    args: NONE,
  },
  showFetchFailed: { views: [V.ROOT], summary: 'Shows the load-failed view.', args: NONE },
  updatejaRelatedWords: {
    views: [V.ROOT],
    summary:
      '{ list: [{ lang, synonyms: [{ spell, originTitle, pron }] }], trace_id }: "ko" items fill the Korean and "en" items the English related words. Also takes the object itself.',
    args: decoded('JSON text, Base64 JSON or an object'),
    keepsScreenOnBadPayload: true,
  },
  triggerActionInNative: {
    views: [V.ROOT],
    summary: 'The bridge operation, published for the views.',
    args: [{ name: 'action', payload: 'value', summary: 'an action message' }],
  },
  $reqApp: {
    views: [V.ROOT],
    summary: 'The bridge operation, published for the views.',
    args: [{ name: 'request', payload: 'value', summary: 'a $reqApp request' }],
  },
  setExposurePageVisible: {
    views: [V.EXPOSURE],
    summary:
      'false, "false", 0 and "0" hide the page for exposure reports; any other value (also none) shows it and flushes.',
    args: [{ name: 'visible', payload: 'value', optional: true }],
  },
  flushExposure: {
    views: [V.EXPOSURE],
    summary: 'Re-checks the exposure reports that wait for visibility.',
    args: NONE,
  },
  refreshTab: { views: [V.TAB_BAR], summary: 'Rebuilds the tab bar.', args: NONE },
  addDetailTabItem: {
    views: [V.TAB_BAR],
    summary: 'Registers a module\'s tab once, e.g. { id: "module-note" }.',
    args: [{ name: 'tab', payload: 'value', summary: '{ id: a module id }' }],
  },
} as const satisfies Readonly<Record<string, WordEntryDef>>
