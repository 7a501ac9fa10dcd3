/*
 * Pure builders for the messages the page hands to its host: each returns a fresh object whose
 * `type` comes from `ACTION` and sends nothing itself. `readObject` covers the one message type
 * whose `data` differs by origin, and `actionMessage` covers the other types. Page data comes in
 * under its own field names and is renamed here to the names used on the wire. Some builders pass
 * ids through `idOf`, which replaces a missing one with empty text, while others forward the id
 * untouched, so a missing id does not look the same in every message.
 */
import {
  ACTION,
  READ_OBJECT_TYPE,
  type AllFoldState,
  type LoginSource,
  type SwitchDirection,
} from './actions.ts'
import { ANALYTICS } from './analytics.ts'
import { TARGET_TYPE } from './entry-codes.ts'

/** Ids as the host sends them; a missing id travels as the empty text. */
export type WireId = string | number
/**
 * An id as page data may hold it. A builder must run it through `idOf` to get a `WireId`; those
 * that don't let null or undefined through into the message.
 */
type MaybeId = WireId | null | undefined

/**
 * Uses `??`, so only null and undefined become empty text: `idOf(undefined)` gives '' but
 * `idOf(0)` stays 0, which `||` would lose.
 */
const idOf = (id: MaybeId): WireId => id ?? ''
const textOf = (text: string | null | undefined): string => text ?? ''

/** The "readObject" message of each readable origin, fields in the order the host reads them. */
export const readObject = {
  // The entry's single id fills both `wordId` and `knowledgeID`: { objectId: 'a1' } without a
  // spell gives 'a1' twice and an empty `text`.
  entry: (entry: { objectId?: MaybeId; spell?: string }) => ({
    type: ACTION.READ_OBJECT,
    data: {
      objectType: READ_OBJECT_TYPE.WORD,
      wordId: idOf(entry.objectId),
      knowledgeID: idOf(entry.objectId),
      text: textOf(entry.spell),
    },
  }),
  // `id_ja` travels as `subdetailsID`, next to the id of the word that owns the definition.
  definition: (d: { wordId?: MaybeId; id_ja?: MaybeId; title_ja?: string }) => ({
    type: ACTION.READ_OBJECT,
    data: {
      objectType: READ_OBJECT_TYPE.SUBDETAIL,
      wordId: idOf(d.wordId),
      subdetailsID: idOf(d.id_ja),
      text: textOf(d.title_ja),
    },
  }),
  // Mind the spelling: `subdetailsId` is read and `subdetailsID` is written, and `titleId` becomes
  // `exampleID`.
  example: (e: { wordId?: MaybeId; subdetailsId?: MaybeId; titleId?: MaybeId; title?: string }) => ({
    type: ACTION.READ_OBJECT,
    data: {
      objectType: READ_OBJECT_TYPE.EXAMPLE,
      wordId: idOf(e.wordId),
      subdetailsID: idOf(e.subdetailsId),
      exampleID: idOf(e.titleId),
      text: textOf(e.title),
    },
  }),
  voiceSentence: (s: { targetId?: MaybeId; title?: string }) => ({
    type: ACTION.READ_OBJECT,
    data: {
      objectType: READ_OBJECT_TYPE.VOICE_SENTENCE,
      knowledgeID: idOf(s.targetId),
      text: textOf(s.title),
    },
  }),
  // Shares `objectType` 'example' with the `example` builder but carries `knowledgeID` and
  // `detailsID` instead of `wordId`, so the type alone does not tell the two shapes apart.
  examplePage: (r: {
    exampleID?: MaybeId
    knowledgeID?: MaybeId
    detailsID?: MaybeId
    subdetailsID?: MaybeId
    title?: string
  }) => ({
    type: ACTION.READ_OBJECT,
    data: {
      objectType: READ_OBJECT_TYPE.EXAMPLE,
      exampleID: idOf(r.exampleID),
      knowledgeID: idOf(r.knowledgeID),
      detailsID: idOf(r.detailsID),
      subdetailsID: idOf(r.subdetailsID),
      text: textOf(r.title),
    },
  }),
  /** The sentence and voice-sentence pages: `objectType` is the page type. */
  sentencePage: (pageType: string, r: { objectID?: MaybeId; title?: string }) => ({
    type: ACTION.READ_OBJECT,
    data: { objectType: pageType, knowledgeID: idOf(r.objectID), text: textOf(r.title) },
  }),
} as const

/** Every other action message, one builder per type, keys in the order the host reads them. */
export const actionMessage = {
  // The payload is a bare `value` beside `type`; there is no `data` object.
  callWordAlert: (word: string) => ({ type: ACTION.CALL_WORD_ALERT, value: word }),
  searchText: (spell: string) => ({ type: ACTION.SEARCH_TEXT, value: spell }),
  goPronunciationActors: (entryId: MaybeId) => ({
    type: ACTION.GO_PRONUNCIATION_ACTORS,
    data: { targetId: idOf(entryId), targetType: TARGET_TYPE.WORD },
  }),
  seeMoreForms: () => ({ type: ACTION.SEE_MORE_FORMS }),
  copyVerbForm: (form: string) => ({ type: ACTION.COPY_VERB_FORM, data: { form } }),
  /** The same id twice, as both spellings are read by different hosts. */
  showWordPage: (wordId: WireId) => ({ type: ACTION.SHOW_WORD_PAGE, data: { wordId, wordID: wordId } }),
  showLoginPage: (source: LoginSource) => ({ type: ACTION.SHOW_LOGIN_PAGE, value: source }),
  // Copies the three fields by name, so other properties of the word object never reach the
  // message.
  gotoRuvoWord: (w: { spell: string; originTitle: string; trace_id: string }) => ({
    type: ACTION.GOTO_RUVO_WORD,
    data: { spell: w.spell, originTitle: w.originTitle, trace_id: w.trace_id },
  }),
  gotoEndictWord: (w: { spell: string; trace_id: string }) => ({
    type: ACTION.GOTO_ENDICT_WORD,
    data: { spell: w.spell, trace_id: w.trace_id },
  }),
  // `objectId` skips `idOf` here: a missing one leaves `wordId` undefined, and JSON text would
  // then drop the key altogether.
  showNote: (entry: { objectId?: MaybeId; type?: unknown; isShared?: unknown }) => ({
    type: ACTION.SHOW_NOTE,
    data: { wordId: entry.objectId, type: entry.type, isShared: entry.isShared },
  }),
  showNoteDetail: (entry: { objectId?: MaybeId; type?: unknown; isShared?: unknown }, noteId: unknown) => ({
    type: ACTION.SHOW_NOTE_DETAIL,
    data: { wordId: entry.objectId, noteId, type: entry.type, isShared: entry.isShared },
  }),
  goToSourcePage: () => ({ type: ACTION.GO_TO_SOURCE_PAGE }),
  // `||` rather than `??`, so an empty or zero `id` also falls back: { id: '', objectId: 'u7' }
  // gives `userId` 'u7'. With neither present, `userId` is not turned into empty text.
  showPersonal: (author: { id?: MaybeId; objectId?: MaybeId }) => ({
    type: ACTION.SHOW_PERSONAL,
    data: { userId: author.id || author.objectId },
  }),
  setOstSentenceFavourite: (ostSentenceID: WireId) => ({
    type: ACTION.SET_OST_SENTENCE_FAVOURITE,
    data: { ostSentenceID },
  }),
  setWordExampleFavourite: (exampleID: WireId) => ({
    type: ACTION.SET_WORD_EXAMPLE_FAVOURITE,
    data: { exampleID },
  }),
  goReadAlong: (item: { relaId: WireId; targetType: unknown }) => ({
    type: ACTION.GO_READ_ALONG,
    data: { targetId: item.relaId, targetType: item.targetType },
  }),
  goSentence: (item: { relaId: WireId; targetType: unknown }) => ({
    type: ACTION.GO_SENTENCE,
    data: { targetId: item.relaId, targetType: item.targetType },
  }),
  /** An action pop-over opened: analytics that travels as an action message. */
  sentenceMore: () => ({ type: ACTION.TRACK_EVENT, data: { eventName: ANALYTICS.SENTENCE_MORE } }),
  // Forwards the id as it is, unlike `showExamQuestion` below, which sends empty text for a
  // missing one.
  showReadArticle: (srcTargetId: MaybeId) => ({
    type: ACTION.SHOW_READ_ARTICLE,
    data: { objectId: srcTargetId },
  }),
  showExamQuestion: (targetId: MaybeId) => ({
    type: ACTION.SHOW_EXAM_QUESTION,
    data: { objectId: idOf(targetId) },
  }),
  tapFavToFollowRead: () => ({ type: ACTION.TAP_FAV_TO_FOLLOW_READ, data: {} }),
  // The type string is 'clickToFoldWordExplanation', not the builder's name. Unfolding one
  // definition while others stay folded gives `foldState` true with `allFoldState` 3.
  clickToFold: (foldState: boolean, allFoldState: AllFoldState) => ({
    type: ACTION.CLICK_TO_FOLD,
    data: { foldState, allFoldState },
  }),
  showLibrary: (entry: { objectId?: MaybeId; type?: unknown }) => ({
    type: ACTION.SHOW_LIBRARY,
    data: { wordId: entry.objectId, type: entry.type },
  }),
  switchPageManually: (direction: SwitchDirection) => ({
    type: ACTION.SWITCH_PAGE_MANUALLY,
    data: { direction },
  }),
  // This type, like those of the next two builders and `clickQA`, is listed in `R_ACTIONS`, so its
  // message has to go through `$reqApp`.
  clickTabSwitch: () => ({ type: ACTION.CLICK_TAB_SWITCH }),
  enableScrollQuestionBar: (enabled: boolean) => ({
    type: ACTION.ENABLE_SCROLL_QUESTION_BAR,
    value: enabled,
  }),
  clickCustomModule: () => ({ type: ACTION.CLICK_CUSTOM_MODULE }),
  /** `answerId` is a top-level field of this one. */
  clickQA: (answerId: unknown) => ({ type: ACTION.CLICK_QA, answerId }),
} as const
