import { convertPicturesForDisplay, type ReviewEntry } from '@/pages/note/conversion/index.ts'
import { decodeBase64Json, decodePlainOrBase64, PayloadError } from '@/runtime/payload.ts'
import { isRecord, listOf, textOf } from '@/runtime/record.ts'
import { refusedMarkup } from '@/runtime/user-content.ts'
import { segmentBody, type NoteSegment } from './segments.ts'

/** A note as the host sends it, with its owner when it comes through `updateNoteWithAuthor`. */
export interface NotePayload {
  content: string
  greenImages: ReviewEntry[]
  isMyNote: boolean
  noteId: unknown
}

function notePayload(decoded: unknown): NotePayload {
  if (!isRecord(decoded)) throw new PayloadError('not an object')
  return {
    content: textOf(decoded.content),
    greenImages: listOf(decoded.greenImages) as ReviewEntry[],
    isMyNote: Boolean(decoded.isMyNote),
    noteId: decoded.noteId,
  }
}

/** `updateNote`: Base64 JSON only; undefined for the empty argument, which clears the note. */
export const notePayloadOf = (payload: unknown): NotePayload | undefined =>
  payload === undefined || payload === null || payload === ''
    ? undefined
    : notePayload(decodeBase64Json(payload))

/** `updateNoteWithAuthor`: JSON text or Base64 JSON (or the object itself). */
export const authoredNotePayloadOf = (payload: unknown): NotePayload =>
  notePayload(decodePlainOrBase64(payload, { structured: true }))

/** A note ready to show: the display HTML the store keeps, and its segments. */
export interface DisplayNote {
  html: string
  segments: NoteSegment[]
}

/**
 * The note's display HTML (review statuses applied, unusable sources replaced; someone else's
 * rejected pictures dropped) and its segments, from one parse in a detached document. Undefined
 * (logged) when the markup is past a note's bounds, which are checked before anything parses it.
 */
export function noteForDisplay(
  note: NotePayload,
  entry: string,
  hideBlockImage: boolean,
): DisplayNote | undefined {
  if (refusedMarkup(note.content, 'note', entry)) return undefined
  const parsed = new DOMParser().parseFromString(note.content, 'text/html')
  convertPicturesForDisplay(parsed, { greenImages: note.greenImages, hideBlockImage })
  const html = parsed.body.innerHTML.trim()
  return { html, segments: html ? segmentBody(parsed.body) : [] }
}
