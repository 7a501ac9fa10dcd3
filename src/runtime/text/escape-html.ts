const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}
const UNSAFE = /[&<>"']/
const UNSAFE_ALL = /[&<>"']/g
const entity = (char: string) => ENTITIES[char] as string

/**
 * Text for markup, safe both as element content and inside a double-quoted attribute.
 * @example escapeHtml('<b title="x">') // => '&lt;b title=&quot;x&quot;&gt;'
 */
export const escapeHtml = (text: string): string =>
  UNSAFE.test(text) ? text.replace(UNSAFE_ALL, entity) : text
