import { decodeBase64Text } from '@/runtime/payload.ts'
import { isRecord, recordsOf, type HostRecord } from '@/runtime/record.ts'

/** The object field that holds the list, by module; `data` is the fallback of both. */
export type ListField = 'koreanRelated' | 'englishRelated'
const FALLBACK_FIELD = 'data'

const parsed = (text: string): unknown => {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

/** JSON text, else Base64 of JSON; undefined when it is neither. */
function textValue(text: string): unknown {
  const plain = parsed(text)
  if (plain !== undefined) return plain
  try {
    return parsed(decodeBase64Text(text))
  } catch {
    return undefined
  }
}

function listValue(value: unknown, field: ListField): unknown {
  if (Array.isArray(value)) return value
  if (isRecord(value)) return value[field] ?? value[FALLBACK_FIELD]
  return undefined
}

/**
 * The word records of an `updateKoreanRelate` / `updateEnglishRelate` argument: a list as it is,
 * an object's `field` (else its `data`), a text as JSON or Base64 JSON of either. Anything that
 * does not decode gives no words.
 * @example foreignRecords('not json, not base64', 'koreanRelated') // => []
 */
export function foreignRecords(arg: unknown, field: ListField): HostRecord[] {
  const value = typeof arg === 'string' ? textValue(arg) : arg
  return recordsOf(listValue(value, field))
}
