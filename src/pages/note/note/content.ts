import { convertForDisplay, loadNotePictures, type ReviewEntry } from '@/pages/note/conversion/index.ts'
import { withoutInk } from '@/runtime/dom/legible-colors.ts'
import { customLog, logBadPayload } from '@/runtime/logger.ts'
import { sanitizeToHtml } from '@/runtime/sanitize.ts'
import type { NoteHost } from './host.ts'
import { keepLastParagraph } from './last-paragraph.ts'

export const textLength = (editor: HTMLElement): number => (editor.textContent ?? '').length

/** The review list of setHTML's extra; a text that is not JSON is logged and counts as none. */
function reviewList(extra: unknown): ReviewEntry[] {
  if (typeof extra !== 'string' || extra === '') return []
  try {
    const parsed = JSON.parse(extra) as { greenImages?: unknown } | null
    // Entries of the wrong shape are passed over where they are matched.
    return Array.isArray(parsed?.greenImages) ? (parsed.greenImages as ReviewEntry[]) : []
  } catch (error) {
    customLog('setHTML: extra ignored', error instanceof Error ? error.message : error, 'warning')
    return []
  }
}

/** Stored notes are user content: handlers and scripts go before anything reaches the editor. */
export function setHTML(editor: HTMLElement, host: NoteHost, html: unknown, extra?: unknown): void {
  if (typeof html !== 'string') {
    logBadPayload('setHTML', `expected HTML text, got ${typeof html}`)
    return
  }
  customLog('html', html)
  const greenImages = reviewList(extra)
  editor.innerHTML = convertForDisplay(sanitizeToHtml(html, 'note'), { greenImages }, editor.ownerDocument)
  // Drawing marks are the page's own; a stored note never brings any.
  withoutInk(editor)
  keepLastParagraph(editor)
  host.textChanged(textLength(editor))
  const pictures = Array.from(editor.querySelectorAll('img'))
  for (const picture of pictures) picture.onclick = () => host.previewImage(picture.src)
  loadNotePictures(pictures)
}

export function insertHTML(editor: HTMLElement, html: unknown): void {
  if (typeof html !== 'string') {
    logBadPayload('insertHTML', `expected HTML text, got ${typeof html}`)
    return
  }
  editor.ownerDocument.execCommand('insertHTML', false, sanitizeToHtml(html, 'note'))
}

/** The content as it is stored: pictures keep only their key, never a source or a status. */
export function getHTML(editor: HTMLElement): string {
  const copy = editor.cloneNode(true) as HTMLElement
  withoutInk(copy)
  for (const picture of Array.from(copy.querySelectorAll('img'))) {
    picture.setAttribute('src', '')
    picture.removeAttribute('onerror')
    picture.removeAttribute('data-status')
  }
  customLog('getHTML', copy.innerHTML)
  return copy.innerHTML
}

type PictureWithData = HTMLImageElement & { base64Data?: unknown }

export function getImages(editor: HTMLElement): string {
  const pictures = Array.from(editor.querySelectorAll<PictureWithData>('img'))
  return JSON.stringify(
    pictures.map((picture) => {
      const status = picture.getAttribute('data-status')
      const data = picture.base64Data
      return {
        key: picture.getAttribute('data-key'),
        url: typeof data === 'string' && data !== '' ? data : picture.src,
        ...(status === null ? {} : { status }),
      }
    }),
  )
}

export function getTempImageKeys(editor: HTMLElement): string {
  const keys = Array.from(editor.querySelectorAll('img'), (picture) => picture.getAttribute('data-key'))
  return JSON.stringify(keys.filter((key): key is string => Boolean(key)))
}
