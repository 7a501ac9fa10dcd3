import { decodeBase64Text } from '@/runtime/payload.ts'
import { isRecord, type HostRecord } from '@/runtime/record.ts'

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}

function decodedBase64(text: string): unknown {
  try {
    const json = decodeBase64Text(text)
    return json === '' ? {} : parsed(json)
  } catch {
    return undefined
  }
}

/**
 * The payload of `updateHTML` and `updateStreamSentence`: an object as it is; a text as Base64 of
 * UTF-8 JSON, else as JSON; anything that is not an object then is the empty object.
 * @example readPayload('') // => {}
 */
export function readPayload(arg: unknown): HostRecord {
  if (isRecord(arg)) return arg
  if (typeof arg !== 'string') return {}
  const decoded = decodedBase64(arg)
  const value = decoded === undefined ? parsed(arg) : decoded
  return isRecord(value) ? value : {}
}
