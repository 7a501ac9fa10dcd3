import { isGuest, type WordStoreFields } from './store.ts'
import { isRecord, textOf, type HostRecord } from '@/runtime/record.ts'
import type { DerivedEntryFields, DetailRecord } from './types.ts'
import {
  ENTRY_STATUS,
  GRAMMAR_TYPE,
  JA_EN_LANG_ENV,
  SENSITIVE_LEVEL,
  TAG_JOINER,
  TAG_SEPARATOR,
  VERB_CODE,
} from '../protocol/entry-codes.ts'
import { DISPLAY_TYPE } from '../protocol/settings.ts'

/** Entry fields the header draws as text. */
const DRAWN_TEXTS = ['pron', 'accent', 'romaji_hepburn_CN', 'etymology', 'excerpt', 'excerptB'] as const

/**
 * The drawn text fields the host filled with a list or record, as the empty text: the view would
 * write them out as JSON, which overflows the stack on a deeply nested one.
 * @example drawnTexts({ pron: [[]], accent: '0' }) // => { pron: '' }
 */
export function drawnTexts(entry: HostRecord): HostRecord {
  const texts: HostRecord = {}
  for (const field of DRAWN_TEXTS)
    if (typeof entry[field] === 'object' && entry[field] !== null) texts[field] = ''
  return texts
}

/** @example joinTags('N5#动物') // => 'N5 · 动物' */
export const joinTags = (tags: unknown): string => textOf(tags).split(TAG_SEPARATOR).join(TAG_JOINER)

/**
 * The fields the page adds to an entry record, from that record alone (never from an earlier entry),
 * its detail records and the store's user and display type.
 */
export function deriveEntryFields(
  entry: HostRecord,
  details: readonly unknown[],
  store: Pick<WordStoreFields, 'userId' | 'displayType'>,
): DerivedEntryFields {
  const first = details[0]
  const partOfSpeech = isRecord(first) ? (first as DetailRecord) : undefined
  const codes = partOfSpeech?.partOfSpeech
  const isAudited = entry.status === ENTRY_STATUS.AUDITED
  const isSensitive = entry.sensitiveLevel === SENSITIVE_LEVEL
  const isShared = Boolean(entry.isShared)
  // Nobody who is not logged in owns an entry, even one without creator.
  const isOwn = !isGuest(store.userId) && textOf(entry.createdBy) === store.userId
  const isNormalType = store.displayType !== DISPLAY_TYPE.TEST
  const notJaEn = entry.langEnv !== JA_EN_LANG_ENV
  const isShowCustomSubdetail = notJaEn && isShared && isAudited && !isSensitive
  return {
    title: textOf(entry.spell),
    isGrammar: entry.type === GRAMMAR_TYPE,
    isSensitive,
    isAudited,
    isTrash: entry.status === ENTRY_STATUS.DELETED || Boolean(entry.isTrash),
    isOwn,
    isClick: false,
    partOfSpeech,
    detailsId: partOfSpeech?.objectId,
    isVerb: Array.isArray(codes) && codes.indexOf(VERB_CODE) >= 0,
    tags: joinTags(entry.tags),
    isNormalType,
    isShowCustomSubdetail,
    isShowCustomNote: isNormalType && isShowCustomSubdetail,
    isShowMoreIcon: isNormalType && notJaEn,
    isShowReSearch: !isOwn && !(isShared && isAudited),
  }
}
