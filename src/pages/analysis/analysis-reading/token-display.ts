import { createCTypeText, POS, posShortLabel, type EnrichedToken } from '@/toolkit/index.ts'

const SUPPLEMENTARY_SYMBOL = new RegExp(POS.SUPPLEMENTARY_SYMBOL, 'g')
/** The analyser writes "*" for a field it could not fill. */
const PLACEHOLDER = '*'

const withoutPlaceholder = (text: string | undefined): string =>
  text === undefined ? '' : text.indexOf(PLACEHOLDER) < 0 ? text : text.replace(PLACEHOLDER, '')

/** A document repeats a few dozen parts of speech thousands of times; a flood of others is not kept. */
const POS_SHOWN = new Map<string, readonly [pos: string, label: string]>()
const POS_SHOWN_LIMIT = 256
function posShown(raw: string): readonly [string, string] {
  let shown = POS_SHOWN.get(raw)
  if (!shown) {
    if (POS_SHOWN.size >= POS_SHOWN_LIMIT) POS_SHOWN.clear()
    const pos = raw.replace(SUPPLEMENTARY_SYMBOL, '')
    shown = [pos, posShortLabel(pos)]
    POS_SHOWN.set(raw, shown)
  }
  return shown
}

/** What one token shows and carries, every value still unescaped. */
export interface TokenDisplay {
  surface: string
  searchText: string
  isVocabulary: boolean
  lemma: string
  roma: string
  /** Empty where the token needs no reading. */
  hira: string
  /** Full part of speech, punctuation emptied. */
  pos: string
  posLabel: string
  cTypeText: string
  lemmaText: string
}

/**
 * The display fields of an enriched token that is not blank.
 * @example tokenDisplay(思っ).cTypeText // => '五段'
 */
export function tokenDisplay(token: EnrichedToken): TokenDisplay {
  const [pos, posLabel] = posShown(token.pos)
  const lemmaText = token.lemmaText ?? ''
  const cType = withoutPlaceholder(token.cType)
  return {
    surface: token.surface_form,
    searchText: token.searchText ?? '',
    isVocabulary: token.isVocabulary === true,
    lemma: token.lemma,
    roma: withoutPlaceholder(token.roma),
    hira: token.shouldAddNotation ? withoutPlaceholder(token.hira) : '',
    pos,
    posLabel,
    cTypeText: lemmaText && cType ? createCTypeText(cType, pos) : '',
    lemmaText,
  }
}
