import { logBadPayload } from '@/runtime/logger.ts'
import { decodeBase64 } from '@/runtime/payload.ts'
import { caretAtEnd } from './caret.ts'
import type { NoteHost } from './host.ts'

/** How long the caret's new line settles before the picture is scrolled into view. */
export const SCROLL_DELAY_MS = 200
const PARAGRAPH_BELOW = '<p><br></p>'

/**
 * A Base64 data URI as a Blob: the type between ":" and the first ";", the bytes after the first ",".
 * Undefined for anything else.
 */
export function dataUriToBlob(uri: string): Blob | undefined {
  const comma = uri.indexOf(',')
  if (!/^data:/i.test(uri) || comma < 0) return undefined
  const semicolon = uri.indexOf(';')
  const type = uri.slice('data:'.length, semicolon >= 0 && semicolon < comma ? semicolon : comma)
  try {
    // decodeBase64 fills a plain ArrayBuffer, never a shared one.
    return new Blob([decodeBase64(uri.slice(comma + 1)) as Uint8Array<ArrayBuffer>], { type })
  } catch {
    return undefined
  }
}

/** Inserts a picture at the caret as a local object URL, with a fresh line below it. */
export function insertImage(editor: HTMLElement, host: NoteHost, uri: unknown, key: unknown): void {
  const dataUri = typeof uri === 'string' ? uri : ''
  const blob = dataUriToBlob(dataUri)
  if (!blob) {
    logBadPayload('insertImage', 'not a Base64 data URI')
    return
  }
  const doc = editor.ownerDocument
  const before = new Set(editor.querySelectorAll('img'))
  if (doc.activeElement !== editor) {
    editor.focus()
    caretAtEnd(editor)
  }
  const url = URL.createObjectURL(blob)
  doc.execCommand('insertImage', false, url)
  const picture = Array.from(editor.querySelectorAll('img')).find((img) => !before.has(img))
  if (!picture) {
    URL.revokeObjectURL(url)
    return
  }
  picture.alt = ''
  picture.setAttribute('data-key', typeof key === 'string' ? key : '')
  picture.onclick = () => host.previewImage(dataUri)
  const range = doc.createRange()
  range.setStartAfter(picture)
  doc.getSelection()?.removeAllRanges()
  doc.getSelection()?.addRange(range)
  doc.execCommand('insertHTML', false, PARAGRAPH_BELOW)
  setTimeout(() => picture.scrollIntoView({ behavior: 'smooth', block: 'center' }), SCROLL_DELAY_MS)
}
