import type { DerivedEntryFields, EntryRecord, WordPage } from './index.ts'

/** The entry with its own fields typed: the core's `WordEntry` keeps only its derived ones. */
export type ShownEntry = EntryRecord & Partial<DerivedEntryFields>

export const shownEntry = (page: WordPage): ShownEntry => page.state.pageData.word as ShownEntry
