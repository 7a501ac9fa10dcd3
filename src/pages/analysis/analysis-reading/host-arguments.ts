import { decodeBase64Text, PayloadError } from '@/runtime/payload.ts'
import { isRecord } from '@/runtime/record.ts'

const TABS = /\t/g

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new PayloadError('not JSON')
  }
}

/**
 * The document argument: JSON text as it is, else Base64 of UTF-8 JSON; TABs are removed from
 * the decoded text too, where the analyser's raw TABs would otherwise break the JSON.
 * @example decodeContent('W10=') // => []
 */
export function decodeContent(content: unknown): unknown {
  if (typeof content !== 'string')
    throw new PayloadError(`expected text, got ${content === null ? 'null' : typeof content}`)
  try {
    return JSON.parse(content.replace(TABS, '')) as unknown
  } catch {
    return parseJson(decodeBase64Text(content).replace(TABS, ''))
  }
}

/** The options argument: JSON text of an object; anything else counts as no options. */
export function parseObject(text: unknown): Record<string, unknown> | undefined {
  let value: unknown = text
  if (typeof text === 'string') value = JSON.parse(text) as unknown
  return isRecord(value) ? value : undefined
}

/** A flag argument is on when it equals "1", as text or as a number. */
export const isOn = (flag: unknown): boolean => flag === '1' || flag === 1
