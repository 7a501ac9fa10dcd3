import { customLog } from '@/runtime/logger.ts'
import { REVIEW_STATUS, reviewEntries, reviewKey, reviewStatus, type ReviewEntry } from './review-entry.ts'
import { NOTE_STATUS_PICTURES } from './status-pictures.ts'

export interface DisplayOptions {
  /** Review entries of the note's pictures. */
  greenImages?: ReviewEntry[]
  /** Remove rejected pictures instead of showing the rejected picture. */
  hideBlockImage?: boolean
}

/** Sources a picture can be shown from as they are; anything else gets the placeholder. */
const USABLE_SOURCE = /^(?:https?:\/\/|data:image|blob:)/i

/**
 * Applies each picture's review status to note markup already parsed (and not yet in the page),
 * and replaces unusable sources. Logs the list once and the entry found for each picture.
 */
export function convertPicturesForDisplay(
  root: ParentNode,
  { greenImages = [], hideBlockImage = false }: DisplayOptions = {},
): void {
  customLog('greenImages', greenImages)
  const images = Array.from(root.querySelectorAll('img'))
  const keys = images.map((image) => image.getAttribute('data-key') ?? '')
  // One pass over the review list for every picture, not one per picture.
  const matched = reviewEntries(keys, greenImages)
  images.forEach((image, i) => {
    const entry = matched.get(reviewKey(keys[i]!))
    customLog('greenImage', entry)
    const status = reviewStatus(entry)
    image.setAttribute('data-status', status)
    if (status === REVIEW_STATUS.AUDITING) {
      image.setAttribute('src', NOTE_STATUS_PICTURES.auditing)
    } else if (status === REVIEW_STATUS.BLOCK) {
      if (hideBlockImage) image.remove()
      else image.setAttribute('src', NOTE_STATUS_PICTURES.block)
    } else if (!USABLE_SOURCE.test(image.getAttribute('src') ?? '')) {
      image.setAttribute('src', NOTE_STATUS_PICTURES.placeholder)
    }
  })
}

/**
 * The display conversion of stored note HTML, as text. Parsing happens in a detached document, so
 * nothing in the note loads or runs here.
 * @example convertForDisplay('<img src="a.jpg">') // => '<img src="…placeholder…" data-status="audited">'
 */
export function convertForDisplay(
  html: string,
  options: DisplayOptions = {},
  doc: Document = document,
): string {
  const Parser = doc.defaultView?.DOMParser ?? DOMParser
  const parsed = new Parser().parseFromString(html, 'text/html')
  convertPicturesForDisplay(parsed, options)
  return parsed.body.innerHTML.trim()
}
