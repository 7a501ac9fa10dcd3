import { ownValue, recordsOf, textOf, type HostRecord } from '@/runtime/record.ts'
import type { KeyWord } from '../protocol/payload.ts'

export const ALL_LEVELS = 'all'

/** The level values in popup order, with the text each shows. */
export const LEVELS: Readonly<Record<string, string>> = {
  [ALL_LEVELS]: '全部',
  n1: 'N1',
  n2: 'N2',
  n3: 'N3',
  n4: 'N4',
  n5: 'N5',
}
export const LEVEL_VALUES = Object.keys(LEVELS)

/** The text of a level value; a value outside the table shows nothing. */
export const levelText = (value: string): string => ownValue(LEVELS, value) ?? ''

function levelOf(value: unknown): KeyWord['level'] {
  if (Array.isArray(value)) return value.map(textOf)
  return textOf(value)
}

function keyWord(record: HostRecord): KeyWord {
  return {
    objectId: textOf(record.objectId),
    spell: textOf(record.spell),
    pron: textOf(record.pron),
    accent: textOf(record.accent),
    excerpt: textOf(record.excerpt),
    level: levelOf(record.level),
  }
}

/** The key words of a final payload's `levelWords`; entries that are not records are left out. */
export const readKeyWords = (levelWords: unknown): KeyWord[] => recordsOf(levelWords).map(keyWord)

/**
 * The words listed at a level: all of them for "all", else those whose `level` contains the value
 * in lower case (a word without a level only under "all").
 * @example wordsAtLevel([{ level: ['n1', 'n2'] }], 'N2').length // => 1
 */
export function wordsAtLevel<W extends Pick<KeyWord, 'level'>>(words: readonly W[], level: string): W[] {
  if (level === ALL_LEVELS) return words.slice()
  const wanted = level.toLowerCase()
  return words.filter((word) => word.level.includes(wanted))
}

/** A key word's title: spell, " | ", reading, a space, accent. */
export const keyWordTitle = (word: KeyWord): string => `${word.spell} | ${word.pron} ${word.accent}`
