import { buildRomajiTable, compileRomajiTable, type RomajiLookup } from './romaji-table.ts'
import { DEFAULT_ROMAJI_SYSTEM, ROMAJI_SYSTEMS, type RomajiSystem } from './romaji-systems.ts'

const lookups: Partial<Record<RomajiSystem, RomajiLookup>> = {}
/** Each system's lookup is compiled when it is first asked for: a page's start-up compiles none. */
const lookupFor = (system: RomajiSystem): RomajiLookup =>
  (lookups[system] ??= compileRomajiTable(buildRomajiTable(system)))

// Every pass below is one native left-to-right replace: it never rescans what it inserted.
const LONG_MARK = /ー/g
const N_BEFORE_VOWEL_OR_Y = /([んン])(?=[あいうえおアイウエオぁぃぅぇぉァィゥェォやゆよヤユヨゃゅょャュョ])/g
/** Every lower-case letter but a, e and x doubles after a small tsu. */
const SOKUON_BEFORE_LETTER = /[っッ]([b-df-wyz])/g
const SOKUON = /[っッ]/g
const DOUBLE_C = /cc/g
/** nm → mm, nb → mb, np → mp: one pass does all three, since none of them makes or breaks another. */
const N_BEFORE_LABIAL = /n(?=[mbp])/g
const VOWEL_LONG_MARK = /([aiueo])ー/g
const LONG_VOWELS: Readonly<Record<string, string>> = { a: 'aa', i: 'ii', u: 'uu', e: 'ei', o: 'ou' }
const lengthen = (_match: string, vowel: string) => LONG_VOWELS[vowel] as string

const isSystem = (system: unknown): system is RomajiSystem =>
  (ROMAJI_SYSTEMS as readonly unknown[]).indexOf(system) >= 0

/** Pieces are joined in batches: one huge array of tiny strings costs far more than its size. */
const BATCH = 1024

/** One pass: a two-code-unit key wins over a one-unit key; anything else is copied as it is. */
function scan(text: string, { single, pair }: RomajiLookup): string {
  const batches: string[] = []
  let pieces: string[] = []
  const length = text.length
  let copied = 0
  let i = 0
  while (i < length) {
    const code = text.charCodeAt(i)
    const double = pair.get(code)?.get(text.charCodeAt(i + 1))
    const value = double ?? single.get(code)
    if (value === undefined) {
      i++
      continue
    }
    if (copied < i) pieces.push(text.slice(copied, i))
    pieces.push(value)
    if (pieces.length >= BATCH) {
      batches.push(pieces.join(''))
      pieces = []
    }
    i += double === undefined ? 1 : 2
    copied = i
  }
  if (copied < length) pieces.push(text.slice(copied))
  batches.push(pieces.join(''))
  return batches.join('')
}

/**
 * Kana (and full-width signs) to romaji; an unknown system counts as "hepburn".
 * @example toRawRomaji('まっちゃ') // => 'matcha'
 * @example toRawRomaji('こーひー', 'passport') // => 'kohi'
 */
export function toRawRomaji(text: string, system: RomajiSystem = DEFAULT_ROMAJI_SYSTEM): string {
  const chosen = isSystem(system) ? system : DEFAULT_ROMAJI_SYSTEM
  const passport = chosen === 'passport'
  let kana = text
  if (passport) kana = kana.replace(LONG_MARK, '')
  else kana = kana.replace(N_BEFORE_VOWEL_OR_Y, "$1'")
  let romaji = scan(kana, lookupFor(chosen))
  romaji = romaji.replace(SOKUON_BEFORE_LETTER, '$1$1')
  if (chosen !== 'nippon') romaji = romaji.replace(DOUBLE_C, 'tc')
  romaji = romaji.replace(SOKUON, 'tsu')
  if (chosen !== 'nippon') romaji = romaji.replace(N_BEFORE_LABIAL, 'm')
  if (!passport) romaji = romaji.replace(VOWEL_LONG_MARK, lengthen)
  return romaji
}

/** The same conversion under the name the translation analysis page exposes. */
export const kanaToRomaji = toRawRomaji
