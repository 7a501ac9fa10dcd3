import type { ArgSpec } from '@/runtime/protocol.ts'
import { decodeBase64Json, decodeBase64Text } from '@/runtime/payload.ts'
import type { HostMessage } from '../host/messages.ts'

/** One argument as a person reads it: the decoded value, and how it was decoded. */
export interface ReadableArg {
  /** What the text shows: "Base64 JSON", "JSON text", "text", "structured" … */
  form: string
  text: string
  /** The argument did not decode the way its form promises: `text` is the raw form. */
  failed?: string
}

const pretty = (value: unknown): string =>
  value === undefined ? 'undefined' : (JSON.stringify(value, null, 2) ?? String(value))

const failure = (form: string, raw: unknown, error: unknown): ReadableArg => ({
  form,
  text: rawText(raw),
  failed: error instanceof Error ? error.message : String(error),
})

/** Any value as one line of text, exactly as passed: texts unquoted, everything else as JSON. */
export const rawText = (value: unknown): string => (typeof value === 'string' ? value : pretty(value))

/**
 * An entry function argument decoded by the form its protocol gives it.
 * @example readableArg({ name: 'p', payload: 'base64-json' }, 'eyJhIjoxfQ==').text // => '{\n  "a": 1\n}'
 */
export function readableArg(spec: ArgSpec | undefined, value: unknown): ReadableArg {
  if (value === undefined) return { form: 'absent', text: 'undefined' }
  switch (spec?.payload) {
    case 'base64-json':
      try {
        return { form: 'Base64 JSON', text: pretty(decodeBase64Json(value)) }
      } catch (error) {
        return failure('Base64 JSON', value, error)
      }
    case 'plain-or-base64-json': {
      if (typeof value !== 'string') return { form: 'structured', text: pretty(value) }
      try {
        return { form: 'JSON text', text: pretty(JSON.parse(value)) }
      } catch {
        try {
          return { form: 'Base64 JSON', text: pretty(decodeBase64Json(value)) }
        } catch (error) {
          return failure('JSON or Base64 JSON', value, error)
        }
      }
    }
    case 'base64-text':
      try {
        return { form: 'Base64 text', text: decodeBase64Text(value) }
      } catch (error) {
        return failure('Base64 text', value, error)
      }
    case 'json-text':
      if (typeof value !== 'string') return { form: 'structured', text: pretty(value) }
      try {
        return { form: 'JSON text', text: pretty(JSON.parse(value)) }
      } catch {
        return { form: 'text', text: value }
      }
    default:
      return { form: typeof value === 'string' ? 'text' : 'value', text: rawText(value) }
  }
}

/**
 * A link as the user would read it: percent escapes decoded where they are valid UTF-8.
 * @example decodeLink('search-word://%E7%8C%AB') // => 'search-word://猫'
 */
export function decodeLink(url: string): string {
  try {
    return decodeURIComponent(url)
  } catch {
    // One bad escape must not hide the others: decode the valid runs one by one.
    return url.replace(/(%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
  }
}

/** What the native side received, decoded for reading: JSON text shown as JSON, links decoded. */
export function readableMessage(message: HostMessage): ReadableArg {
  if (!('argument' in message)) return { form: 'no argument', text: '' }
  const { argument } = message
  if (argument === null) return { form: 'null', text: 'null' }
  if (typeof argument !== 'string') return { form: 'structured', text: pretty(argument) }
  if (message.channel === 'navigation') return { form: 'link', text: decodeLink(argument) }
  try {
    const parsed: unknown = JSON.parse(argument)
    // A JSON text of a plain text stays text; objects and lists read better laid out.
    if (typeof parsed === 'object' && parsed !== null) return { form: 'JSON text', text: pretty(parsed) }
  } catch {
    // Not JSON: the text as it came.
  }
  return { form: 'text', text: argument }
}
