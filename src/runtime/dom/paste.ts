import { normalizePastedText } from '../text/pasted-text.ts'

/** Old web views expose the clipboard on the window instead of the event. */
type LegacyClipboardWindow = { clipboardData?: DataTransfer }

/**
 * A paste handler for editable elements: inserts the normalised plain text at the caret through
 * the "insertText" command, so the paste stays one step of the editor's undo history.
 */
export function paste(event: ClipboardEvent | null | undefined, doc: Document = document): void {
  if (!event) return
  const data = event.clipboardData ?? (doc.defaultView as LegacyClipboardWindow | null)?.clipboardData ?? null
  const text = data?.getData('text/plain')
  if (!text) return
  event.preventDefault()
  doc.execCommand('insertText', false, normalizePastedText(text))
}
