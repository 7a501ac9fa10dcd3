import { showUserContent } from '@/runtime/user-content.ts'
import type { NoteSegment } from './segments.ts'

/**
 * Puts a note's segments into `el`: text as paragraphs (text nodes, inert by nature), each picture
 * through the note sanitiser, so nothing in someone else's note runs or reaches the bridge.
 */
export function drawSegments(el: HTMLElement, segments: readonly NoteSegment[]): void {
  const doc = el.ownerDocument
  const fragment = doc.createDocumentFragment()
  for (const segment of segments) {
    if (segment.type === 'text') {
      const paragraph = doc.createElement('p')
      paragraph.className = 'note-text'
      paragraph.textContent = segment.content
      fragment.appendChild(paragraph)
    } else {
      const picture = doc.createElement('div')
      picture.className = 'note-picture'
      if (showUserContent(picture, segment.html, 'note', 'note picture')) fragment.appendChild(picture)
    }
  }
  el.textContent = ''
  el.appendChild(fragment)
}
