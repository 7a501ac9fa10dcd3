import { getImageUrl } from '@/runtime/object-store.ts'

/** Stored note pictures live here in the object store. */
const NOTE_PICTURE_KEY = /^\/noteImgs/

/**
 * Where a note picture is shown from; undefined when its source stays as it is.
 * @example pictureAddress('', 'http://cdn.example/a.jpg') // => 'https://cdn.example/a.jpg'
 */
export function pictureAddress(key: string, src: string): string | undefined {
  // The original upload: no processing style.
  if (NOTE_PICTURE_KEY.test(key)) return getImageUrl(key)
  if (src.startsWith('//')) return `https:${src}`
  if (src.startsWith('http://')) return `https://${src.slice('http://'.length)}`
  return undefined
}
