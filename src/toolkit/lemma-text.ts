import type { TokenRecord } from './tokens.ts'
import { isNamePos3, LEMMA_SEPARATOR, POS, POS2 } from './tags.ts'

/** Lemmas that never show: 私-代名词 ends in the simplified 词 (U+8BCD), as the host sends it. */
const HIDDEN_LEMMAS: readonly string[] = ['私-代名词', '助数詞']

type LemmaSource = TokenRecord & { isPureKataLemma?: boolean }

/**
 * The text under a token when lemmas are on: the lemma without the surface's own "surface-"
 * prefix, and nothing when that leaves the surface itself.
 * @example createLemmaText({ surface_form: 'コミュニケーション', lemma: 'コミュニケーション-communication', … }) // => 'communication'
 */
export function createLemmaText(token: LemmaSource): string {
  const { surface_form: surface, pos, pos2, pos3, lemma } = token
  const katakanaName =
    pos === POS.NOUN && pos2 === POS2.PROPER_NOUN && isNamePos3(pos3) && token.isPureKataLemma
  if (katakanaName || HIDDEN_LEMMAS.indexOf(lemma) >= 0) return ''
  const rest = lemma.replace(surface + LEMMA_SEPARATOR, '')
  return rest === surface ? '' : rest
}
