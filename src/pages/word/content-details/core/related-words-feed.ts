import type { CustomLog } from '@/runtime/logger.ts'
import { decodePlainOrBase64 } from '@/runtime/payload.ts'

/** Where the root hands the Korean and English words on to their modules. */
export interface RelatedWordsSinks {
  korean(words: KoreanWord[]): void
  english(words: EnglishWord[]): void
  log: CustomLog
}

export interface KoreanWord {
  trace_id: string
  spell: string
  originTitle: string
  pron: string
}
export type EnglishWord = Pick<KoreanWord, 'trace_id' | 'spell'>

const KOREAN = 'ko'
const ENGLISH = 'en'

type Loose = Record<string, unknown>
const isLoose = (value: unknown): value is Loose => typeof value === 'object' && value !== null
const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** A Korean word of a host record: every field text, empty when missing. */
export const koreanWord = (r: Loose): KoreanWord => ({
  trace_id: text(r.trace_id),
  spell: text(r.spell),
  originTitle: text(r.originTitle),
  pron: text(r.pron),
})
export const englishWord = (r: Loose): EnglishWord => ({ trace_id: text(r.trace_id), spell: text(r.spell) })

/**
 * `updatejaRelatedWords`: "ko" items feed the Korean module, "en" items the English one; a kind
 * that is absent leaves its module as it was.
 */
export function feedRelatedWords(payload: unknown, sinks: RelatedWordsSinks): void {
  let decoded: unknown
  try {
    decoded = decodePlainOrBase64(payload, { structured: true })
  } catch (error) {
    sinks.log('updatejaRelatedWords error:', error instanceof Error ? error.message : error, 'warning')
    return
  }
  if (!isLoose(decoded) || !Array.isArray(decoded.list)) {
    sinks.log('updatejaRelatedWords: invalid data format', decoded, 'warning')
    return
  }
  const traceId = text(decoded.trace_id)
  const items = decoded.list.filter(isLoose)
  const synonyms = (lang: string): Loose[] =>
    items.filter((item) => item.lang === lang).flatMap((item) => listOf(item.synonyms).filter(isLoose))
  if (items.some((item) => item.lang === KOREAN)) {
    sinks.korean(synonyms(KOREAN).map((s) => koreanWord({ ...s, trace_id: traceId })))
  }
  if (items.some((item) => item.lang === ENGLISH)) {
    sinks.english(synonyms(ENGLISH).map((s) => englishWord({ ...s, trace_id: traceId })))
  }
}
