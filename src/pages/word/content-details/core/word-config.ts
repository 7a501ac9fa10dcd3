import type { HostRecord } from '@/runtime/record.ts'
import type { WordConfig } from './types.ts'
import { MODULE_KEY } from '../protocol/modules.ts'

/** Switches a grammar point always has off, whatever the host sends. */
const GRAMMAR_OFF = ['romaji', 'accent', 'conjugation', 'relate', 'koRelate', 'enRelate'] as const
/** Switches copied for every other entry (the Korean and English ones default to on). */
const COPIED = [
  'romaji',
  'accent',
  'conjugation',
  'relate',
  'qa',
  'image',
  'sentence',
  'examQuestion',
  'briefSubdetail',
] as const

const modeOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined

/**
 * The word configuration after an `updateWordConfig`, judged by the entry shown at that moment;
 * "subdetail" is put first when `sort` lacks it.
 * @example nextWordConfig(config, { sort: ['note'] }, false).sort // => ['subdetail', 'note']
 */
export function nextWordConfig(current: WordConfig, data: HostRecord, isGrammar: boolean): WordConfig {
  const next: WordConfig = {
    ...current,
    type: modeOf(data.type),
    note: Boolean(data.note),
    tag: Boolean(data.tag),
    lang: typeof data.lang === 'string' ? data.lang : undefined,
    katuyouType: modeOf(data.katuyouType),
    etymology: Boolean(data.etymology),
  }
  if (isGrammar) {
    for (const key of GRAMMAR_OFF) next[key] = false
  } else {
    for (const key of COPIED) next[key] = Boolean(data[key])
    next.koRelate = data.koRelate === undefined || Boolean(data.koRelate)
    next.enRelate = data.enRelate === undefined || Boolean(data.enRelate)
  }
  const sort = Array.isArray(data.sort)
    ? data.sort.filter((key): key is string => typeof key === 'string')
    : current.sort
  next.sort = sort.indexOf(MODULE_KEY.SUBDETAIL) >= 0 ? [...sort] : [MODULE_KEY.SUBDETAIL, ...sort]
  return next
}
