/*
 * Supplies the tick marks of votes as img elements whose state is nothing but their src. Both
 * pictures are drawn on first use and kept in a module variable, so later marks reuse the same two
 * sources and ticking only swaps one for the other.
 */
import Circle from 'lucide/dist/esm/icons/circle.mjs'
import CircleCheck from 'lucide/dist/esm/icons/circle-check.mjs'
import { iconPicture } from '../shared/icon-picture.ts'

const MARK_SIZE = 48
const EMPTY_COLOR = '#b8bcc2'
const TICKED_COLOR = '#ff3a3a'

let pictures: { empty: string; ticked: string } | undefined

/** The empty and the ticked mark (48 × 48), drawn once. */
export function markPictures(doc: Document): { empty: string; ticked: string } {
  // Only the first caller's document is used for drawing; later calls get the stored pair.
  pictures ??= {
    empty: iconPicture(Circle, EMPTY_COLOR, MARK_SIZE, doc),
    ticked: iconPicture(CircleCheck, TICKED_COLOR, MARK_SIZE, doc),
  }
  return pictures
}

export function markImage(doc: Document, className: string, ticked: boolean): HTMLImageElement {
  const image = doc.createElement('img')
  image.className = className
  image.alt = ''
  image.src = ticked ? markPictures(doc).ticked : markPictures(doc).empty
  return image
}

export function setMark(image: HTMLImageElement | null, ticked: boolean): void {
  if (image)
    image.src = ticked ? markPictures(image.ownerDocument).ticked : markPictures(image.ownerDocument).empty
}
