/** A host argument that does not decode; the entry function keeps its screen as it was. */
export class PayloadError extends Error {
  override name = 'PayloadError'
}

const utf8 = new TextDecoder('utf-8', { fatal: true })
const utf8Lenient = new TextDecoder('utf-8')

/** Standard Base64 to bytes; anything else is a PayloadError. */
export function decodeBase64(text: unknown): Uint8Array {
  if (typeof text !== 'string') throw new PayloadError(`expected Base64 text, got ${typeof text}`)
  let binary: string
  try {
    binary = atob(text)
  } catch {
    throw new PayloadError('not Base64')
  }
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/**
 * Base64 of UTF-8 text. Malformed UTF-8 is an error unless `lenient`, which decodes it to
 * replacement characters instead.
 */
export function decodeBase64Text(text: unknown, { lenient = false } = {}): string {
  const bytes = decodeBase64(text)
  if (lenient) return utf8Lenient.decode(bytes)
  try {
    return utf8.decode(bytes)
  } catch {
    throw new PayloadError('not UTF-8')
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new PayloadError('not JSON')
  }
}

/** The usual entry argument: Base64 of the UTF-8 bytes of a JSON text. */
export function decodeBase64Json(text: unknown): unknown {
  return parseJson(decodeBase64Text(text))
}

export interface PlainOrBase64Options {
  /** Also take an array or object that the host passed as it is. */
  structured?: boolean
  /** Remove TAB characters before parsing, from the text as given and from decoded Base64 alike. */
  stripTabs?: boolean
}

/**
 * JSON text first; only text that is not JSON is decoded as Base64 JSON.
 * @example decodePlainOrBase64('12345678') // => 12345678, never Base64-decoded
 */
export function decodePlainOrBase64(arg: unknown, options: PlainOrBase64Options = {}): unknown {
  if (typeof arg !== 'string') {
    if (options.structured && typeof arg === 'object' && arg !== null) return arg
    throw new PayloadError(`expected text, got ${arg === null ? 'null' : typeof arg}`)
  }
  const strip = (text: string): string => (options.stripTabs ? text.replace(/\t/g, '') : text)
  try {
    return JSON.parse(strip(arg)) as unknown
  } catch {
    return parseJson(strip(decodeBase64Text(arg)))
  }
}
