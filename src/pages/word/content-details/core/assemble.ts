import { recordsOf, ownValue, textOf, listOf, type HostRecord } from '@/runtime/record.ts'
import type { Definition, Example } from './types.ts'
import type { WireId } from '../protocol/action-messages.ts'
import {
  DEFAULT_LANG_SUFFIX,
  DEFINITION_LANG_SUFFIX,
  EXAMPLE_JA_LANG,
  TARGET_TYPE,
  type LangSuffix,
} from '../protocol/entry-codes.ts'

export interface AssemblyInput {
  /** Definition ids in display order. */
  subdetailIds: readonly unknown[]
  /** Example ids in display order. */
  exampleIds: readonly unknown[]
  /** One record per definition and language. */
  subdetails: readonly unknown[]
  /** One record per example and language. */
  examples: readonly unknown[]
}

export interface AssemblyOptions {
  /** The fold state: whether definitions show their examples. */
  unfolded: boolean
  /** A user who is not logged in sees one definition with one example. */
  guest: boolean
}

const isId = (value: unknown): value is WireId => typeof value === 'string' || typeof value === 'number'
const idOf = (value: unknown): WireId | '' => (isId(value) ? value : '')

const openDefinition = (id: WireId, unfolded: boolean): Definition => ({
  relaId: id,
  objectId: id,
  targetType: TARGET_TYPE.SUBDETAIL,
  wordId: '',
  title_cn: '',
  title_ja: '',
  title_en: '',
  context_cn: '',
  context_ja: '',
  context_en: '',
  id_cn: '',
  id_ja: '',
  id_en: '',
  conjunction: '',
  isShow: unfolded,
  examples: [],
})

const openExample = (id: WireId): Example => ({
  relaId: id,
  objectId: id,
  targetType: TARGET_TYPE.EXAMPLE,
  wordId: '',
  subdetailsId: '',
  title: '',
  titleId: '',
  translate: '',
  translateId: '',
})

/** Opens one item per id, in list order; a repeated id keeps its first place. */
function openAll<T>(ids: readonly unknown[], open: (id: WireId) => T): Map<WireId, T> {
  const items = new Map<WireId, T>()
  for (const id of ids) if (isId(id) && !items.has(id)) items.set(id, open(id))
  return items
}

function fillDefinition(definition: Definition, record: HostRecord, unfolded: boolean): void {
  const suffix: LangSuffix = ownValue<LangSuffix>(DEFINITION_LANG_SUFFIX, record.lang) ?? DEFAULT_LANG_SUFFIX
  definition[`title${suffix}`] = textOf(record.title)
  definition[`context${suffix}`] = textOf(record.context)
  definition[`id${suffix}`] = idOf(record.objectId)
  definition.wordId = textOf(record.wordId)
  definition.isShow = unfolded
  const conjunctions = listOf(record.conjunctions)
  if (conjunctions.length > 0) definition.conjunction = conjunctions.map(textOf).join('')
}

function fillExample(example: Example, record: HostRecord): void {
  if (record.lang === EXAMPLE_JA_LANG) {
    example.title = textOf(record.title)
    example.titleId = idOf(record.objectId)
    if (record.notationTitle) example.notationTitle = textOf(record.notationTitle)
  } else {
    example.translate = textOf(record.title)
    example.translateId = idOf(record.objectId)
  }
  example.wordId = textOf(record.wordId)
  example.subdetailsId = idOf(record.subdetailsId)
  if (record.src !== undefined && record.src !== null) example.src = textOf(record.src)
}

/**
 * The definitions of an entry with their examples, in the order of the id lists. Items that no
 * record filled (no `wordId`) are dropped, and so are examples of a definition that was not listed.
 */
export function assembleDefinitions(input: AssemblyInput, options: AssemblyOptions): Definition[] {
  const definitions = openAll(input.subdetailIds, (id) => openDefinition(id, options.unfolded))
  for (const record of recordsOf(input.subdetails)) {
    const definition = isId(record.relaId) ? definitions.get(record.relaId) : undefined
    if (definition) fillDefinition(definition, record, options.unfolded)
  }
  const examples = openAll(input.exampleIds, openExample)
  for (const record of recordsOf(input.examples)) {
    const example = isId(record.relaId) ? examples.get(record.relaId) : undefined
    if (example) fillExample(example, record)
  }
  for (const example of examples.values()) {
    if (!example.wordId || example.subdetailsId === '') continue
    definitions.get(example.subdetailsId)?.examples.push(example)
  }
  const kept = [...definitions.values()].filter((d) => d.wordId)
  if (!options.guest) return kept
  return kept.slice(0, 1).map((d) => ({ ...d, examples: d.examples.slice(0, 1) }))
}

/** Whether any definition has an example. */
export const hasAnyExample = (definitions: readonly Definition[]): boolean =>
  definitions.some((d) => d.examples.length > 0)
