/*
 * Turns JSON text into a complete article record. Text that does not parse to an object throws a
 * PayloadError, while a bad single field does not stop the read. The fields typed unknown are
 * passed on without a check, so the code that uses them has to judge their kind.
 */
import { PayloadError } from '@/runtime/payload.ts'
import { isRecord, listOf, textOf } from '@/runtime/record.ts'
import { TRANSLATION_STATES, type TranslationState } from './protocol.ts'

/** The article's metadata with every default applied; fields of the wrong kind count as missing. */
export interface ArticleMetadata {
  id: string
  isLogin: boolean
  isBook: boolean
  theme: string
  /**
   * Kept raw because applyReadingType compares it strictly: the number 0 or 1 picks a reading,
   * while the text "1" shows none.
   */
  furiganaType: unknown
  coverHidden: boolean
  /**
   * An empty id here or in nextId makes addContextLinks leave that link out.
   */
  previousId: string
  nextId: string
  translationState: TranslationState
  useJpFont: boolean
  matchedWords: readonly unknown[]
  title: string
  userId: string
  userName: string
  updatedAt: unknown
  showPlayerButton: boolean
}

/**
 * Accepts real booleans only: 1 or "true" gives the fallback, which is true just for useJpFont.
 */
const flag = (value: unknown, fallback = false): boolean => (typeof value === 'boolean' ? value : fallback)

/** @example readMetadata('{"id":"a1"}').translationState // => 'show' */
export function readMetadata(text: unknown): ArticleMetadata {
  if (typeof text !== 'string') throw new PayloadError('the metadata is not JSON text')
  let value: unknown
  try {
    value = JSON.parse(text) as unknown
  } catch {
    // Replaces the parser's SyntaxError, so bad text fails with the same error type as the other
    // checks.
    throw new PayloadError('the metadata is not JSON')
  }
  // Valid JSON can still be null or a bare number, which has no fields to read.
  if (!isRecord(value)) throw new PayloadError('the metadata is not a JSON object')
  const state = value.translationState
  return {
    id: textOf(value.id),
    isLogin: flag(value.isLogin),
    isBook: flag(value.isBook),
    theme: textOf(value.theme),
    furiganaType: value.furiganaType,
    coverHidden: flag(value.coverHidden),
    previousId: textOf(value.previousId),
    nextId: textOf(value.nextId),
    translationState:
      (TRANSLATION_STATES as readonly unknown[]).indexOf(state) >= 0 ? (state as TranslationState) : 'show',
    useJpFont: flag(value.useJpFont, true),
    matchedWords: listOf(value.matchedWords),
    title: textOf(value.title),
    userId: textOf(value.userId),
    userName: textOf(value.userName),
    updatedAt: value.updatedAt,
    showPlayerButton: flag(value.showPlayerButton),
  }
}
