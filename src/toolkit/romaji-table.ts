import { COMMON_KANA, COMMON_KATAKANA_ONLY, COMMON_SIGNS } from './romaji-common.ts'
import { SYSTEM_KANA, SYSTEM_KATAKANA_ONLY, type RomajiSystem } from './romaji-systems.ts'
import { toRawKatakana } from './kana-convert.ts'

/** Every key of one system with its romaji: one or two code units each. */
export type RomajiTable = ReadonlyMap<string, string>

/** Each hiragana key with its katakana twin, so the two scripts can never drift apart. */
function withKatakanaTwins(hiragana: Readonly<Record<string, string>>): Array<[string, string]> {
  const entries: Array<[string, string]> = []
  for (const key of Object.keys(hiragana)) {
    const value = hiragana[key] as string
    entries.push([key, value], [toRawKatakana(key), value])
  }
  return entries
}

export function buildRomajiTable(system: RomajiSystem): RomajiTable {
  return new Map<string, string>([
    ...Object.entries(COMMON_SIGNS),
    ...withKatakanaTwins(COMMON_KANA),
    ...withKatakanaTwins(SYSTEM_KANA[system]),
    ...Object.entries(COMMON_KATAKANA_ONLY),
    ...Object.entries(SYSTEM_KATAKANA_ONLY[system]),
  ])
}

/** A table compiled for the scan: lookups by code unit, no substring per position. */
export interface RomajiLookup {
  single: ReadonlyMap<number, string>
  /** First code unit → second code unit → romaji. */
  pair: ReadonlyMap<number, ReadonlyMap<number, string>>
}

export function compileRomajiTable(table: RomajiTable): RomajiLookup {
  const single = new Map<number, string>()
  const pair = new Map<number, Map<number, string>>()
  table.forEach((value, key) => {
    const first = key.charCodeAt(0)
    if (key.length === 1) {
      single.set(first, value)
      return
    }
    const seconds = pair.get(first) ?? new Map<number, string>()
    seconds.set(key.charCodeAt(1), value)
    pair.set(first, seconds)
  })
  return { single, pair }
}
