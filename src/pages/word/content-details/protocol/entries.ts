/*
 * Merges the entry tables of the shell and the modules with the shared voice entries into one map
 * from global name to definition. The spreads apply in order, so if two tables held the same name,
 * the later one would silently replace the earlier, views included. A global that several views
 * install therefore needs a single definition listing them all, as the voice entries have.
 */
import { WORD_VIEW as V, NONE, type WordEntryDef } from './entry-def.ts'
import { SHELL_ENTRIES } from '../shell/protocol.ts'
import { VERB_FORM_ENTRIES } from '../modules/verb-forms/protocol.ts'
import { BRIEF_ENTRIES } from '../modules/brief/protocol.ts'
import { RELATED_ENTRIES } from '../modules/related/protocol.ts'
import { FOREIGN_RELATED_ENTRIES } from '../modules/foreign-related/protocol.ts'
import { NOTE_ENTRIES } from '../modules/note/protocol.ts'
import { VOICE_SENTENCE_ENTRIES } from '../modules/voice-sentences/protocol.ts'
import { EXAM_QUESTION_ENTRIES } from '../modules/exam-questions/protocol.ts'
import { DEFINITION_ENTRIES } from '../modules/definitions/protocol.ts'

export type { WordEntryDef } from './entry-def.ts'

/** Globals that several views install: the one mounted last owns them. */
const VOICE_ENTRIES = {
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
} as const satisfies Readonly<Record<string, WordEntryDef>>

/** Every page global of the word page, each module's beside its views; summaries say what the host sees. */
export const WORD_ENTRIES = {
  ...SHELL_ENTRIES,
  ...VOICE_ENTRIES,
  ...VERB_FORM_ENTRIES,
  ...BRIEF_ENTRIES,
  ...RELATED_ENTRIES,
  ...FOREIGN_RELATED_ENTRIES,
  ...NOTE_ENTRIES,
  ...VOICE_SENTENCE_ENTRIES,
  ...EXAM_QUESTION_ENTRIES,
  ...DEFINITION_ENTRIES,
} as const satisfies Readonly<Record<string, WordEntryDef>>

/**
 * A union of the literal names, possible because `satisfies` checks the map without widening it; a
 * `Record<string, …>` annotation there would turn this into plain `string`.
 */
export type WordEntryName = keyof typeof WORD_ENTRIES
