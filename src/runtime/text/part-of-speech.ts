import { PART_OF_SPEECH_COLORS } from './part-of-speech-colors.ts'

/**
 * The label colour of a part-of-speech code; no colour for codes the table does not know. Codes come
 * from the host: only a number is looked up (a list as a key is turned into text, recursively).
 */
export function partOfSpeechColor(code: unknown = 1): string | undefined {
  const index = code ?? 1
  return typeof index === 'number' && Number.isInteger(index) ? PART_OF_SPEECH_COLORS[index] : undefined
}

export interface ExcerptRecord {
  excerpt?: unknown
  excerptB?: unknown
}

const textOnly = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The innermost first bracketed text: a pair whose inside holds no further bracket. */
const BRACKETED = /\[([^[\]]*)\]/

/**
 * The part-of-speech label of an entry: mode "1" reads `excerpt`, any other mode `excerptB` with
 * `excerpt` as fallback.
 * @example partOfSpeechText({ excerpt: '[名][他サ]' }) // => '名'
 */
export function partOfSpeechText(record: ExcerptRecord | null | undefined, mode: unknown = '1'): string {
  const first = mode === 1 || mode === '1'
  const source = first ? textOnly(record?.excerpt) : textOnly(record?.excerptB) || textOnly(record?.excerpt)
  return BRACKETED.exec(source)?.[1] ?? ''
}
