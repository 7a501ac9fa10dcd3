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
    sinks.korean(
      synonyms(KOREAN).map((s) => ({
        trace_id: traceId,
        spell: text(s.spell),
        originTitle: text(s.originTitle),
        pron: text(s.pron),
      })),
    )
  }
  if (items.some((item) => item.lang === ENGLISH)) {
    sinks.english(synonyms(ENGLISH).map((s) => ({ trace_id: traceId, spell: text(s.spell) })))
  }
}
