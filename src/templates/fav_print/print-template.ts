import { IC_DEFAULT_AVATAR } from '../../runtime/default-avatar.ts'

export const SITE_BASE_URL_TOKEN = '__ZOLU_SITE_BASE_URL__'
export const DEFAULT_AVATAR_TOKEN = '__ZOLU_DEFAULT_AVATAR__'

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Text for the template: HTML-escaped, and `%` doubled so the host's format leaves it alone. */
const asFormatText = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!).replace(/%/g, '%%')

/**
 * The shipped print template: build settings and built-in pictures put in, the host's six slots
 * left as they are. Split/join, not replace, so `$` in a value is never a pattern.
 * @example renderPrintTemplate('<p>__ZOLU_SITE_BASE_URL__</p>', 'https://a.b/x%y') // => '<p>https://a.b/x%%y</p>'
 */
export function renderPrintTemplate(source: string, siteBaseUrl: string): string {
  if (!source.includes(SITE_BASE_URL_TOKEN)) throw new Error(`print template lacks ${SITE_BASE_URL_TOKEN}`)
  return source
    .split(SITE_BASE_URL_TOKEN)
    .join(asFormatText(siteBaseUrl))
    .split(DEFAULT_AVATAR_TOKEN)
    .join(IC_DEFAULT_AVATAR)
}

/** The six `%s` slots in the order the host fills them (literal percent signs are written `%%`). */
export const PRINT_SLOTS = [
  ['folder-name', 'the folder-name line (HTML)'],
  ['detail-line1', 'the first detail line, bold (HTML)'],
  ['avatar', 'the address of the avatar picture; the default avatar shows when it fails to load'],
  ['name', 'the name beside the avatar (HTML)'],
  ['detail-line3', 'the third detail line (HTML)'],
  [
    'pdf-list',
    'the folder items, built from the list classes item-list-common, slot-left, slot-right, word-voice, item-center, line1–line3, icon-note, icon-container, item-icon, icon-folder-container, icon-link-container (HTML)',
  ],
] as const
