/*
 * Turns a display message into page state, with one path for dictionary entries and one for
 * sentence-type records. Both lay the new record over the one shown before, replace the author,
 * and reveal the content as their last step. The entry path also assembles definitions and
 * examples and tells the store whether an example is shown. State is shared between calls: fields
 * the next record lacks stay on the page.
 */
import { assembleDefinitions, hasAnyExample } from './assemble.ts'
import { deriveEntryFields, drawnTexts } from './entry.ts'
import type { ResolvedHooks } from './hooks.ts'
import { revealContent, type WordPage } from './page-state.ts'
import { isRecord, listOf, ownFields, type HostRecord } from '@/runtime/record.ts'
import { SettingsMessageError } from './settings-error.ts'
import { isGuest } from './store.ts'
import type { AuthorRecord, Definition, ExampleRecord } from './types.ts'
import { PAGE_TYPE } from '../protocol/settings.ts'

/** The user's own order when it has one, else the entry's. */
const idList = (custom: unknown, own: unknown): readonly unknown[] =>
  listOf(custom).length > 0 ? listOf(custom) : listOf(own)

/**
 * Lets nested fields be read without checks: a missing or malformed part reads as a record without
 * fields.
 */
const recordOr = (value: unknown): HostRecord => (isRecord(value) ? value : {})

function displayWord({ store, state }: WordPage, data: HostRecord, hooks: ResolvedHooks): void {
  const bundle = recordOr(data.word)
  const entry = recordOr(bundle.word)
  state.pageData.pageType = PAGE_TYPE.WORD
  // An entry without id is not shown: the skeleton stays and its timeout toast follows.
  if (!entry.objectId) return
  const derived = deriveEntryFields(entry, listOf(bundle.details), store)
  // The user's lists are looked at separately, so a custom definition order can go with the
  // entry's own example order.
  const custom = recordOr(bundle.wordCustom)
  let subdetails: Definition[]
  try {
    subdetails = assembleDefinitions(
      {
        subdetailIds: idList(custom.subdetailsIds, entry.subdetailsIds),
        exampleIds: idList(custom.exampleIds, entry.exampleIds),
        subdetails: listOf(bundle.subdetails),
        examples: listOf(bundle.examples),
      },
      { unfolded: state.definitionsUnfolded ?? false, guest: isGuest(store.userId) },
    )
  } catch (error) {
    // A failure in the assembly costs only the definitions; the entry itself is still shown.
    hooks.logError('处理释义和例句数据时出错:', error)
    subdetails = []
  }
  // Later spreads win. Derived fields come last, so a raw tags value 'N4#常用' cannot replace the
  // joined text, and a derived undefined clears what the previous entry left.
  state.pageData.word = { ...state.pageData.word, ...ownFields(entry), ...drawnTexts(entry), ...derived }
  state.pageData.author = (isRecord(entry.author) ? entry.author : recordOr(bundle.userInfo)) as AuthorRecord
  state.pageData.subdetails = subdetails
  // Taken from the assembled list, after the guest cut, so examples a guest does not see do not
  // count.
  store.setHasExample(hasAnyExample(subdetails))
  // Both flags are needed: a private entry of someone else sets only isShowReSearch, and an entry
  // with its own isTrash flag may set only isTrash.
  state.pageData.isEmpty = derived.isShowReSearch || derived.isTrash
  revealContent(state)
}

/** A source type that is present: neither empty nor zero. */
const hasSrcType = (srcType: unknown): boolean =>
  srcType !== undefined && srcType !== null && srcType !== '' && srcType !== 0 && srcType !== '0'

/** The source fields of a sentence-type record, by page type. */
function sourceFields(pageType: string, record: HostRecord): HostRecord {
  if (pageType !== PAGE_TYPE.EXAMPLE)
    return { srcSubTitles: record.excerpt, haveSrc: hasSrcType(record.srcType) }
  const excerpt = record.excerpt
  // Returns haveSrc alone, so source texts of an earlier record stay in the state and haveSrc must
  // be checked before they are used.
  if (!excerpt) return { haveSrc: false }
  const linked = recordOr(excerpt)
  return { srcTitle: linked.title, srcSubTitles: linked.subTitles, srcObjectId: linked.id, haveSrc: true }
}

function displaySentence(
  { state }: WordPage,
  pageType: string,
  data: HostRecord,
  hooks: ResolvedHooks,
): void {
  const record = [data.example, data.sentence, data.voiceSentence].find(isRecord)
  // Thrown before the first write, so a message without a usable record leaves the page as it was.
  if (!record) throw new SettingsMessageError(`displayContent: no record for "${pageType}"`)
  state.pageData.pageType = pageType as typeof state.pageData.pageType
  // Runs while the state still holds the previous example; the new one is merged afterwards.
  hooks.updateVoiceStatus?.()
  // Source fields come last because they reinterpret the record: for a sentence, srcSubTitles is
  // filled from its excerpt.
  const example: ExampleRecord = {
    ...state.pageData.example,
    ...ownFields(record),
    ...sourceFields(pageType, record),
  }
  state.pageData.example = example
  state.pageData.author = recordOr(record.author) as AuthorRecord
  revealContent(state)
}

const SENTENCE_TYPES: readonly string[] = [PAGE_TYPE.SENTENCE, PAGE_TYPE.VOICE_SENTENCE, PAGE_TYPE.EXAMPLE]

/** `displayContent`: an entry, or a sentence-type record. An unknown `pageType` changes nothing. */
export function displayContent(page: WordPage, data: HostRecord, hooks: ResolvedHooks): void {
  if (data.pageType === PAGE_TYPE.WORD) displayWord(page, data, hooks)
  else if (typeof data.pageType === 'string' && SENTENCE_TYPES.indexOf(data.pageType) >= 0)
    displaySentence(page, data.pageType, data, hooks)
}
