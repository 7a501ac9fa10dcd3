import { settings as buildSettings } from '../settings.ts'
import type { BuildSettings } from '../settings.ts'

/**
 * Where pictures of outside markup may come from: anywhere on the web (`outside`, the note pages,
 * whose stored notes keep such pictures) or only the object store and the product web site
 * (`store`). Local pictures (`data:image/…`, `blob:`) are kept everywhere; `file:`, relative
 * paths and custom schemes never.
 */
export type PicturePolicy = 'outside' | 'store'

const HTTP = /^https?:\/\//i
const DATA_IMAGE = /^data:image\//i
const BLOB = /^blob:/i

function origin(url: string): string | undefined {
  try {
    return new URL(url).origin
  } catch {
    return undefined
  }
}

/** @example keepsPicture('DATA:image/png;base64,AA==', 'store') // => true */
export function keepsPicture(
  src: string,
  policy: PicturePolicy,
  settings: BuildSettings = buildSettings,
): boolean {
  if (DATA_IMAGE.test(src) || BLOB.test(src)) return true
  if (!HTTP.test(src)) return false
  if (policy === 'outside') return true
  const at = origin(src)
  return at !== undefined && [settings.ossBaseUrl, settings.siteBaseUrl].some((base) => origin(base) === at)
}

/** A link keeps only a web address; it stays as content and is never followed (see the link guard). */
export const keepsLink = (href: string): boolean => HTTP.test(href)

/**
 * A frame keeps only a secure address on the product web site, where the article editor's video
 * players live; the document's policy allows frames from there alone.
 * @example keepsFrame('https://www.zoludict.com/player/v1') // => true
 */
export function keepsFrame(src: string, settings: BuildSettings = buildSettings): boolean {
  return /^https:\/\//i.test(src) && origin(src) === origin(settings.siteBaseUrl)
}
