import { guardLinks, MARKUP_BOUNDS, showUserContent, userContentSlots } from '@/runtime/user-content.ts'
import type { NoteSegment } from './segments.ts'

const PICTURE_ENTRY = 'note picture'

function pictureHolder(doc: Document): HTMLElement {
  const picture = doc.createElement('div')
  picture.className = 'note-picture'
  return picture
}

/**
 * The note's pictures through the note sanitiser, each in its own holder: in one pass for the
 * note rather than one per picture (a picture is one element, so it leaves nothing open), else
 * each alone; a picture refused on its own gives undefined.
 */
function sanitisedPictures(doc: Document, pictures: readonly string[]): Array<HTMLElement | undefined> {
  if (pictures.length === 0) return []
  const slots = userContentSlots(pictures, 'note', MARKUP_BOUNDS.note)
  return pictures.map((html, i) => {
    const picture = pictureHolder(doc)
    if (slots) picture.append(...Array.from(slots[i]!.childNodes))
    else if (!showUserContent(picture, html, 'note', PICTURE_ENTRY)) return undefined
    return picture
  })
}

/**
 * Puts a note's segments into `el`: text as paragraphs (text nodes, inert by nature), each picture
 * through the note sanitiser, so nothing in someone else's note runs or reaches the bridge.
 */
export function drawSegments(el: HTMLElement, segments: readonly NoteSegment[]): void {
  const doc = el.ownerDocument
  const pictures = sanitisedPictures(
    doc,
    segments.flatMap((segment) => (segment.type === 'image' ? [segment.html] : [])),
  )
  const fragment = doc.createDocumentFragment()
  let next = 0
  for (const segment of segments) {
    if (segment.type === 'text') {
      const paragraph = doc.createElement('p')
      paragraph.className = 'note-text'
      paragraph.textContent = segment.content
      fragment.appendChild(paragraph)
    } else {
      const picture = pictures[next++]
      if (picture) fragment.appendChild(picture)
    }
  }
  guardLinks(el)
  el.textContent = ''
  el.appendChild(fragment)
}
