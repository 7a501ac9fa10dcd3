import { callNative, type HostWindow } from '@/runtime/bridge.ts'
import { callHostMethod, navigateToHostLink } from '@/runtime/host.ts'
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
      navigateToHostLink(win, url)
    },
    textChanged(length) {
      callHostMethod(win, NOTE_DETAIL, ON_TEXT_CHANGED, [length], { quiet: true })
    },
    previewImage(url) {
      callNative({ bridgeEvent: PREVIEW_IMAGE, data: { url } }, hostWindow)
    },
  }
}
