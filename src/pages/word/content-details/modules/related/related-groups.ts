import { isRecord, ownFields, recordsOf, textOf, type HostRecord } from '@/runtime/record.ts'
import { RELATED_GROUPS, type RelatedGroup } from '../../protocol.ts'

/** A related word as the host sent it: `objectId` when it is an entry, `spell`, `pron`, topic `trans`. */
export type RelatedWord = HostRecord

export type RelatedGroups = Record<RelatedGroup, RelatedWord[]>

/** The groups whose lists are cut for display; their full lists are kept for "更多". */
export const LONG_GROUPS = ['synonyms', 'antonyms'] as const satisfies readonly RelatedGroup[]
export type LongGroup = (typeof LONG_GROUPS)[number]
export const isLongGroup = (group: string): group is LongGroup =>
  (LONG_GROUPS as readonly string[]).includes(group)

/** Words of a long group shown before "更多". */
export const SHOWN_WORDS = 8
/** A guest sees this many groups, of this many words each. */
export const GUEST_GROUPS = 2
export const GUEST_WORDS = 3

export interface FilledGroups {
  groups: RelatedGroups
  /** The full synonyms and antonyms. */
  full: Record<LongGroup, RelatedWord[]>
}

export const emptyGroups = (): RelatedGroups =>
  Object.fromEntries(RELATED_GROUPS.map((group) => [group, []])) as unknown as RelatedGroups

const oneWord = (value: unknown): RelatedWord[] => (isRecord(value) ? [ownFields(value)] : [])
const words = (value: unknown): RelatedWord[] => recordsOf(value).map(ownFields)
/** A topic record becomes a word: `relatedId` is its entry, `title` its spell; its own fields win. */
const topicWord = (record: HostRecord): RelatedWord => ({
  objectId: record.relatedId,
  spell: record.title,
  ...ownFields(record),
})

/**
 * The groups of an `updateRelateWord` payload (an object, or a list whose first element is it);
 * none when there is no such object.
 */
export function fillGroups(payload: unknown): FilledGroups | undefined {
  const source = Array.isArray(payload) ? (payload as unknown[])[0] : payload
  if (!isRecord(source)) return undefined
  const synonyms = words(source.synonyms)
  const antonyms = words(source.antonyms)
  return {
    groups: {
      intransitive: oneWord(source.intransitive),
      transitive: oneWord(source.transitive),
      paronyms: words(source.paronyms),
      polyphonics: words(source.polyphonics),
      synonyms: synonyms.slice(0, SHOWN_WORDS),
      antonyms: antonyms.slice(0, SHOWN_WORDS),
      subject: recordsOf(source.subject).map(topicWord),
    },
    full: { synonyms, antonyms },
  }
}

/**
 * What a guest sees: the first two groups that have words, three words each; the rest emptied.
 * @example guestCut({ ...emptyGroups(), synonyms: [a, b, c, d] }).synonyms // => [a, b, c]
 */
export function guestCut(groups: RelatedGroups): RelatedGroups {
  const cut = emptyGroups()
  RELATED_GROUPS.filter((group) => groups[group].length > 0)
    .slice(0, GUEST_GROUPS)
    .forEach((group) => (cut[group] = groups[group].slice(0, GUEST_WORDS)))
  return cut
}

/** The host's entry id of a word, when it is one: the tap opens that entry. */
export const entryIdOf = (word: RelatedWord): string | number | undefined => {
  const id = word.objectId
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : undefined
}

/** What a tap on a word that is no entry looks up: its reading, else its spelling. */
export const lookupOf = (word: RelatedWord): string => textOf(word.pron) || textOf(word.spell)
