/*
 * Runs the note preview: setHTML decodes the payload, shows the note, fills the creator line and
 * applies the theme, in that order. A payload that cannot be read, or a note that showNote
 * refuses, ends the call before the creator line or theme changes.
 */
import { mendLegibility, withoutInk } from '@/runtime/dom/legible-colors.ts'
import { customLog, logBadPayload } from '@/runtime/logger.ts'
import { IC_DEFAULT_AVATAR } from '@/runtime/object-store.ts'
import { fillCreatorLine } from './creator-line.ts'
import { DEFAULT_CREATOR_NAME } from './creator-name.ts'
import { decodeLenientJson, readNotePayload, type NotePayload } from './note-payload.ts'
import { listenForPictureTaps } from './picture-taps.ts'
import { showNote } from './show-note.ts'
import { applyThemeMode } from './theme-mode.ts'

export interface NotePreview {
  setHTML(payload: unknown): void
  setThemeMode(mode?: unknown): void
}

/**
 * The cast hides a null, so the document must already hold the elements looked up here.
 */
const byId = <T extends HTMLElement>(doc: Document, id: string): T => doc.getElementById(id) as T

export function createNotePreview(doc: Document = document): NotePreview {
  const noteContent = byId(doc, 'noteContent')
  const line = { avatar: byId<HTMLImageElement>(doc, 'avatar'), username: byId(doc, 'username') }
  // The creator line shows with the first note: before it, it would name the default creator.
  const creatorLine = line.username.closest('p')
  // Set before any note arrives, because fillCreatorLine falls back to the address the avatar had
  // before.
  line.avatar.src = IC_DEFAULT_AVATAR
  line.username.textContent = DEFAULT_CREATOR_NAME
  listenForPictureTaps(noteContent)
  const setThemeMode = (mode?: unknown): void => {
    applyThemeMode(doc.documentElement, mode)
    mendLegibility(noteContent)
  }

  return {
    setHTML(arg) {
      let payload: NotePayload
      try {
        const data = decodeLenientJson(arg)
        customLog('data', data)
        payload = readNotePayload(data)
      } catch (error) {
        logBadPayload('setHTML', error)
        return
      }
      if (!showNote(noteContent, payload.content, payload.greenImages)) return
      withoutInk(noteContent)
      fillCreatorLine(line, payload.creator)
      creatorLine?.removeAttribute('hidden')
      // Comes last because it also mends the colours of the content just placed; a payload without
      // themeMode returns the page to the light theme.
      setThemeMode(payload.themeMode)
    },
    setThemeMode,
  }
}
