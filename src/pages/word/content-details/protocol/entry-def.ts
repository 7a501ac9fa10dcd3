/*
 * Gives protocol tables a common entry shape, the argument spec plus the installing views, and
 * ready-made argument lists for no argument or one decoded payload.
 */
import type { ArgSpec, EntrySpec } from '@/runtime/protocol.ts'
import type { WordView } from './views.ts'

export { WORD_VIEW } from './views.ts'

/** An entry function with the views that install it. */
export interface WordEntryDef extends EntrySpec {
  views: readonly WordView[]
}

/**
 * Shared by the entries that take no argument.
 */
export const NONE: readonly ArgSpec[] = []
export const decoded = (summary: string, optional = false): readonly ArgSpec[] => [
  { name: 'payload', payload: 'plain-or-base64-json', summary, ...(optional ? { optional } : {}) },
]
export const FLAGS = 'an object mapping ids to favourite flags'
