import { decodeBase64Text, PayloadError } from '@/runtime/payload.ts'
import type { ReviewEntry } from '../conversion/index.ts'
import { isRecord } from '@/runtime/record.ts'

/** What `setHTML` shows, with host gaps filled by their defaults. */
export interface NotePayload {
  content: string
  greenImages: ReviewEntry[]
  creator: Readonly<Record<string, unknown>>
  themeMode: unknown
}

/** Base64 of UTF-8 JSON, where malformed UTF-8 becomes replacement characters rather than an error. */
export function decodeLenientJson(arg: unknown): unknown {
  const text = decodeBase64Text(arg, { lenient: true })
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new PayloadError('not JSON')
  }
}

/** The note to show; a value without a `note` record is a PayloadError. */
export function readNotePayload(data: unknown): NotePayload {
  const note = isRecord(data) ? data.note : undefined
  if (!isRecord(data) || !isRecord(note)) throw new PayloadError('no note')
  return {
    content: typeof note.content === 'string' ? note.content : '',
    // Entries themselves are checked where they are matched.
    greenImages: Array.isArray(data.greenImages) ? (data.greenImages as ReviewEntry[]) : [],
    creator: isRecord(data.creator) ? data.creator : {},
    themeMode: data.themeMode,
  }
}
