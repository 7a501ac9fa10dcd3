const WORD_CHARACTER = /[A-Za-z0-9\u3041-\u3093\u30a1-\u30f6\u4e00-\u9fa5]/
const KANA = /[\u3041-\u3093\u30a1-\u30f6]/
const SHORT_TEXT = 5

/**
 * Whether a text gets readings. With the flag set, texts of no word character get none, texts
 * with kana get them, longer texts without kana get none, and token lists must all carry one.
 * @example shouldAddNotation(true, '東京タワー') // => true
 */
export function shouldAddNotation(flag: unknown, text: unknown, tokens?: unknown): boolean {
  if (typeof text !== 'string' || text.trim() === '') return false
  if (!flag) return true
  if (!WORD_CHARACTER.test(text)) return false
  if (KANA.test(text)) return true
  if (text.length > SHORT_TEXT) return false
  if (!Array.isArray(tokens)) return true
  return tokens.every(
    (token) =>
      typeof token === 'object' &&
      token !== null &&
      Boolean((token as { hira?: unknown; romaji?: unknown }).hira || (token as { romaji?: unknown }).romaji),
  )
}
