import { callNative, type HostWindow } from '@/runtime/bridge.ts'
import { logError } from '@/runtime/logger.ts'
import { NOTE_DETAIL, ON_TEXT_CHANGED, PREVIEW_IMAGE } from './protocol.ts'

/** Everything the editor tells the host. */
export interface NoteHost {
  /** A navigation the host intercepts ("callback://…" and the logging and cutting links). */
  navigate(url: string): void
  /** The UTF-16 length of the editor's text; skipped on hosts without the Android object. */
  textChanged(length: number): void
  previewImage(url: string): void
}

export function createNoteHost(win: Window = window): NoteHost {
  const hostWindow = win as unknown as HostWindow
  return {
    navigate(url) {
      try {
        win.location.href = url
      } catch (error) {
        logError('navigate', error)
      }
    },
    textChanged(length) {
      const detail = hostWindow[NOTE_DETAIL] as Record<string, unknown> | undefined
      const method = detail?.[ON_TEXT_CHANGED]
      if (typeof method !== 'function') return
      try {
        method.call(detail, length)
      } catch (error) {
        logError(ON_TEXT_CHANGED, error)
      }
    },
    previewImage(url) {
      callNative({ bridgeEvent: PREVIEW_IMAGE, data: { url } }, hostWindow)
    },
  }
}
