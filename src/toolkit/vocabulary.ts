import type { TokenRecord } from './tokens.ts'
import { POS, POS2 } from './tags.ts'

/** Parts of speech that never count as vocabulary. */
const FUNCTION_POS: readonly string[] = [
  POS.PRONOUN,
  POS.ADNOMINAL,
  POS.ADVERB,
  POS.CONJUNCTION,
  POS.INTERJECTION,
  POS.AUXILIARY_VERB,
  POS.PARTICLE,
  POS.PREFIX,
  POS.SUFFIX,
  POS.SYMBOL,
  POS.SUPPLEMENTARY_SYMBOL,
]

/** Adjectives and verbs too common to underline. */
const BASIC_ADJECTIVES: readonly string[] = ['無い', '良い']
const BASIC_VERBS: readonly string[] = [
  '為る',
  '有る',
  '成る',
  '因る',
  '知れる',
  '居る',
  '出来る',
  '来る',
  '言う',
]

const CONTENT_NOUN_POS2: readonly string[] = [POS2.COMMON_NOUN, POS2.COMPOUND_NOUN, POS2.PROPER_NOUN]
const ADJECTIVAL_NOUN_POS2: readonly string[] = [POS2.GENERAL, POS2.TARI]

/** Formal nouns: こと and もの in any script, when the lemma says they are 事 and 物. */
const FORMAL_NOUNS: ReadonlyMap<string, readonly string[]> = new Map([
  ['事', ['こと', 'コト', '事']],
  ['物', ['もの', 'モノ', '物']],
])

const isFormalNoun = ({ surface_form, lemma }: TokenRecord): boolean =>
  (FORMAL_NOUNS.get(lemma) ?? []).indexOf(surface_form) >= 0

/**
 * Whether the token is a vocabulary token (underlined, with a lemma text).
 * @example needHighLight({ pos: '動詞', lemma: '言う', … }) // => false
 */
export function needHighLight(token: TokenRecord, isLatin = false, isDigits = false): boolean {
  const { pos, pos2, lemma } = token
  if (isLatin || isDigits || FUNCTION_POS.indexOf(pos) >= 0) return false
  if (pos === POS.ADJECTIVE) return BASIC_ADJECTIVES.indexOf(lemma) < 0
  if (pos === POS.VERB) return BASIC_VERBS.indexOf(lemma) < 0
  if (pos === POS.NOUN && CONTENT_NOUN_POS2.indexOf(pos2) >= 0) return !isFormalNoun(token)
  return pos === POS.ADJECTIVAL_NOUN && ADJECTIVAL_NOUN_POS2.indexOf(pos2) >= 0
}
