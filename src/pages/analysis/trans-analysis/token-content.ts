import { PayloadError } from '@/runtime/payload.ts'
import type { TokenRecord } from '@/toolkit/index.ts'
import { TOKEN_FIELDS } from '@/toolkit/index.ts'
import { isRecord } from '@/runtime/record.ts'

const TABS = /\t/g
/** Three quotes in a row stand for two, the way the host writes them. */
const TRIPLE_QUOTES = /"""/g

/** A record the toolkit can read: every field text, a missing one the empty text. */
function toTokenRecord(value: unknown, index: number): TokenRecord {
  if (!isRecord(value)) throw new PayloadError(`token ${index} is not a record`)
  for (const field of TOKEN_FIELDS) {
    const text = value[field]
    if (text === undefined || text === null) value[field] = ''
    else if (typeof text !== 'string') throw new PayloadError(`token ${index}: ${field} is not text`)
  }
  return value as unknown as TokenRecord
}

/**
 * The Japanese content of `setHTML`: JSON text of a token list, tabs deleted and tripled quotes
 * undone; anything else is a PayloadError.
 * @example parseTokenContent('[{"surface_form":"猫"}]')[0].reading // => ''
 */
export function parseTokenContent(content: unknown): TokenRecord[] {
  if (typeof content !== 'string') throw new PayloadError(`expected JSON text, got ${typeof content}`)
  let value: unknown
  try {
    value = JSON.parse(content.replace(TABS, '').replace(TRIPLE_QUOTES, '""'))
  } catch {
    throw new PayloadError('not JSON')
  }
  if (!Array.isArray(value)) throw new PayloadError('not a list of tokens')
  return value.map(toTokenRecord)
}
