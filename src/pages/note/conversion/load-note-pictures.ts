import { customLog } from '@/runtime/logger.ts'
import { getImageUrl, OSS_PROCESS_STYLE } from '@/runtime/object-store.ts'
import { REVIEW_STATUS } from './review-entry.ts'
import { NOTE_STATUS_PICTURES } from './status-pictures.ts'

/** Shows the error picture instead, once: the handler removes itself so it never loops. */
export function swapInErrorPictureOnce(image: HTMLImageElement): void {
  image.onerror = () => {
    image.onerror = null
    image.src = NOTE_STATUS_PICTURES.error
  }
}

/**
 * Points each stored picture of a note already in the page at its object-store address. Local
 * pictures just inserted (blob:), pictures without a key and pictures under review or rejected
 * keep their source.
 */
export function loadNotePictures(images: Iterable<HTMLImageElement>): void {
  for (const image of Array.from(images)) {
    const src = image.getAttribute('src') ?? ''
    const key = image.getAttribute('data-key') ?? ''
    const status = (image.getAttribute('data-status') ?? '').toLowerCase()
    customLog('dataStatus', status)
    if (src.startsWith('blob') || !key) continue
    if (status === REVIEW_STATUS.BLOCK || status === REVIEW_STATUS.AUDITING) continue
    swapInErrorPictureOnce(image)
    image.src = getImageUrl(key, { style: OSS_PROCESS_STYLE.NOTE_IMG })
  }
}
