import type { ArgSpec, EntrySpec } from '@/runtime/protocol.ts'
import { WORD_VIEW, type WordView } from './views.ts'

/** An entry function with the views that install it. */
export interface WordEntryDef extends EntrySpec {
  views: readonly WordView[]
}

const V = WORD_VIEW
const NONE: readonly ArgSpec[] = []
const decoded = (summary: string, optional = false): readonly ArgSpec[] => [
  { name: 'payload', payload: 'plain-or-base64-json', summary, ...(optional ? { optional } : {}) },
]
const FLAGS = 'an object mapping ids to favourite flags'

/** Every page global of the word page; summaries say what the host sees. */
export const WORD_ENTRIES = {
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
  playWordAudio: {
    views: [V.HEADER, V.EXAMPLE],
    summary: 'Shows the voice icon of the entry, or of the example, as playing.',
    args: NONE,
  },
  updateVoiceStatus: {
    views: [V.DEFINITIONS, V.EMPTY, V.EXAMPLE],
    summary: 'Playback ended: every voice indicator back to idle (after 10 ms on entries).',
    args: NONE,
  },
  updateVerb: {
    views: [V.VERB_FORMS],
    summary: '{ typeId, forms: [[{ name, form }]] }; none, typeId 999 or no first form hides the strip.',
    args: decoded('the verb forms', true),
    keepsScreenOnBadPayload: true,
  },
  openVerbDialog: {
    views: [V.VERB_FORMS],
    summary: '{ type: "title subtitle", forms: [[{ name, form }]] }: opens the verb-forms dialog.',
    args: decoded('the dialog content'),
    keepsScreenOnBadPayload: true,
  },
  updateBrief: {
    views: [V.BRIEF],
    summary: '{ brief }: the brief definition; none or an empty brief clears it.',
    args: decoded('the brief definition', true),
    keepsScreenOnBadPayload: true,
  },
  updateRelateWord: {
    views: [V.RELATED],
    summary:
      'An object (or a list whose first element is it) with intransitive, transitive, paronyms, polyphonics, synonyms, antonyms (word records { objectId?, spell, pron }) and subject (topic records { relatedId, title, trans, pron }).',
    args: decoded('the related words'),
    keepsScreenOnBadPayload: true,
  },
  initRelateData: { views: [V.RELATED], summary: 'Clears the related words.', args: NONE },
  updateKoreanRelate: {
    views: [V.KOREAN_RELATED],
    summary:
      'A list of { trace_id, spell, originTitle, pron }, or an object whose koreanRelated (else data) is it; text that does not decode empties the module.',
    args: decoded('a list, an object, JSON text or Base64 JSON'),
  },
  initKoreanRelate: { views: [V.KOREAN_RELATED], summary: 'Clears the Korean related words.', args: NONE },
  updateEnglishRelate: {
    views: [V.ENGLISH_RELATED],
    summary:
      'A list of { trace_id, spell }, or an object whose englishRelated (else data) is it; text that does not decode empties the module.',
    args: decoded('a list, an object, JSON text or Base64 JSON'),
  },
  initEnglishRelate: { views: [V.ENGLISH_RELATED], summary: 'Clears the English related words.', args: NONE },
  updateNote: {
    views: [V.NOTE],
    summary: '{ content: HTML, greenImages: [{ ossPath, status }] }; the empty text or none clears the note.',
    args: [{ name: 'payload', payload: 'base64-json', optional: true, summary: 'the note' }],
    keepsScreenOnBadPayload: true,
  },
  updateNoteWithAuthor: {
    views: [V.NOTE],
    summary: "{ content, greenImages, isMyNote, noteId }; someone else's rejected pictures are dropped.",
    args: decoded('the note with its owner'),
    keepsScreenOnBadPayload: true,
  },
  updateOstSentence: {
    views: [V.VOICE_SENTENCES],
    summary:
      '{ list: [{ targetId, targetType, title, notationTitle, excerpt, srcTargetId, srcTargetTitle }] }.',
    args: decoded('the source-voice sentences'),
    keepsScreenOnBadPayload: true,
  },
  updateOstSentenceStatus: {
    views: [V.VOICE_SENTENCES],
    summary: `${FLAGS} of source-voice sentences, merged into the known flags.`,
    args: decoded(FLAGS),
    keepsScreenOnBadPayload: true,
  },
  updateOstVoiceStatus: {
    views: [V.VOICE_SENTENCES],
    summary: "The source-voice sentences' and the entry's voice icons back to idle after 10 ms.",
    args: NONE,
  },
  updateExamQuestions: {
    views: [V.EXAM_QUESTIONS],
    summary: '{ list: [{ targetId, title: HTML, excerpt }] }.',
    args: decoded('the exam questions'),
    keepsScreenOnBadPayload: true,
  },
  updateCollectStatus: {
    views: [V.DEFINITIONS],
    summary: `${FLAGS} of examples, merged into the known flags.`,
    args: decoded(FLAGS),
    keepsScreenOnBadPayload: true,
  },
  showGuide: {
    views: [V.DEFINITIONS],
    summary: 'Shows the play-example hint 500 ms later.',
    args: [{ name: 'ignored', payload: 'value', optional: true }],
  },
  showGuideCollect: {
    views: [V.DEFINITIONS],
    summary: 'Shows the favourites hint 500 ms later.',
    args: NONE,
  },
  hideGuideCollect: {
    views: [V.DEFINITIONS],
    summary: 'Hides the favourites hint 500 ms later.',
    args: NONE,
  },
} as const satisfies Readonly<Record<string, WordEntryDef>>

export type WordEntryName = keyof typeof WORD_ENTRIES
