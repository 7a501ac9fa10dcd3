import { inject, onBeforeUnmount, onMounted, provide, type InjectionKey } from 'vue'
import type { ActionMessage, ReqAppRequest } from '@/runtime/bridge.ts'
import type { EntryFunction } from '@/runtime/globals.ts'
import type { EntryRelay } from '@/runtime/page.ts'
import type { WordPage } from '../core/index.ts'
import type { ExposureState } from './exposure.ts'
import type { TabRegistry } from './tab-registry.ts'
import type { WordEntryName } from '../protocol.ts'

/** What every view of the word page shares: the page, the bridge and the entry relay. */
export interface WordPageContext {
  page: WordPage
  /** Whether the host shows the page, for exposure reports and the skeleton's timeout. */
  visibility: ExposureState
  /** The tabs registered while the page lives. */
  tabs: TabRegistry
  /** Entry functions the views publish, and how views call each other's. */
  entries: EntryRelay<WordEntryName>
  /** An action message through `triggerActionInNative`. */
  send(message: ActionMessage): void
  /** A `$reqApp` request ("R" actions, analytics). */
  request(request: ReqAppRequest): void
}

const KEY: InjectionKey<WordPageContext> = Symbol('word page')

export const provideWordPage = (context: WordPageContext): void => provide(KEY, context)

export function useWordPage(): WordPageContext {
  const context = inject(KEY)
  if (!context) throw new Error('word page views need the root view')
  return context
}

/** Publishes a view's entry functions from its mount until it unmounts. */
export function usePublishedEntries(entries: Partial<Record<WordEntryName, EntryFunction>>): void {
  const relay = useWordPage().entries
  let withdraw: Array<() => void> = []
  onMounted(() => {
    withdraw = Object.keys(entries).map((name) =>
      relay.provide(name as WordEntryName, entries[name as WordEntryName]!),
    )
  })
  onBeforeUnmount(() => withdraw.forEach((undo) => undo()))
}
