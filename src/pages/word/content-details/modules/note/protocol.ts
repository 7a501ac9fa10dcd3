import { WORD_VIEW as V, decoded, type WordEntryDef } from '../../protocol/entry-def.ts'

/** The note: the page globals its views install. */
export const NOTE_ENTRIES = {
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
} as const satisfies Readonly<Record<string, WordEntryDef>>
