import encoded from 'virtual:s2t-table'
import { decodeTable } from './s2t-codec.ts'

/** The only language value that asks for Traditional characters. */
export const TRADITIONAL = 'zh-Hant'

let table: Map<string, string> | undefined

/** Built on first use from its compact form: pages that never show Traditional text never pay for the map. */
export const s2tTable = (): Map<string, string> => (table ??= decodeTable(encoded))

/**
 * Simplified to Traditional, one code point at a time; characters without an entry stay.
 * @example convertSimp2Trad('汉语', 'zh-Hant') // => '漢語'
 */
export function convertSimp2Trad(text: string, language: string): string {
  if (typeof text !== 'string') throw new TypeError('Expected "text" to be a string.')
  if (language !== TRADITIONAL) return text
  const map = s2tTable()
  let out = ''
  for (const char of text) out += map.get(char) ?? char
  return out
}
