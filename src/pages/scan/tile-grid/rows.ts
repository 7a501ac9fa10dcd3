import { listOf, textOf } from '@/runtime/record.ts'

/** The texts of a host list: texts and numbers as text, other values left out. */
export const textsOf = (value: unknown): string[] =>
  listOf(value)
    .filter((item) => typeof item === 'string' || typeof item === 'number')
    .map(textOf)

/**
 * One tile per character (code point, so a surrogate pair stays whole) of each word of a row.
 * @example charTiles(['食べる']) // => ['食', 'べ', 'る']
 */
export const charTiles = (words: readonly string[]): string[] => words.flatMap((word) => Array.from(word))
