import { inject, provide, type InjectionKey } from 'vue'
import type { TransActions } from '../core/actions.ts'
import type { TransState } from '../core/state.ts'

/** What every view of the page reads: the state it draws and the actions its controls call. */
export interface TransContext {
  state: TransState
  actions: TransActions
}

const KEY: InjectionKey<TransContext> = Symbol('trans page')

export const provideTransPage = (context: TransContext): void => provide(KEY, context)

export function useTransPage(): TransContext {
  const context = inject(KEY)
  if (!context) throw new Error('a translation view outside the translation page')
  return context
}
