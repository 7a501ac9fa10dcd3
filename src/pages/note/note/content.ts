import {
  convertPicturesForDisplay,
  loadNotePictures,
  type ReviewEntry,
} from '@/pages/note/conversion/index.ts'
import { replaceContent } from '@/runtime/dom/replace-content.ts'
import { withoutInk } from '@/runtime/dom/legible-colors.ts'
import { customLog, logBadPayload } from '@/runtime/logger.ts'
import { userContentFragment, userContentHtml } from '@/runtime/user-content.ts'
import type { NoteHost } from './host.ts'
import { MAX_MARKUP_LENGTH } from './protocol.ts'
import { keepLastParagraph } from './last-paragraph.ts'

export const textLength = (editor: HTMLElement): number => (editor.textContent ?? '').length

/** Markup text within the bound, else logged as a bad payload and refused. */
export function acceptedMarkup(entry: string, markup: unknown): markup is string {
  if (typeof markup !== 'string') {
    logBadPayload(entry, `expected HTML text, got ${typeof markup}`)
    return false
  }
  if (markup.length > MAX_MARKUP_LENGTH) {
    logBadPayload(entry, `${markup.length} characters, more than ${MAX_MARKUP_LENGTH}`)
    return false
  }
  return true
}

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

/** White space at the ends of the note goes, as it would from the note's text. */
function trimEnds(fragment: DocumentFragment): void {
  const first = fragment.firstChild
  if (first?.nodeType === Node.TEXT_NODE) first.textContent = (first.textContent ?? '').replace(/^\s+/, '')
  const last = fragment.lastChild
  if (last?.nodeType === Node.TEXT_NODE) last.textContent = (last.textContent ?? '').replace(/\s+$/, '')
}

/**
 * Stored notes are user content: handlers, scripts and forms go, and links stay as content that
 * is never followed, before anything reaches the editor. Parsed once, as the sanitiser's nodes.
 */
export function setHTML(editor: HTMLElement, host: NoteHost, html: unknown, extra?: unknown): void {
  if (!acceptedMarkup('setHTML', html)) return
  customLog('html', html)
  const greenImages = reviewList(extra)
  const fragment = userContentFragment(html, 'note', 'setHTML')
  if (!fragment) return
  convertPicturesForDisplay(fragment, { greenImages })
  trimEnds(fragment)
  replaceContent(editor, fragment)
  // Drawing marks are the page's own; a stored note never brings any.
  withoutInk(editor)
  keepLastParagraph(editor)
  host.textChanged(textLength(editor))
  const pictures = Array.from(editor.querySelectorAll('img'))
  for (const picture of pictures) picture.onclick = () => host.previewImage(picture.src)
  loadNotePictures(pictures)
}

export function insertHTML(editor: HTMLElement, html: unknown): void {
  if (!acceptedMarkup('insertHTML', html)) return
  const clean = userContentHtml(html, 'note', 'insertHTML')
  if (clean !== undefined) editor.ownerDocument.execCommand('insertHTML', false, clean)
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
