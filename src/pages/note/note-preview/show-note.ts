import { replaceContent } from '@/runtime/dom/replace-content.ts'
import { guardLinks, inertMarkup, refusedMarkup, userContentFragment } from '@/runtime/user-content.ts'
import { convertForDisplay, swapInErrorPictureOnce, type ReviewEntry } from '../conversion/index.ts'
import { cleanNoteHtml } from './clean-note.ts'

/**
 * Puts the note into the page: the note's own cleaning and display conversion, then the shared
 * sanitiser as the last word, since a blocklist alone misses vectors (SVG, MathML, srcdoc,
 * encoded schemes). Each picture shows the error picture, once, if it fails to load. False, with
 * the page as it was, when the note is past the bounds of a note.
 */
export function showNote(noteContent: HTMLElement, html: string, greenImages: ReviewEntry[]): boolean {
  // Bounded before the first parse, the cleaning's.
  if (refusedMarkup(html, 'note', 'setHTML')) return false
  const converted = convertForDisplay(cleanNoteHtml(inertMarkup(html)), { greenImages, hideBlockImage: true })
  const fragment = userContentFragment(converted, 'note', 'setHTML')
  if (!fragment) return false
  for (const image of Array.from(fragment.querySelectorAll('img'))) swapInErrorPictureOnce(image)
  guardLinks(noteContent)
  replaceContent(noteContent, fragment)
  return true
}
