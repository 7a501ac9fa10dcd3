import type { TokenRecord } from './tokens.ts'
import { hasHiraganaOnly, hasKatakanaOnly } from './char-tests.ts'
import { isMarkPos } from './tags.ts'

/** ASCII or full-width digits, mixed or not (full-width digits alone are a case of this). */
const DIGITS = /^[0-9\uff10-\uff19]+$/
const LATIN = /^[A-Za-z]+$/
/** ！ to ／ only: full-width punctuation, not full-width letters. */
const FULL_WIDTH_SIGNS = /^[\uff01-\uff0f]+$/

/** What the surface of a token is, for the notation and vocabulary rules; each kind excludes the earlier ones. */
export interface SurfaceKind {
  digits: boolean
  latin: boolean
  fullWidthSigns: boolean
  mark: boolean
  hiraganaOnly: boolean
  katakanaOnly: boolean
}

/** @example surfaceKind({ surface_form: 'ケーキ', pos: '名詞', … }).katakanaOnly // => true */
export function surfaceKind({ surface_form: surface, pos }: TokenRecord): SurfaceKind {
  const digits = DIGITS.test(surface)
  const latin = !digits && LATIN.test(surface)
  const fullWidthSigns = !latin && FULL_WIDTH_SIGNS.test(surface)
  const mark = isMarkPos(pos)
  const hiraganaOnly = !mark && !latin && !fullWidthSigns && hasHiraganaOnly(surface)
  const katakanaOnly = !mark && !hiraganaOnly && hasKatakanaOnly(surface)
  return { digits, latin, fullWidthSigns, mark, hiraganaOnly, katakanaOnly }
}
