/** Small readers for untrusted host JSON, shared by every page: they never throw and never copy a `__proto__` key. */

export type HostRecord = Record<string, unknown>

export const isRecord = (value: unknown): value is HostRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A list as it is, anything else as the empty list. */
export const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : [])

/** The records of a list; other elements are left out. */
export const recordsOf = (value: unknown): HostRecord[] => listOf(value).filter(isRecord)

/** Text and numbers as text, anything else (missing values too) as the empty text. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** A table's own value for a key, so that "constructor" or "__proto__" find nothing. */
export function ownValue<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined
}

/**
 * A fresh record with the own fields of `source`, without `__proto__`: safe to spread or merge.
 * @example ownFields(JSON.parse('{"__proto__":{"x":1},"a":2}')) // => { a: 2 }
 */
export function ownFields(source: HostRecord): HostRecord {
  const copy: HostRecord = {}
  for (const key of Object.keys(source)) if (key !== '__proto__') copy[key] = source[key]
  return copy
}
