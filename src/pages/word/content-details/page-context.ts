import { inject, provide, type InjectionKey } from 'vue'
import type { ActionMessage, ReqAppRequest } from '@/runtime/bridge.ts'
import type { PageGlobals } from '@/runtime/globals.ts'
import type { WordPage } from './core/index.ts'
import type { ExposureState } from './exposure.ts'
import type { TabRegistry } from './tab-registry.ts'
import type { WordEntryName } from './protocol.ts'

/** What every view of the word page shares: the page, the bridge and the one global writer. */
export interface WordPageContext {
  page: WordPage
  /** Whether the host shows the page, for exposure reports and the skeleton's timeout. */
  visibility: ExposureState
  /** The tabs registered while the page lives. */
  tabs: TabRegistry
  /** Publishes entry functions; a global of several views belongs to the one mounted last. */
  install(globals: Partial<Record<WordEntryName, PageGlobals[string]>>): void
  /** An action message through `triggerActionInNative`. */
  send(message: ActionMessage): void
  /** A `$reqApp` request ("R" actions, analytics). */
  request(request: ReqAppRequest): void
  /** Calls another view's entry function when that view is mounted; otherwise nothing happens. */
  callGlobal(name: WordEntryName, ...args: unknown[]): void
}

const KEY: InjectionKey<WordPageContext> = Symbol('word page')

export const provideWordPage = (context: WordPageContext): void => provide(KEY, context)

export function useWordPage(): WordPageContext {
  const context = inject(KEY)
  if (!context) throw new Error('word page views need the root view')
  return context
}
