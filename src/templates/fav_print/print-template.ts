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

const ESCAPED_TEXT =
  'HTML-escape every text it puts in (`&` `&amp;`, `<` `&lt;`, `>` `&gt;`, `"` `&quot;`, `\'` `&#39;`); only its own tags stay as markup'

/**
 * The six `%s` slots in the order the host fills them (literal percent signs are written `%%`):
 * where each goes, what it holds, and what the host must do to what it puts in.
 */
export const PRINT_SLOTS = [
  ['folder-name', 'the folder-name line (HTML)', ESCAPED_TEXT],
  ['detail-line1', 'the first detail line, bold (HTML)', ESCAPED_TEXT],
  [
    'avatar',
    'the address of the avatar picture, inside `src="%s"`; the default avatar shows when it fails to load',
    'attribute-escape the address (`&` `&amp;`, `"` `&quot;`, `<` `&lt;`, `>` `&gt;`); it may only be an https address of the object store (the avatar address as pages build it) or a `data:image/…` picture: any other address (other hosts, http:, file:, relative paths, custom schemes, javascript:) is refused by the document, and the default avatar shows',
  ],
  ['name', 'the name beside the avatar (HTML)', ESCAPED_TEXT],
  ['detail-line3', 'the third detail line (HTML)', ESCAPED_TEXT],
  [
    'pdf-list',
    'the folder items, built from the list classes item-list-common, slot-left, slot-right, word-voice, item-center, line1–line3, icon-note, icon-container, item-icon, icon-folder-container, icon-link-container (HTML)',
    `${ESCAPED_TEXT}, and attribute-escape every attribute value; pictures only from the object store, the product web site or \`data:image/…\` (others are refused); scripts and forms are refused`,
  ],
] as const

/** How the host fills the template, beyond each slot's own rule. */
export const PRINT_FILLING = [
  'Fill all six slots in one format call with the six values (as Java’s `String.format(template, v1, …, v6)` does): a value is then never read as a format again, so a `%` or `%s` inside it stays as it is. Never substitute the slots one after the other.',
  'The document carries a Content-Security-Policy: it runs no script, submits no form, and shows pictures only from the object store, the product web site, `data:` and `blob:`.',
] as const
