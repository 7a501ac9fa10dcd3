import { createHash } from 'node:crypto'
import type { PicturePolicy } from '../src/runtime/sanitize/addresses.ts'
import type { BuildSettings } from './settings.ts'

export interface PolicyOptions {
  /** `outside` on pages whose stored content keeps pictures from anywhere on the web. */
  pictures: PicturePolicy
  settings: BuildSettings
  /** Texts of the document's inline scripts, allowed by their hashes. */
  inlineScripts?: readonly string[]
  /** The document uses pictures or fonts shipped in the package's assets folder. */
  packagedPictures?: boolean
  packagedFonts?: boolean
  /** A document that runs no script at all (the print template). */
  noScript?: boolean
  /** Origins whose pages the document may show in frames (the article's video players). */
  frames?: readonly string[]
}

/** @example scriptHash('a') // => "'sha256-ypeBEsobvcr6wjGzmiPcTaeG7/gUfE5yuYB3ha/uSLs='" */
export const scriptHash = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/**
 * The policy of one shipped document: nothing by default; scripts only from the package (the
 * document's folder tree under file://, or inline with a known hash); styles from the package and
 * inline (style attributes carry the notes' colours); pictures and media from the object store,
 * the product web site, data: and blob: (and any web address where stored content keeps outside
 * pictures); no form submission, no base change, no plug-ins, no connections, no frames but
 * those of the origins given (the article page's video players).
 */
export function contentSecurityPolicy(options: PolicyOptions): string {
  const { settings } = options
  const pictures = [
    ...(options.packagedPictures ? ["'self'"] : []),
    'data:',
    'blob:',
    settings.ossBaseUrl,
    settings.siteBaseUrl,
    ...(options.pictures === 'outside' ? ['https:', 'http:'] : []),
  ].join(' ')
  const scripts = options.noScript
    ? "'none'"
    : ["'self'", ...(options.inlineScripts ?? []).map(scriptHash)].join(' ')
  return [
    "default-src 'none'",
    `script-src ${scripts}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${pictures}`,
    `media-src ${pictures}`,
    `font-src ${options.packagedFonts ? "'self' " : ''}data:`,
    ...(options.frames?.length ? [`frame-src ${options.frames.join(' ')}`] : []),
    "form-action 'none'",
    "base-uri 'none'",
    "object-src 'none'",
  ].join('; ')
}

const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi

/** The texts of a document's inline scripts, exactly as the browser hashes them. */
export const inlineScriptTexts = (html: string): string[] =>
  Array.from(html.matchAll(INLINE_SCRIPT), (m) => m[1]!)

const escapeAttribute = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/**
 * Puts the policy into the document as its first rule: right after the character set, before any
 * script, style sheet or picture.
 */
export function withContentSecurityPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`
  const charset = /<meta\s+charset=[^>]*>/i.exec(html)
  const at = charset ? charset.index + charset[0].length : html.search(/<head[^>]*>/i)
  if (at < 0) throw new Error('document without a head: nowhere to put its Content-Security-Policy')
  const insertAt = charset ? at : at + /<head[^>]*>/i.exec(html)![0].length
  return `${html.slice(0, insertAt)}\n    ${meta}${html.slice(insertAt)}`
}
