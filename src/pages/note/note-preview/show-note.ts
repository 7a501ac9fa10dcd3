import { replaceContent } from '@/runtime/dom/replace-content.ts'
import { sanitizeToFragment } from '@/runtime/sanitize.ts'
import { convertForDisplay, swapInErrorPictureOnce, type ReviewEntry } from '../conversion/index.ts'
import { cleanNoteHtml } from './clean-note.ts'

/**
 * Puts the note into the page: the note's own cleaning and display conversion, then the shared
 * sanitiser as the last word, since a blocklist alone misses vectors (SVG, MathML, srcdoc,
 * encoded schemes). Each picture shows the error picture, once, if it fails to load.
 */
export function showNote(noteContent: HTMLElement, html: string, greenImages: ReviewEntry[]): void {
  const converted = convertForDisplay(cleanNoteHtml(html), { greenImages, hideBlockImage: true })
  const fragment = sanitizeToFragment(converted, 'note')
  for (const image of Array.from(fragment.querySelectorAll('img'))) swapInErrorPictureOnce(image)
  replaceContent(noteContent, fragment)
}
