import { resolveHooks, type WordPageHooks } from './hooks.ts'
import { revealContent, type WordPage } from './page-state.ts'
import type { WordEntryName } from '../protocol/entries.ts'

/** Module resets of `initializePage`, in the order they run. */
export const RESET_STEPS = [
  'note',
  'initRelateData',
  'updateVerb',
  'updateBrief',
  'updateVoiceStatus',
  'initKoreanRelate',
  'initEnglishRelate',
  'isAI',
  'refreshTab',
] as const satisfies readonly (WordEntryName | 'note' | 'isAI')[]
export type ResetStep = (typeof RESET_STEPS)[number]

/**
 * `initializePage`: the content goes, the skeleton returns, then every module is reset in
 * `RESET_STEPS` order. A step that fails is logged and the next still runs, so no module keeps
 * the previous entry. Classes, word configuration, fold state, page configuration and the
 * definition list survive.
 */
export function initializePage({ store, state }: WordPage, hooks?: WordPageHooks): void {
  const resolved = resolveHooks(hooks)
  state.pageData.pageType = ''
  state.pageData.word = {}
  state.pageData.example = {}
  state.isShowSkeleton = true
  state.isContentVisible = false
  state.skeletonCycle++
  const run: Readonly<Record<ResetStep, () => void>> = {
    note: () => store.setNote(''),
    initRelateData: () => resolved.initRelateData?.(),
    updateVerb: () => resolved.updateVerb?.(),
    updateBrief: () => resolved.updateBrief?.(),
    updateVoiceStatus: () => resolved.updateVoiceStatus?.(),
    initKoreanRelate: () => resolved.initKoreanRelate?.(),
    initEnglishRelate: () => resolved.initEnglishRelate?.(),
    isAI: () => store.setIsAI(false),
    refreshTab: () => resolved.refreshTab?.(),
  }
  for (const step of RESET_STEPS) {
    try {
      run[step]()
    } catch (error) {
      resolved.logError(`initializePage: ${step}`, error)
    }
  }
}

/** `showFetchFailed`: the empty view with its load-failed text replaces the content. */
export function showFetchFailed({ state }: WordPage): void {
  state.pageData.isEmpty = true
  state.pageData.word = {}
  state.pageData.example = {}
  revealContent(state)
}
