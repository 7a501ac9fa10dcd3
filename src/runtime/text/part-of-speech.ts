import { PART_OF_SPEECH_COLORS } from './part-of-speech-colors.ts'

/** The label colour of a part-of-speech code; no colour for codes the table does not know. */
export function partOfSpeechColor(code: number | null | undefined = 1): string | undefined {
  return PART_OF_SPEECH_COLORS[code ?? 1]
}

export interface ExcerptRecord {
  excerpt?: string | null
  excerptB?: string | null
}

/** The innermost first bracketed text: a pair whose inside holds no further bracket. */
const BRACKETED = /\[([^[\]]*)\]/

/**
 * The part-of-speech label of an entry: mode "1" reads `excerpt`, any other mode `excerptB` with
 * `excerpt` as fallback.
 * @example partOfSpeechText({ excerpt: '[名][他サ]' }) // => '名'
 */
export function partOfSpeechText(
  record: ExcerptRecord | null | undefined,
  mode: string | number = '1',
): string {
  const source = String(mode) === '1' ? record?.excerpt : record?.excerptB || record?.excerpt
  return BRACKETED.exec(source ?? '')?.[1] ?? ''
}
