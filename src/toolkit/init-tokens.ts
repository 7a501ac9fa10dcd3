import type { EnrichedToken, TokenRecord, WordToken } from './tokens.ts'
import { hasKatakanaOnly } from './char-tests.ts'
import { toRawHiragana } from './kana-convert.ts'
import { createLemmaText } from './lemma-text.ts'
import { surfaceKind } from './surface-kind.ts'
import { isNamePos3, LEMMA_SEPARATOR } from './tags.ts'
import { toRawRomaji } from './to-romaji.ts'
import { needHighLight } from './vocabulary.ts'

export interface InitTokensOptions {
  /** The translation analysis page reports surfaces and asks for none. */
  searchText?: boolean
}

const LAYOUT_MARKER = /[↴☐]/
const LAYOUT_MARKERS = /[↴☐]/g
const LAYOUT_TEXT: Readonly<Record<string, string>> = { '↴': '\n', '☐': ' ' }
const layoutText = (marker: string) => LAYOUT_TEXT[marker] as string

/** Katakana names keep their surface; other words search by the lemma's own part. */
function searchTextOf({ surface_form: surface, pos3, lemma }: TokenRecord, isPureKataLemma: boolean): string {
  if (isNamePos3(pos3) && isPureKataLemma) return surface
  const cut = lemma.indexOf(LEMMA_SEPARATOR)
  return (cut < 0 ? lemma : lemma.slice(0, cut)) || surface
}

function enrich(token: TokenRecord, withSearchText: boolean): void {
  const word = token as WordToken
  const kind = surfaceKind(token)
  word.isWrap = false
  word.hira = toRawHiragana(token.reading)
  word.roma = toRawRomaji(word.hira, 'hepburn')
  word.shouldAddNotation = !(
    kind.hiraganaOnly ||
    kind.katakanaOnly ||
    kind.latin ||
    kind.digits ||
    kind.fullWidthSigns
  )
  word.isPureKataLemma = hasKatakanaOnly(token.lemma)
  word.isVocabulary = needHighLight(token, kind.latin, kind.digits)
  word.isMark = kind.mark
  word.lemmaText = word.isVocabulary && !kind.fullWidthSigns ? createLemmaText(word) : ''
  if (withSearchText) word.searchText = searchTextOf(token, word.isPureKataLemma)
}

/**
 * Enriches every token in place for display and returns the same list. A layout marker ("↴", "☐")
 * becomes its line feed or space and gets `isWrap` only.
 */
export function initTokens(
  tokens: TokenRecord[],
  { searchText = true }: InitTokensOptions = {},
): EnrichedToken[] {
  for (const token of tokens) {
    const surface = token.surface_form
    if (LAYOUT_MARKER.test(surface)) {
      token.surface_form = surface.replace(LAYOUT_MARKERS, layoutText)
      ;(token as EnrichedToken).isWrap = true
      continue
    }
    enrich(token, searchText)
  }
  return tokens as EnrichedToken[]
}
