import type { TokenRecord } from './tokens.ts'
import { hasHiragana, hasJapanese } from './char-tests.ts'
import { isKanaCode } from './char-class.ts'
import { toRawKatakana } from './kana-convert.ts'
import { POS } from './tags.ts'

const LONG_MARK = 'ー'
const VOLITIONAL = ['う', 'ウ']
const SMALL_TSU = /[っッ]$/

function isAllKana(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (!isKanaCode(text.charCodeAt(i))) return false
  return true
}

/** Readings in katakana; a token without one reads as its surface. */
function patchReading(token: TokenRecord): void {
  const { surface_form: surface, reading } = token
  if (!hasJapanese(surface)) token.reading = surface
  else if (reading === '') token.reading = isAllKana(surface) ? toRawKatakana(surface) : surface
  else if (hasHiragana(reading)) token.reading = toRawKatakana(reading)
}

const isVolitional = (previous: TokenRecord, token: TokenRecord): boolean =>
  token.pos === POS.AUXILIARY_VERB && VOLITIONAL.indexOf(token.surface_form) >= 0 && previous.pos === POS.VERB

/** 行こ + う → 行こう, read イコウ and pronounced イコー. */
function mergeVolitional(verb: TokenRecord): void {
  verb.surface_form += 'う'
  verb.pronunciation = (verb.pronunciation || verb.reading) + LONG_MARK
  verb.reading += 'ウ'
}

const isSplitGeminate = (token: TokenRecord, next: TokenRecord): boolean =>
  (token.pos === POS.VERB || token.pos === POS.ADJECTIVE) &&
  token.surface_form.length > 1 &&
  SMALL_TSU.test(token.surface_form) &&
  (next.pos === POS.VERB || next.pos === POS.AUXILIARY_VERB)

/** 言っ + た → 言った, so a geminate is never left dangling. */
function mergeGeminate(token: TokenRecord, next: TokenRecord): void {
  token.surface_form += next.surface_form
  token.pronunciation = token.pronunciation
    ? token.pronunciation + next.pronunciation
    : token.reading + next.reading
  token.reading += next.reading
}

/**
 * Folds every token into the last one kept while `merges` says so; one pass, so long runs stay linear.
 * The kept token is examined again against the token after the one it swallowed.
 */
function fold(
  tokens: TokenRecord[],
  merges: (kept: TokenRecord, next: TokenRecord) => boolean,
  merge: (kept: TokenRecord, next: TokenRecord) => void,
): void {
  let kept = 0
  for (let read = 1; read < tokens.length; read++) {
    const last = tokens[kept] as TokenRecord
    const next = tokens[read] as TokenRecord
    if (merges(last, next)) merge(last, next)
    else tokens[++kept] = next
  }
  tokens.length = Math.min(tokens.length, kept + 1)
}

/**
 * Normalises the host's tokens in place and returns the same list: readings, volitional う joined
 * to its verb, geminate stems joined to what follows.
 */
export function patchTokens(tokens: TokenRecord[]): TokenRecord[] {
  tokens.forEach(patchReading)
  fold(tokens, isVolitional, mergeVolitional)
  fold(tokens, isSplitGeminate, mergeGeminate)
  return tokens
}
