/*
 * Describes each action message in prose and field names, as the `actions` part of the page's
 * protocol definition. The records are keyed by `ActionType` and by the keys of `readObject`, so a
 * new action or origin without an entry here fails to compile. Field names and summaries are plain
 * strings that no type compares with the builders, so a renamed message field must be changed here
 * by hand. `readObject` is imported as a type only, which leaves no dependency on the builders at
 * run time.
 */
import type { MessageSpec } from '@/runtime/protocol.ts'
import { ACTION, type ActionType } from './actions.ts'
import type { readObject } from './action-messages.ts'

/** The "readObject" data fields of each origin, in the order the page builds them. */
export const READ_OBJECT_FIELDS: Readonly<Record<keyof typeof readObject, readonly string[]>> = {
  entry: ['objectType', 'wordId', 'knowledgeID', 'text'],
  definition: ['objectType', 'wordId', 'subdetailsID', 'text'],
  example: ['objectType', 'wordId', 'subdetailsID', 'exampleID', 'text'],
  voiceSentence: ['objectType', 'knowledgeID', 'text'],
  examplePage: ['objectType', 'exampleID', 'knowledgeID', 'detailsID', 'subdetailsID', 'text'],
  sentencePage: ['objectType', 'knowledgeID', 'text'],
}

/**
 * Flattens the table into one line for the "readObject" summary, starting "entry: {objectType,
 * wordId, knowledgeID, text}; definition: {". Both the origins and their fields keep the order
 * written above. It is computed once at load and must stay above `ACTION_SPECS`, whose template
 * reads it immediately.
 */
const origins = Object.entries(READ_OBJECT_FIELDS)
  .map(([origin, fields]) => `${origin}: {${fields.join(', ')}}`)
  .join('; ')

/**
 * Collects the names after the summary into `fields`; with none given the result is an empty
 * array, not undefined. A name such as 'data.wordId' is a path inside the message, while 'value'
 * or 'answerId' sits at the top level beside `type`.
 */
const spec = (summary: string, ...fields: string[]): MessageSpec => ({ summary, fields })

/**
 * Starts with a space because it is appended straight after a summary's full stop. The four specs
 * that use it match the four types in `R_ACTIONS`, so a change to that list needs the same change
 * here. The object, method and handler names repeat the values of `R_ROUTE` as plain text and do
 * not follow it by themselves.
 */
const R_NOTE =
  ' Sent through `$reqApp` to `WordJsInterface.triggerAction` (JSON text) or the iOS handler `handleJSInteraction` (the object); no other channel.'

/** Every action type with its summary and fields (after `type`), in the catalogue's order. */
export const ACTION_SPECS: Readonly<Record<ActionType, MessageSpec>> = {
  [ACTION.CALL_WORD_ALERT]: spec(
    'A word in Japanese text was tapped: its dictionary form, else its text.',
    'value',
  ),
  [ACTION.SEARCH_TEXT]: spec('"重新搜索" on the empty view: the entry\'s `spell`.', 'value'),
  [ACTION.READ_OBJECT]: spec(
    `A voice icon or a readable line was tapped; the host plays it and calls \`updateVoiceStatus\` when it ends. Missing ids are empty text. Data by origin: ${origins}.`,
    'data',
  ),
  [ACTION.GO_PRONUNCIATION_ACTORS]: spec(
    "The header's pronunciation avatars.",
    'data.targetId',
    'data.targetType',
  ),
  [ACTION.SEE_MORE_FORMS]: spec('The verb-form strip; the host answers with `openVerbDialog`.'),
  [ACTION.COPY_VERB_FORM]: spec('A form in the verb-forms dialog.', 'data.form'),
  [ACTION.SHOW_WORD_PAGE]: spec(
    'A related word that is an entry, or the source card of an example; the same id twice.',
    'data.wordId',
    'data.wordID',
  ),
  [ACTION.SHOW_LOGIN_PAGE]: spec('A login prompt: "complete_related" or "complete_detail".', 'value'),
  [ACTION.GOTO_RUVO_WORD]: spec('A Korean related word.', 'data.spell', 'data.originTitle', 'data.trace_id'),
  [ACTION.GOTO_ENDICT_WORD]: spec('An English related word.', 'data.spell', 'data.trace_id'),
  [ACTION.SHOW_NOTE]: spec('"自定义" in the note header.', 'data.wordId', 'data.type', 'data.isShared'),
  [ACTION.SHOW_NOTE_DETAIL]: spec(
    'A tap on the note body without a text selection.',
    'data.wordId',
    'data.noteId',
    'data.type',
    'data.isShared',
  ),
  [ACTION.GO_TO_SOURCE_PAGE]: spec(
    'The source card of a sentence page, or of an example without linked entry.',
  ),
  [ACTION.SHOW_PERSONAL]: spec("The author line: the author's `id`, else `objectId`.", 'data.userId'),
  [ACTION.SET_OST_SENTENCE_FAVOURITE]: spec('Favourite on a source-voice sentence.', 'data.ostSentenceID'),
  [ACTION.SET_WORD_EXAMPLE_FAVOURITE]: spec('Favourite on an example.', 'data.exampleID'),
  [ACTION.GO_READ_ALONG]: spec('"跟读" in an action pop-over.', 'data.targetId', 'data.targetType'),
  [ACTION.GO_SENTENCE]: spec('"详情" in an action pop-over.', 'data.targetId', 'data.targetType'),
  [ACTION.TRACK_EVENT]: spec(
    'An action pop-over was opened: `eventName` "entryDetail_sentenceMore".',
    'data.eventName',
  ),
  [ACTION.SHOW_READ_ARTICLE]: spec(
    'The source line of a source-voice sentence: its `srcTargetId`.',
    'data.objectId',
  ),
  [ACTION.SHOW_EXAM_QUESTION]: spec('An exam question: its `targetId`, or empty text.', 'data.objectId'),
  [ACTION.TAP_FAV_TO_FOLLOW_READ]: spec('The favourites hint; `data` is an empty object.', 'data'),
  [ACTION.CLICK_TO_FOLD]: spec(
    'A definition folded or unfolded by tap: `foldState` true when now unfolded; `allFoldState` 2 all shown, 1 none, 3 some.',
    'data.foldState',
    'data.allFoldState',
  ),
  [ACTION.SHOW_LIBRARY]: spec('The custom-definitions button.', 'data.wordId', 'data.type'),
  [ACTION.SWITCH_PAGE_MANUALLY]: spec(
    'A tap on the left ("reverse") or right ("forward") edge strip.',
    'data.direction',
  ),
  [ACTION.CLICK_TAB_SWITCH]: spec(`A tab was tapped.${R_NOTE}`),
  [ACTION.ENABLE_SCROLL_QUESTION_BAR]: spec(
    `Touches on the tab strip: false at start, true at end.${R_NOTE}`,
    'value',
  ),
  [ACTION.CLICK_CUSTOM_MODULE]: spec(`The settings icon of the tab bar.${R_NOTE}`),
  [ACTION.CLICK_QA]: spec(`The Q&A box: the entry's \`answerId\` as a top-level field.${R_NOTE}`, 'answerId'),
}
